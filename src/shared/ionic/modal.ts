// An inline modal: its template is stamped only while it is open.
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonModal as ModalBase } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ProxyCmp } from './proxy';

/**
 * This `ProxyCmp` call passes no lists, so it defines the element and forwards nothing;
 * `isCmpOpen`, `keepContentsMounted` and `template` come from the base class. With
 * `keepContentsMounted` true the content stays stamped while the modal is closed.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `@if (isCmpOpen || keepContentsMounted) {
    <div class="ion-delegate-host ion-page">
      <ng-container [ngTemplateOutlet]="template"></ng-container>
    </div>
  }`,
})
export class IonModal extends ModalBase {}

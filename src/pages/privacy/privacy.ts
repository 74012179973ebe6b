import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { PRIVACY_ARTICLES, PRIVACY_INTRO, PRIVACY_TITLE } from './privacy-text';

/** The privacy policy and user agreement; accepting records nothing, it only closes with true. */
@Component({
  selector: 'page-privacy',
  templateUrl: 'privacy.html',
  styleUrl: 'privacy.scss',
  imports: [PAGE_IMPORTS, NgTemplateOutlet, IonFooter],
})
export class PrivacyModal {
  params: PageParams<'PrivacyModal'> = {};
  readonly title = PRIVACY_TITLE;
  readonly intro = PRIVACY_INTRO;
  readonly articles = PRIVACY_ARTICLES;
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async close(): Promise<void> {
    await this.nav.closeModal();
  }

  async agreeToTerms(): Promise<void> {
    await this.nav.closeModal(true);
  }
}

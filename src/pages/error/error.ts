/*
 * Adds a close action to the shared contact page so that it can stand as a modal; its other
 * behaviour is inherited from `ContactPage`.
 */
import { Component, inject } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { ContactPage } from '../info/contact-page';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';

/** Shown as a modal when the server cannot be reached. */
@Component({
  selector: 'page-error',
  templateUrl: 'error.html',
  styleUrl: 'error.scss',
  imports: [PAGE_IMPORTS, IonFooter],
})
export class ErrorPage extends ContactPage {
  params: PageParams<'ErrorPage'> = {};
  private readonly nav = inject(NavService);

  async close(): Promise<void> {
    // Passes no result, as there is nothing to choose here.
    await this.nav.closeModal();
  }
}

import { Component, inject } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { TERMS_INTRO, TERMS_NOTICE, TERMS_SECTIONS, TERMS_TITLE } from './terms-text';

/** The terms and conditions; accepting records nothing, it only closes with true. */
@Component({
  selector: 'page-terms',
  templateUrl: 'terms.html',
  styleUrl: 'terms.scss',
  imports: [PAGE_IMPORTS, IonFooter],
})
export class TermsModal {
  params: PageParams<'TermsModal'> = {};
  readonly title = TERMS_TITLE;
  readonly notice = TERMS_NOTICE;
  readonly intro = TERMS_INTRO;
  readonly sections = TERMS_SECTIONS;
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

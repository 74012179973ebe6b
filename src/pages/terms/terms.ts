/*
 * Hands the fixed wording of the terms to the template, while the behaviour of the modal comes
 * from the AgreementModal it extends, so a change of wording belongs in the constants of
 * terms-text.
 */
import { Component } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { AgreementModal } from '../info/agreement-modal';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { TERMS_INTRO, TERMS_NOTICE, TERMS_SECTIONS, TERMS_TITLE } from './terms-text';

/** The terms and conditions. */
@Component({
  selector: 'page-terms',
  templateUrl: 'terms.html',
  styleUrl: 'terms.scss',
  imports: [PAGE_IMPORTS, IonFooter],
})
export class TermsModal extends AgreementModal {
  params: PageParams<'TermsModal'> = {};
  readonly title = TERMS_TITLE;
  readonly notice = TERMS_NOTICE;
  readonly intro = TERMS_INTRO;
  readonly sections = TERMS_SECTIONS;
}

/*
 * Shows the privacy policy and user agreement in a modal. The class only hands the title, intro
 * and articles to its template; both ways of closing are inherited from AgreementModal, where
 * agreeing closes with true and plain closing passes no value.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { AgreementModal } from '../info/agreement-modal';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { PRIVACY_ARTICLES, PRIVACY_INTRO, PRIVACY_TITLE } from './privacy-text';

/** The privacy policy and user agreement. */
@Component({
  selector: 'page-privacy',
  templateUrl: 'privacy.html',
  styleUrl: 'privacy.scss',
  imports: [PAGE_IMPORTS, NgTemplateOutlet, IonFooter],
})
export class PrivacyModal extends AgreementModal {
  params: PageParams<'PrivacyModal'> = {};
  readonly title = PRIVACY_TITLE;
  readonly intro = PRIVACY_INTRO;
  readonly articles = PRIVACY_ARTICLES;
}

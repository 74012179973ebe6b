/*
 * Runs a swing screen from template to marked answers. loadTemplates builds the screen for the
 * client and puts back the answers of a resumed draft; after that each accepted tap changes the
 * screen through the engine and hands it to the drafts. A locked characteristic only brings up a
 * notice.
 */
import { Component } from '@angular/core';
import { IonBadge } from '../../../shared/ionic/badge';
import { IonFooter } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { ToggleSwingCharacteristicsScreenAssessmentResponse } from '../../../shared/engine';
import type {
  SwingCharacteristicsScreen,
  SwingCharacteristicsScreenAssessment,
} from '../../../shared/models';
import { applyDraft } from '../../../shared/offline/resume';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { ScreenPage } from '../workflow/screen-page';
import { startSwingScreen } from '../workflow/screen-start';

/** Carries out a swing characteristics screen: one tap marks or clears a characteristic. */
@Component({
  selector: 'page-swing-characteristics-screen',
  templateUrl: 'swing-characteristics-screen.html',
  styleUrl: 'swing-characteristics-screen.scss',
  imports: [PAGE_IMPORTS, IonBadge, IonFooter],
})
export class SwingCharacteristicsScreenPage extends ScreenPage<SwingCharacteristicsScreen> {
  params: PageParams<'SwingCharacteristicsScreenPage'> = {};
  protected readonly titlePrefix = '测试中: ';
  protected readonly filterPage = 'SwingCharacteristicsScreenFilterPage';
  protected readonly resultPage = 'SwingCharacteristicsScreenResultPage';

  async loadTemplates(): Promise<void> {
    // The client has to be set before this runs; the assertion does not check it.
    this.screen = startSwingScreen(this.session.Templates, this.client!);
    // No screen could be started, so the page hands over to the roads and leaves before touching
    // the draft.
    if (!this.screen) {
      await this.roads.templatesMissing(this, 'swing characteristics');
      return;
    }
    // A screen resumed after a reload gets its answers back before it is shown.
    const draft = this.params.draft;
    // The kind check keeps a draft of another sort of screen from being applied to this one.
    if (draft?.kind === 'swing') applyDraft(this.screen, draft);
  }

  onTap(assessment: SwingCharacteristicsScreenAssessment): void {
    if (!this.screen) return;
    // A locked characteristic is neither toggled nor kept as a draft; the pro is told why instead.
    if (assessment.Disabled) {
      void this.showNotification();
      return;
    }
    ToggleSwingCharacteristicsScreenAssessmentResponse(assessment, this.screen);
    // Kept after the toggle, so that the draft holds the answer just given.
    this.drafts.keep(this.screen);
  }

  async showNotification(): Promise<void> {
    const alert = await this.alerts.create({
      header: '挥杆测试锁定',
      message: '无法选择此挥杆测试，因为它与以前的选择相矛盾。',
      buttons: [{ text: '好的', cssClass: 'alert-button-positive' }],
    });
    await alert.present();
  }
}

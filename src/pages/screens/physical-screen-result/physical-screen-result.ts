/*
 * Turns a scored physical screen into what the result template displays. `show` derives the
 * assessment list and the heading from the screen, and the fields for the open row and the segment
 * then follow the user's taps. Reason sheets and the e-mail question read the inherited `screen`
 * when pressed, do nothing without one, and run through `roads.once`.
 */
import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonFooter } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { SegmentTabsComponent } from '../../../shared/components/segment-tabs';
import {
  type PhysicalScreen,
  type PhysicalScreenAssessment,
  ScreenTemplateTypeEnum,
} from '../../../shared/models';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { ModalController } from '../../../shared/ionic/overlays';
import { GradeMarkComponent } from '../physical-screen/grade-mark';
import { ResultPage } from '../workflow/result-page';
import { characteristicSheet, handicapSheet } from './reason-lines';
import { openReasonSheet } from './reason-sheet';
import { answerLines, clientHeading, getProgressClass, gradedAssessments } from './result-view';

/** The result of a physical screen: handicap, graded assessments and likelihood bars. */
@Component({
  selector: 'page-physical-screen-result',
  templateUrl: 'physical-screen-result.html',
  styleUrl: 'physical-screen-result.scss',
  imports: [PAGE_IMPORTS, DatePipe, SegmentTabsComponent, IonFooter, GradeMarkComponent],
})
export class PhysicalScreenResultPage extends ResultPage<PhysicalScreen> {
  params: PageParams<'PhysicalScreenResultPage'> = {};
  filteredAssessments: PhysicalScreenAssessment[] = [];
  segment: 'Results' | 'BSC' = 'Results';
  readonly segments = [
    { value: 'Results', label: '测试结果' },
    { value: 'BSC', label: '身体-挥杆联系' },
  ] as const;
  /**
   * The unfolded assessment, held by object identity; undefined when all are folded.
   */
  shownItem: PhysicalScreenAssessment | undefined;
  heading = '';
  protected readonly kind = ScreenTemplateTypeEnum.Physical;
  protected readonly discardQuestion = {
    header: '放弃测试结果',
    message: '是否确实要关闭结果而不保存？',
    cancel: '取消',
    close: '关闭',
    keptLog: 'Disagree clicked',
  };
  private readonly modals = inject(ModalController);
  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  readonly getProgressClass = getProgressClass;
  readonly answerLines = answerLines;
  // The "+" and "−" of a line, drawn as the icon set's own add and remove icons: an ion-icon per
  // line cost more than the rest of the line to build on every opening.
  readonly plusPath = 'M256 112v288M400 256H112';
  readonly minusPath = 'M400 256H112';

  protected show(screen: PhysicalScreen): void {
    this.filteredAssessments = gradedAssessments(screen);
    this.heading = clientHeading(screen.Client);
  }

  toggleItem(assessment: PhysicalScreenAssessment): void {
    // Tapping the open row folds it, and tapping another moves the unfolding there, so at most one
    // is open.
    this.shownItem = this.shownItem === assessment ? undefined : assessment;
  }

  async openCharacteristicReason(rowId: number): Promise<void> {
    const screen = this.screen;
    // The sheet is computed inside the callback, from the screen captured above. `openReasonSheet`
    // resolves only after the modal is dismissed, so the task given to `once` lasts as long as the
    // sheet is open.
    if (screen)
      await this.roads.once(() => openReasonSheet(this.modals, characteristicSheet(screen, rowId)));
  }

  async openHandicapReason(): Promise<void> {
    const screen = this.screen;
    if (screen) await this.roads.once(() => openReasonSheet(this.modals, handicapSheet(screen)));
  }

  segmentChanged(value: unknown): void {
    // The tabs' value arrives as unknown; the comparison narrows its type, and a value outside the
    // two keys leaves the segment as it was.
    if (value === 'Results' || value === 'BSC') this.segment = value;
  }

  async showEmailConfirm(): Promise<void> {
    const screen = this.screen;
    if (!screen) return;
    // This task ends when the alert is on show, not when it is answered. The e-mail starts later,
    // from the button's handler, with the screen captured before the alert opened.
    await this.roads.once(async () => {
      const alert = await this.alerts.create({
        header: '邮件通知测试结果',
        message: '邮件发送至: ' + (screen.Client?.Email ?? ''),
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '发送', role: 'destructive', handler: () => this.roads.sendEmail(screen) },
        ],
      });
      await alert.present();
    });
  }
}

import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { AlertController, ModalController } from '../../../shared/ionic/overlays';
import { IonFooter, IonItem, IonLabel, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { IonProgressBar } from '../../../shared/ionic/progress-bar';
import { IonSegment, IonSegmentButton } from '../../../shared/ionic/segment';
import { ViewWillEnter } from '../../../shared/ionic/setup';
import { addIcons } from 'ionicons';
import { add, chevronBack, remove } from 'ionicons/icons';
import {
  type PhysicalScreen,
  type PhysicalScreenAssessment,
  ScreenTemplateTypeEnum,
} from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { LogService } from '../../../shared/services/log.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { ReportService } from '../../../shared/services/report.service';
import { SessionService } from '../../../shared/services/session.service';
import { GradeMarkComponent } from '../physical-screen/grade-mark';
import { addDateInstant } from '../screen-list/screen-lines';
import { ClientRoads } from '../workflow/client-roads';
import { returnIndexFrom } from '../workflow/leave-workflow';
import { ReportShare } from '../workflow/report-share';
import { findScreen } from '../workflow/save-roads';
import { characteristicSheet, handicapSheet } from './reason-lines';
import { openReasonSheet } from './reason-sheet';
import { answerLines, clientHeading, getProgressClass, gradedAssessments } from './result-view';

/** The result of a physical screen: handicap, graded assessments and likelihood bars. */
@Component({
  selector: 'page-physical-screen-result',
  templateUrl: 'physical-screen-result.html',
  styleUrl: 'physical-screen-result.scss',
  imports: [
    PAGE_IMPORTS,
    DatePipe,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonProgressBar,
    IonFooter,
    GradeMarkComponent,
  ],
})
export class PhysicalScreenResultPage implements ViewWillEnter {
  params: PageParams<'PhysicalScreenResultPage'> = {};
  screen: PhysicalScreen | undefined;
  filteredAssessments: PhysicalScreenAssessment[] = [];
  segment: 'Results' | 'BSC' = 'Results';
  shownItem: PhysicalScreenAssessment | undefined;
  heading = '';
  returnStackIndex: number | undefined;

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly log = inject(LogService);
  readonly roads = new ClientRoads(
    this.nav,
    this.session,
    inject(ScreenService),
    this.log,
    this.alerts,
  );
  readonly report = new ReportShare(inject(ReportService));
  readonly getProgressClass = getProgressClass;
  readonly answerLines = answerLines;
  readonly addDateInstant = addDateInstant;

  constructor() {
    addIcons({ chevronBack, add, remove });
  }

  ionViewWillEnter(): void {
    this.returnStackIndex = returnIndexFrom(this.params.returnStackIndex);
    const kind = ScreenTemplateTypeEnum.Physical;
    this.screen = findScreen<PhysicalScreen>(this.session.Screens, this.params.screenId, kind);
    if (!this.screen) {
      void this.nav.pop();
      return;
    }
    this.filteredAssessments = gradedAssessments(this.screen);
    this.heading = clientHeading(this.screen.Client);
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  toggleItem(assessment: PhysicalScreenAssessment): void {
    this.shownItem = this.shownItem === assessment ? undefined : assessment;
  }

  async openCharacteristicReason(rowId: number): Promise<void> {
    const screen = this.screen;
    if (screen)
      await this.roads.once(() => openReasonSheet(this.modals, characteristicSheet(screen, rowId)));
  }

  async openHandicapReason(): Promise<void> {
    const screen = this.screen;
    if (screen) await this.roads.once(() => openReasonSheet(this.modals, handicapSheet(screen)));
  }

  segmentChanged(value: unknown): void {
    if (value === 'Results' || value === 'BSC') this.segment = value;
  }

  async discardResultConfirm(): Promise<void> {
    if (!this.screen) return;
    await this.roads.confirmDiscard(this.screen, this.returnStackIndex, {
      header: '放弃测试结果',
      message: '是否确实要关闭结果而不保存？',
      cancel: '取消',
      close: '关闭',
      keptLog: 'Disagree clicked',
    });
  }

  async saveResultsToClient(): Promise<void> {
    if (this.screen) await this.roads.saveResultsToClient(this.screen, this.returnStackIndex);
  }

  async showEmailConfirm(): Promise<void> {
    const screen = this.screen;
    if (!screen) return;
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

import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonProgressBar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, chevronBack, remove } from 'ionicons/icons';
import { ScreenTemplateTypeEnum } from '../../../shared/models';
import type { PhysicalScreen, PhysicalScreenAssessment } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';
import { LogService } from '../../../shared/services/log.service';
import { SessionService } from '../../../shared/services/session.service';
import { GradeMarkComponent } from '../physical-screen/grade-mark';
import { ResultSaving } from './result-saving';
import { answerLines, clientHeading, getProgressClass, gradedAssessments } from './result-view';

/** The result of a physical screen: handicap, graded assessments and likelihood bars. */
@Component({
  selector: 'page-physical-screen-result',
  templateUrl: 'physical-screen-result.html',
  styleUrl: 'physical-screen-result.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    IonProgressBar,
    IonFooter,
    GradeMarkComponent,
  ],
})
export class PhysicalScreenResultPage extends ResultSaving implements ViewWillEnter {
  params: NavRecord = {};
  screen: PhysicalScreen | undefined;
  filteredAssessments: PhysicalScreenAssessment[] = [];
  segment: 'Results' | 'BSC' = 'Results';
  shownItem: PhysicalScreenAssessment | undefined;
  heading = '';

  protected readonly nav = inject(NavService);
  protected readonly session = inject(SessionService);
  protected readonly alerts = inject(AlertController);
  protected readonly log = inject(LogService);
  readonly getProgressClass = getProgressClass;
  readonly answerLines = answerLines;

  constructor() {
    super();
    addIcons({ chevronBack, add, remove });
  }

  ionViewWillEnter(): void {
    const index = this.params['returnStackIndex'];
    this.returnStackIndex = typeof index === 'number' ? index : undefined;
    const id = this.params['screenId'];
    const found = this.session.Screens.find((s) => String(s.Id) === String(id));
    if (!found || found.ScreenTemplateType !== ScreenTemplateTypeEnum.Physical) {
      this.screen = undefined;
      void this.nav.pop();
      return;
    }
    this.screen = found as PhysicalScreen;
    this.filteredAssessments = gradedAssessments(this.screen);
    this.heading = clientHeading(this.screen.Client);
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  toggleItem(assessment: PhysicalScreenAssessment): void {
    this.shownItem = this.shownItem === assessment ? undefined : assessment;
  }

  segmentChanged(value: unknown): void {
    if (value === 'Results' || value === 'BSC') this.segment = value;
  }
}

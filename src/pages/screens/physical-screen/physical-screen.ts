import { Component, inject, OnInit } from '@angular/core';
import {
  AlertController,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline, funnelOutline } from 'ionicons/icons';
import { applyFilter, FinalizeScreenResult, filterReset } from '../../../shared/engine';
import type { Client, PhysicalScreen, PhysicalScreenAssessment } from '../../../shared/models';
import { EventBus } from '../../../shared/platform/event-bus';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';
import { LogService } from '../../../shared/services/log.service';
import { SessionService } from '../../../shared/services/session.service';
import { GradeMarkComponent } from './grade-mark';
import { leavePlan } from './leave-workflow';
import {
  activeAssessments,
  findOrMakeClient,
  screenTitle,
  startPhysicalScreen,
  tapAssessment,
  utcSeconds,
} from './screen-start';
import { TilePressDirective } from './tile-press';

/** Carries out a physical screen: a grid of the active assessments, graded by tap or in detail. */
@Component({
  selector: 'page-physical-screen',
  templateUrl: 'physical-screen.html',
  styleUrl: 'physical-screen.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonFooter,
    GradeMarkComponent,
    TilePressDirective,
  ],
})
export class PhysicalScreenPage implements OnInit {
  params: NavRecord = {};
  client: Client | undefined;
  screen: PhysicalScreen | undefined;
  filteredAssessments: PhysicalScreenAssessment[] = [];
  returnStackIndex: number | undefined;
  title = '';

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventBus);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(LogService);
  private busy = false;

  constructor() {
    addIcons({ funnelOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    const index = this.params['returnStackIndex'];
    this.returnStackIndex = typeof index === 'number' ? index : undefined;
    this.client = findOrMakeClient(this.session.Clients, this.params);
    this.title = screenTitle(this.client);
    this.loadTemplates();
  }

  loadTemplates(): void {
    this.screen = startPhysicalScreen(this.session.Templates, this.client!);
    if (!this.screen) {
      void this.templatesMissing();
      return;
    }
    this.filteredAssessments = activeAssessments(this.screen);
  }

  onTap(assessment: PhysicalScreenAssessment): void {
    tapAssessment(assessment);
    this.events.publish('physicalscreen:onChange', this.screen);
  }

  async onPress(assessment: PhysicalScreenAssessment): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.nav.openModal('AssessmentPage', { assessment, screen: this.screen });
    } finally {
      this.busy = false;
      this.filteredAssessments = activeAssessments(this.screen);
    }
  }

  async openFilterModal(): Promise<void> {
    const screen = this.screen;
    if (!screen || this.busy) return;
    this.busy = true;
    try {
      // The filter page ticks the screen's own filter record.
      const closed = await this.nav.openModal<boolean>(
        'PhysicalScreenFilterPage',
        screen.Filter as unknown as NavRecord,
      );
      if (closed?.data === true) filterReset(screen.Filter);
      applyFilter(screen.Filter, screen);
    } finally {
      this.busy = false;
    }
  }

  async showConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: '关闭测试',
      message: '关闭此测试将丢失收集的所有数据。',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.log.Info('Disagree clicked') },
        { text: '关闭', role: 'destructive', handler: () => void this.close() },
      ],
    });
    await alert.present();
  }

  async completeScreen(): Promise<void> {
    const screen = this.screen;
    if (!screen?.AllowSave || this.busy) return;
    this.busy = true;
    try {
      FinalizeScreenResult(screen);
      screen.AddDate = utcSeconds(screen.AddDate as Date);
      if (!this.session.Screens.includes(screen)) this.session.Screens.push(screen);
      if (this.returnStackIndex === undefined) {
        // Opened by its address: the result page must have a starting page to return to.
        if ((await this.nav.activeIndex()) === 0) {
          await this.nav.insertPages(0, [{ name: 'HomePage' }]);
        }
        this.returnStackIndex = 0;
      }
      await this.nav.push('PhysicalScreenResultPage', {
        screenId: screen.Id,
        returnStackIndex: this.returnStackIndex,
      });
    } finally {
      this.busy = false;
    }
  }

  private async close(): Promise<void> {
    const at = this.session.Screens.indexOf(this.screen!);
    if (at >= 0) this.session.Screens.splice(at, 1);
    await this.leaveWorkflow();
  }

  private async leaveWorkflow(): Promise<void> {
    const plan = leavePlan(await this.nav.activeIndex(), this.returnStackIndex, this.client?.Id);
    if (plan.kind === 'insert') {
      await this.nav.insertPages(0, plan.pages);
      await this.nav.pop({ animated: false });
    } else if (plan.kind === 'return') await this.nav.returnToStart(plan.returnStackIndex);
    else await this.nav.pop({ animated: false });
  }

  /** Without the physical template there is nothing to screen: say so and leave. */
  private async templatesMissing(): Promise<void> {
    this.log.Warning('No physical screen template loaded');
    const alert = await this.alerts.create({
      header: '无法开始测试',
      message: '测试模板尚未加载，请稍后重试。',
      buttons: [{ text: '好的', role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
    await this.leaveWorkflow();
  }
}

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
import {
  applyFilter,
  filterReset,
  ToggleSwingCharacteristicsScreenAssessmentResponse,
} from '../../../shared/engine';
import {
  Client,
  SwingCharacteristicsScreen,
  SwingCharacteristicsScreenAssessment,
} from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';
import { LogService } from '../../../shared/services/log.service';
import { SessionService } from '../../../shared/services/session.service';
import { leaveWorkflow, removeScreen } from '../swing-characteristics-screen-result/save-roads';
import {
  completeSwingScreen,
  screenedClient,
  startSwingScreen,
  swingScreenTitle,
} from './swing-screen-start';

/** Carries out a swing characteristics screen: one tap marks or clears a characteristic. */
@Component({
  selector: 'page-swing-characteristics-screen',
  templateUrl: 'swing-characteristics-screen.html',
  styleUrl: 'swing-characteristics-screen.scss',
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
  ],
})
export class SwingCharacteristicsScreenPage implements OnInit {
  params: NavRecord = {};
  client: Client = new Client();
  screen: SwingCharacteristicsScreen | undefined;
  title = '';
  returnStackIndex: number | undefined;
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(LogService);

  constructor() {
    addIcons({ funnelOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    const rsi = this.params['returnStackIndex'];
    this.returnStackIndex = typeof rsi === 'number' ? rsi : undefined;
    this.client = screenedClient(
      this.session.Clients,
      this.params['clientId'],
      this.params['preIsRh'],
      this.params['preGen'],
    );
    this.title = swingScreenTitle(this.client);
    void this.loadTemplates();
  }

  async loadTemplates(): Promise<void> {
    this.screen = startSwingScreen(this.session.Templates, this.client);
    if (this.screen) return;
    // Without a template (the templates failed to load) there is nothing to screen with.
    this.log.Warning('No swing characteristics template loaded');
    const alert = await this.alerts.create({
      header: '无法开始测试',
      message: '测试模板尚未加载，请稍后重试。',
      buttons: ['好的'],
    });
    await alert.present();
    await alert.onDidDismiss();
    await leaveWorkflow(this.nav, this.client, this.returnStackIndex);
  }

  onTap(assessment: SwingCharacteristicsScreenAssessment): void {
    if (!this.screen) return;
    if (assessment.Disabled) {
      void this.showNotification();
      return;
    }
    ToggleSwingCharacteristicsScreenAssessmentResponse(assessment, this.screen);
  }

  async showNotification(): Promise<void> {
    const alert = await this.alerts.create({
      header: '挥杆测试锁定',
      message: '无法选择此挥杆测试，因为它与以前的选择相矛盾。',
      buttons: [{ text: '好的', cssClass: 'alert-button-positive' }],
    });
    await alert.present();
  }

  async openFilterModal(): Promise<void> {
    const screen = this.screen;
    if (!screen) return;
    const result = await this.nav.openModal<boolean>('SwingCharacteristicsScreenFilterPage', {
      filter: screen.Filter,
    });
    if (result?.data === true) filterReset(screen.Filter);
    applyFilter(screen.Filter, screen);
  }

  async showConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: '关闭测试',
      message: '关闭此测试将丢失收集的所有数据。',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.log.Info('Disagree clicked') },
        { text: '关闭', role: 'destructive', handler: () => void this.closeScreen() },
      ],
    });
    await alert.present();
  }

  async completeScreen(): Promise<void> {
    const screen = this.screen;
    if (!screen?.AllowSave) return;
    completeSwingScreen(screen, this.session.Screens);
    if (this.returnStackIndex === undefined) {
      await this.nav.insertPages(0, [{ name: 'HomePage' }]);
      this.returnStackIndex = 0;
    }
    await this.nav.push('SwingCharacteristicsScreenResultPage', {
      screenId: screen.Id,
      returnStackIndex: this.returnStackIndex,
    });
  }

  private async closeScreen(): Promise<void> {
    if (this.screen) removeScreen(this.session.Screens, this.screen);
    await leaveWorkflow(this.nav, this.client, this.returnStackIndex);
  }
}

import { Component, ElementRef, inject, OnInit } from '@angular/core';
import { IonBadge } from '../../../shared/ionic/badge';
import { AlertController } from '../../../shared/ionic/overlays';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../../../shared/ionic/page';
import { addIcons } from 'ionicons';
import { closeCircleOutline, funnelOutline } from 'ionicons/icons';
import { ToggleSwingCharacteristicsScreenAssessmentResponse } from '../../../shared/engine';
import {
  Client,
  SwingCharacteristicsScreen,
  SwingCharacteristicsScreenAssessment,
} from '../../../shared/models';
import { onBack } from '../../../shared/platform/navigation/history';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';
import { LogService } from '../../../shared/services/log.service';
import { SessionService } from '../../../shared/services/session.service';
import { returnIndexFrom } from '../workflow/leave-workflow';
import { ScreenRoads } from '../workflow/screen-roads';
import { findOrMakeClient, screenTitle, startSwingScreen } from '../workflow/screen-start';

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
  private readonly roads = new ScreenRoads(this.nav, this.session, this.alerts, inject(LogService));

  constructor() {
    // Back (button, gesture or key) asks the ✕'s question: a screen in progress is never lost silently.
    onBack(inject(ElementRef<HTMLElement>).nativeElement, () => this.showConfirm());
    addIcons({ funnelOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    this.returnStackIndex = returnIndexFrom(this.params['returnStackIndex']);
    this.client = findOrMakeClient(this.session.Clients, this.params);
    this.title = screenTitle('测试中: ', this.client);
    void this.loadTemplates();
  }

  async loadTemplates(): Promise<void> {
    this.screen = startSwingScreen(this.session.Templates, this.client);
    if (!this.screen) await this.roads.templatesMissing(this, 'swing characteristics');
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
    if (this.screen)
      await this.roads.openFilter(this.screen, 'SwingCharacteristicsScreenFilterPage');
  }

  async showConfirm(): Promise<void> {
    await this.roads.showConfirm(this);
  }

  async completeScreen(): Promise<void> {
    await this.roads.complete(this, 'SwingCharacteristicsScreenResultPage');
  }
}

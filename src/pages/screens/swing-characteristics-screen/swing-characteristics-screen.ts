import { Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { IonBadge } from '../../../shared/ionic/badge';
import { AlertController } from '../../../shared/ionic/overlays';
import { IonFooter } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { closeCircleOutline, funnelOutline } from 'ionicons/icons';
import { ToggleSwingCharacteristicsScreenAssessmentResponse } from '../../../shared/engine';
import {
  Client,
  SwingCharacteristicsScreen,
  SwingCharacteristicsScreenAssessment,
} from '../../../shared/models';
import { DraftService } from '../../../shared/offline/draft.service';
import { applyDraft } from '../../../shared/offline/resume';
import { onBack } from '../../../shared/platform/navigation/history';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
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
  imports: [PAGE_IMPORTS, IonBadge, IonFooter],
})
export class SwingCharacteristicsScreenPage implements OnInit, OnDestroy {
  params: PageParams<'SwingCharacteristicsScreenPage'> = {};
  client: Client = new Client();
  screen: SwingCharacteristicsScreen | undefined;
  title = '';
  returnStackIndex: number | undefined;
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertController);
  private readonly drafts = inject(DraftService);
  private readonly roads = new ScreenRoads(this.nav, this.session, this.alerts, inject(LogService));

  constructor() {
    // Back (button, gesture or key) asks the ✕'s question: a screen in progress is never lost silently.
    onBack(inject(ElementRef<HTMLElement>).nativeElement, () => this.showConfirm());
    addIcons({ funnelOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    this.returnStackIndex = returnIndexFrom(this.params.returnStackIndex);
    this.client = findOrMakeClient(this.session.Clients, this.params);
    this.title = screenTitle('测试中: ', this.client);
    void this.loadTemplates();
  }

  async loadTemplates(): Promise<void> {
    this.screen = startSwingScreen(this.session.Templates, this.client);
    if (!this.screen) {
      await this.roads.templatesMissing(this, 'swing characteristics');
      return;
    }
    // A screen resumed after a reload gets its answers back before it is shown.
    const draft = this.params.draft;
    if (draft?.kind === 'swing') applyDraft(this.screen, draft);
  }

  ngOnDestroy(): void {
    if (this.screen) void this.drafts.forget(this.screen);
  }

  /** A closed screen is forgotten at once: the page entered next must not offer it. */
  closing(): void {
    if (this.screen) void this.drafts.forget(this.screen);
  }

  onTap(assessment: SwingCharacteristicsScreenAssessment): void {
    if (!this.screen) return;
    if (assessment.Disabled) {
      void this.showNotification();
      return;
    }
    ToggleSwingCharacteristicsScreenAssessmentResponse(assessment, this.screen);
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

  async openFilterModal(): Promise<void> {
    if (this.screen)
      await this.roads.openFilter(this.screen, 'SwingCharacteristicsScreenFilterPage');
    this.drafts.keep(this.screen);
  }

  async showConfirm(): Promise<void> {
    await this.roads.showConfirm(this);
  }

  async completeScreen(): Promise<void> {
    await this.roads.complete(this, 'SwingCharacteristicsScreenResultPage');
    if (this.screen?.AddDate) void this.drafts.forget(this.screen);
  }
}

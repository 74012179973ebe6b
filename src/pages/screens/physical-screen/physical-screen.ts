import { Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { IonBadge } from '../../../shared/ionic/badge';
import { AlertController } from '../../../shared/ionic/overlays';
import { IonFooter } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { closeCircleOutline, funnelOutline } from 'ionicons/icons';
import type { Client, PhysicalScreen, PhysicalScreenAssessment } from '../../../shared/models';
import { DraftService } from '../../../shared/offline/draft.service';
import { applyDraft } from '../../../shared/offline/resume';
import { EventBus, PHYSICAL_SCREEN_CHANGED } from '../../../shared/platform/event-bus';
import { onBack } from '../../../shared/platform/navigation/history';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { LogService } from '../../../shared/services/log.service';
import { SessionService } from '../../../shared/services/session.service';
import { returnIndexFrom } from '../workflow/leave-workflow';
import { ScreenRoads } from '../workflow/screen-roads';
import { findOrMakeClient, screenTitle, startPhysicalScreen } from '../workflow/screen-start';
import { activeAssessments, tapAssessment } from './assessment-tap';
import { GradeMarkComponent } from './grade-mark';
import { TilePressDirective } from './tile-press';

/** Carries out a physical screen: a grid of the active assessments, graded by tap or in detail. */
@Component({
  selector: 'page-physical-screen',
  templateUrl: 'physical-screen.html',
  styleUrl: 'physical-screen.scss',
  imports: [PAGE_IMPORTS, IonBadge, IonFooter, GradeMarkComponent, TilePressDirective],
})
export class PhysicalScreenPage implements OnInit, OnDestroy {
  params: PageParams<'PhysicalScreenPage'> = {};
  client: Client | undefined;
  screen: PhysicalScreen | undefined;
  filteredAssessments: PhysicalScreenAssessment[] = [];
  returnStackIndex: number | undefined;
  title = '';

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventBus);
  private readonly drafts = inject(DraftService);
  private readonly roads = new ScreenRoads(
    this.nav,
    this.session,
    inject(AlertController),
    inject(LogService),
  );

  constructor() {
    // Back (button, gesture or key) asks the ✕'s question: a screen in progress is never lost silently.
    onBack(inject(ElementRef<HTMLElement>).nativeElement, () => this.showConfirm());
    addIcons({ funnelOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    this.returnStackIndex = returnIndexFrom(this.params.returnStackIndex);
    this.client = findOrMakeClient(this.session.Clients, this.params);
    this.title = screenTitle('测试中： ', this.client);
    this.loadTemplates();
  }

  loadTemplates(): void {
    this.screen = startPhysicalScreen(this.session.Templates, this.client!);
    if (!this.screen) {
      void this.roads.templatesMissing(this, 'physical screen');
      return;
    }
    // A screen resumed after a reload gets its answers back before it is shown.
    const draft = this.params.draft;
    if (draft?.kind === 'physical') applyDraft(this.screen, draft);
    this.filteredAssessments = activeAssessments(this.screen);
  }

  ngOnDestroy(): void {
    if (this.screen) void this.drafts.forget(this.screen);
  }

  /** A closed screen is forgotten at once: the page entered next must not offer it. */
  closing(): void {
    if (this.screen) void this.drafts.forget(this.screen);
  }

  onTap(assessment: PhysicalScreenAssessment): void {
    tapAssessment(assessment);
    if (this.screen) this.events.publish(PHYSICAL_SCREEN_CHANGED, this.screen);
  }

  async onPress(assessment: PhysicalScreenAssessment): Promise<void> {
    await this.roads.once(async () => {
      try {
        await this.nav.openModal('AssessmentPage', { assessment, screen: this.screen });
      } finally {
        this.filteredAssessments = activeAssessments(this.screen);
        this.drafts.keep(this.screen);
      }
    });
  }

  async openFilterModal(): Promise<void> {
    if (this.screen) await this.roads.openFilter(this.screen, 'PhysicalScreenFilterPage');
    this.drafts.keep(this.screen);
  }

  async showConfirm(): Promise<void> {
    await this.roads.showConfirm(this);
  }

  async completeScreen(): Promise<void> {
    await this.roads.complete(this, 'PhysicalScreenResultPage');
    if (this.screen?.AddDate) void this.drafts.forget(this.screen);
  }
}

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
import type { Client, PhysicalScreen, PhysicalScreenAssessment } from '../../../shared/models';
import { EventBus } from '../../../shared/platform/event-bus';
import { onBack } from '../../../shared/platform/navigation/history';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';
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
    this.returnStackIndex = returnIndexFrom(this.params['returnStackIndex']);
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
    this.filteredAssessments = activeAssessments(this.screen);
  }

  onTap(assessment: PhysicalScreenAssessment): void {
    tapAssessment(assessment);
    this.events.publish('physicalscreen:onChange', this.screen);
  }

  async onPress(assessment: PhysicalScreenAssessment): Promise<void> {
    await this.roads.once(async () => {
      try {
        await this.nav.openModal('AssessmentPage', { assessment, screen: this.screen });
      } finally {
        this.filteredAssessments = activeAssessments(this.screen);
      }
    });
  }

  async openFilterModal(): Promise<void> {
    if (this.screen) await this.roads.openFilter(this.screen, 'PhysicalScreenFilterPage');
  }

  async showConfirm(): Promise<void> {
    await this.roads.showConfirm(this);
  }

  async completeScreen(): Promise<void> {
    await this.roads.complete(this, 'PhysicalScreenResultPage');
  }
}

/*
 * Runs the grid page of a physical screen on top of the shared ScreenPage base. loadTemplates
 * builds the screen for the client and derives the list of active assessments from it. A tap
 * changes an assessment in place and then publishes the whole screen on the event bus, while a
 * press opens a modal on the same live objects.
 */
import { Component, inject } from '@angular/core';
import { IonBadge } from '../../../shared/ionic/badge';
import { IonFooter } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import type { PhysicalScreen, PhysicalScreenAssessment } from '../../../shared/models';
import { applyDraft } from '../../../shared/offline/resume';
import { EventBus, PHYSICAL_SCREEN_CHANGED } from '../../../shared/platform/event-bus';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { ScreenPage } from '../workflow/screen-page';
import { startPhysicalScreen } from '../workflow/screen-start';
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
export class PhysicalScreenPage extends ScreenPage<PhysicalScreen> {
  params: PageParams<'PhysicalScreenPage'> = {};
  filteredAssessments: PhysicalScreenAssessment[] = [];
  protected readonly titlePrefix = '测试中： ';
  protected readonly filterPage = 'PhysicalScreenFilterPage';
  protected readonly resultPage = 'PhysicalScreenResultPage';
  private readonly events = inject(EventBus);

  /**
   * The client has to be set before this runs, because the assertion passes it on unchecked.
   * Without a screen the method leaves early, so the assessment list stays as it was.
   */
  loadTemplates(): void {
    this.screen = startPhysicalScreen(this.session.Templates, this.client!);
    if (!this.screen) {
      void this.roads.templatesMissing(this, 'physical screen');
      return;
    }
    // A screen resumed after a reload gets its answers back before it is shown.
    const draft = this.params.draft;
    // The kind check keeps a draft of another sort of screen from being applied to this one.
    if (draft?.kind === 'physical') applyDraft(this.screen, draft);
    this.filteredAssessments = activeAssessments(this.screen);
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
        // In a finally block so that answers changed in the modal are listed and kept as a draft
        // even when opening it fails; the error still goes on to the caller.
        this.filteredAssessments = activeAssessments(this.screen);
        this.drafts.keep(this.screen);
      }
    });
  }
}

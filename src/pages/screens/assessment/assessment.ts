/*
 * Edits one assessment directly on the model objects passed in as page parameters, so an answer
 * takes effect as soon as it is chosen. On opening, the page records the state of the whole
 * screen. Each answer or pain change then publishes the screen, rebuilds the question list and
 * renews the grade class. Saving only closes the modal, because the model already holds the
 * answers, while a confirmed cancel writes the recorded state back and publishes again.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonCheckbox } from '../../../shared/ionic/checkbox';
import { AlertController } from '../../../shared/ionic/overlays';
import { IonListHeader } from '../../../shared/ionic/list-header';
import { IonFooter, IonItem, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { informationCircleOutline, shuffle, warning } from 'ionicons/icons';
import {
  GetPhysicalScreenAssessmentGradeCss,
  GetPhysicalScreenAssessmentIsComplete,
  SwapAssessment,
} from '../../../shared/engine';
import type { PhysicalScreen, PhysicalScreenAssessment, Question } from '../../../shared/models';
import { DraftService } from '../../../shared/offline/draft.service';
import { EventBus, PHYSICAL_SCREEN_CHANGED } from '../../../shared/platform/event-bus';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { GradeMarkComponent } from '../physical-screen/grade-mark';
import { AnswerChoicesComponent } from './answer-choices';
import {
  EntryState,
  incompleteWarningMarkup,
  incompleteWarningText,
  recordEntryState,
  restoreEntryState,
  shownQuestions,
  unansweredQuestions,
} from './assessment-state';

/** Answers one assessment of a physical screen; every change re-evaluates the whole screen. */
@Component({
  selector: 'page-assessment',
  templateUrl: 'assessment.html',
  styleUrl: 'assessment.scss',
  imports: [
    PAGE_IMPORTS,
    IonList,
    IonListHeader,
    IonItem,
    AnswerChoicesComponent,
    IonCheckbox,
    IonFooter,
    GradeMarkComponent,
  ],
})
export class AssessmentPage implements OnInit {
  params: PageParams<'AssessmentPage'> = {};
  assessment: PhysicalScreenAssessment | undefined;
  screen: PhysicalScreen | undefined;
  filteredAssessment: { Questions: Question[] } = { Questions: [] };
  /**
   * True when the open assessment is complete, as of the last refresh.
   */
  isCompleteScreen = false;

  /**
   * Covers every assessment of the screen, so undoing works even after a swap has put another
   * assessment in the page. Undefined when the page has no screen.
   */
  private entryState: EntryState | undefined;
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly alerts = inject(AlertController);
  private readonly drafts = inject(DraftService);

  constructor() {
    addIcons({ informationCircleOutline, shuffle, warning });
  }

  ngOnInit(): void {
    this.assessment = this.params.assessment;
    this.screen = this.params.screen;
    // Has to run before the first edit: the model is changed in place, and this copy is the only
    // source for undoing.
    if (this.screen) this.entryState = recordEntryState(this.screen);
    this.refresh();
  }

  chooseAnswer(question: Question, answerId: unknown): void {
    // Choosing the current answer again stops here, so nothing is published or re-evaluated for
    // it.
    if (typeof answerId !== 'number' || question.ClientAnswerID === answerId) return;
    question.ClientAnswerID = answerId;
    this.Update();
  }

  setPain(question: Question, painful: boolean): void {
    question.IsPainful = painful;
    this.Update();
  }

  /**
   * Publishes first, so that what subscribers change during the publish is seen when the
   * questions, completeness and grade class are read afterwards.
   */
  Update(): void {
    this.changed();
    this.refresh();
    if (this.assessment) this.assessment.CssClass = this.getAssessmentCssClass();
  }

  /**
   * The page goes on with the assessment that the swap returns. No change event is published on
   * this path; the screen is handed to the draft service directly.
   */
  swapAssessment(): void {
    if (!this.assessment || !this.screen) return;
    this.assessment = SwapAssessment(this.assessment, this.screen);
    this.refresh();
    this.drafts.keep(this.screen);
  }

  /**
   * An incomplete assessment can still be saved, but only after the user confirms the warning.
   * Without an assessment the check is false, so the warning appears with no questions listed.
   */
  async CanSave(): Promise<void> {
    if (this.getAssessmentIsComplete()) await this.Save();
    else await this.showIncompleteAssessmentWarning();
  }

  async showIncompleteAssessmentWarning(): Promise<void> {
    const questions = this.assessment ? unansweredQuestions(this.assessment, this.screen) : [];
    await this.showSaveAlert(
      markupEnabled() ? incompleteWarningMarkup(questions) : incompleteWarningText(questions),
    );
  }

  async showSaveAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: '保存测试？',
      message,
      cssClass: 'alertCustomCss',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '保存', role: 'destructive', handler: () => void this.Save() },
      ],
    });
    await alert.present();
  }

  async Save(): Promise<void> {
    await this.nav.closeModal();
  }

  async cancel(): Promise<void> {
    const alert = await this.alerts.create({
      header: '取消测试？',
      message: '取消将会清除此项测试中所有更，确认取消？',
      buttons: [
        { text: '否', role: 'cancel' },
        { text: '是', role: 'destructive', handler: () => void this.discardChanges() },
      ],
    });
    await alert.present();
  }

  /**
   * Without an assessment this gives the class for which the grade mark draws nothing.
   */
  getAssessmentCssClass(): string {
    return this.assessment
      ? GetPhysicalScreenAssessmentGradeCss(this.assessment, this.screen)
      : 'didnottest';
  }

  getAssessmentIsComplete(): boolean {
    return this.assessment
      ? GetPhysicalScreenAssessmentIsComplete(this.assessment, this.screen)
      : false;
  }

  async viewInfo(): Promise<void> {
    if (this.assessment) {
      await this.nav.openModal('AssessmentInfoPage', { assessment: this.assessment });
    }
  }

  /**
   * Which questions apply can depend on other answers, so the list is filtered anew rather than
   * kept from opening.
   */
  private refresh(): void {
    this.filteredAssessment = { Questions: shownQuestions(this.assessment) };
    this.isCompleteScreen = this.getAssessmentIsComplete();
  }

  /** Re-evaluates the screen; a page opened without one (by its address) has nothing to evaluate. */
  private changed(): void {
    if (this.screen) this.events.publish(PHYSICAL_SCREEN_CHANGED, this.screen);
  }

  /**
   * The old values go back before the publish, so the re-evaluation works on them, and the modal
   * closes last. Without a recorded state the page just closes.
   */
  private async discardChanges(): Promise<void> {
    if (this.entryState) restoreEntryState(this.entryState);
    this.changed();
    await this.nav.closeModal();
  }
}

/** Whether alerts render markup (the app's Ionic setting); otherwise the plain form is shown. */
function markupEnabled(): boolean {
  // The global, its config and the getter may each be absent; the result is then false and the
  // warning is built as plain text, which keeps list tags from showing as characters.
  const ionic = (globalThis as { Ionic?: { config?: { get?: (key: string) => unknown } } }).Ionic;
  return ionic?.config?.get?.('innerHTMLTemplatesEnabled') === true;
}

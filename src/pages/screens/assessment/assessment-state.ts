import {
  GetPhysicalScreenQuestionDidNotTest,
  GetPhysicalScreenQuestionIsDisabled,
} from '../../../shared/engine';
import type { PhysicalScreen, PhysicalScreenAssessment, Question } from '../../../shared/models';

/** What the assessment page may change: every assessment's active flag and answers. */
export interface EntryState {
  assessments: {
    assessment: PhysicalScreenAssessment;
    isActive: boolean;
    questions: { question: Question; answer: number; painful: boolean }[];
  }[];
}

export function recordEntryState(screen: PhysicalScreen): EntryState {
  return {
    assessments: screen.Assessments.map((assessment) => ({
      assessment,
      isActive: assessment.IsActive,
      questions: assessment.Questions.map((question) => ({
        question,
        answer: question.ClientAnswerID,
        painful: question.IsPainful,
      })),
    })),
  };
}

/** Puts back answers, pain flags and active flags (which also undoes a swap). */
export function restoreEntryState(state: EntryState): void {
  for (const a of state.assessments) {
    a.assessment.IsActive = a.isActive;
    for (const q of a.questions) {
      q.question.ClientAnswerID = q.answer;
      q.question.IsPainful = q.painful;
    }
  }
}

/** The questions shown: those that apply, in template order. */
export function shownQuestions(assessment: PhysicalScreenAssessment | undefined): Question[] {
  return assessment ? assessment.Questions.filter((q) => q.Disabled !== true) : [];
}

/** The questions that apply and are still not tested. */
export function unansweredQuestions(
  assessment: PhysicalScreenAssessment,
  screen?: PhysicalScreen,
): Question[] {
  return assessment.Questions.filter(
    (q) =>
      !GetPhysicalScreenQuestionIsDisabled(q, assessment, screen) &&
      GetPhysicalScreenQuestionDidNotTest(q, screen),
  );
}

/** A question as the warning lists it: its first ASCII "?" removed, full-width "？" kept. */
export function warningEntry(text: string): string {
  return text.replace('?', '');
}

const INTRO = '现在保存会导致此测试没有成绩。以下问题未被回答：';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The warning as markup; question texts come from the server, so they are escaped. */
export function incompleteWarningMarkup(questions: readonly Question[]): string {
  const items = questions.map((q) => `<li>${escapeHtml(warningEntry(q.Text))}</li>`).join('');
  return `<p>${INTRO}</p><ul class="incomplete">${items}</ul>`;
}

/** The same warning as plain text, for alerts that render no markup. */
export function incompleteWarningText(questions: readonly Question[]): string {
  return [INTRO, ...questions.map((q) => '• ' + warningEntry(q.Text))].join('\n');
}

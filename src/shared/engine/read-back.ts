import type { ClientAnswer, PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import { UpdatePhysicalScreen } from './physical';
import { ScoreScreenResult } from './scoring';
import { UpdateSwingCharacteristicsScreen } from './swing';

/** The first saved entry of each question, as parsed: fields are checked where they are read. */
function firstAnswers(saved: readonly unknown[]): Map<number, Partial<ClientAnswer>> {
  const map = new Map<number, Partial<ClientAnswer>>();
  for (const entry of saved) {
    const a = entry as Partial<ClientAnswer> | null;
    if (!a || typeof a.QuestionID !== 'number' || map.has(a.QuestionID)) continue;
    map.set(a.QuestionID, a);
  }
  return map;
}

/** Puts saved answers on a physical screen copy, then evaluates and scores it. */
export function readBackPhysical(screen: PhysicalScreen, saved: readonly unknown[]): void {
  const answers = firstAnswers(saved);
  const assessments = screen.Assessments;
  const answered = new Array<boolean>(assessments.length).fill(false);
  if (answers.size > 0) {
    assessments.forEach((assessment, i) => {
      for (const q of assessment.Questions) {
        const a = answers.get(q.QuestionID);
        if (!a) continue;
        answered[i] = true;
        assessment.IsActive = true;
        q.ClientAnswerID = typeof a.AnswerID === 'number' ? a.AnswerID : 0;
        q.IsPainful = a.IsPainful === true;
      }
    });
    // Only active assessments are saved, so one without answers whose alternate (either
    // direction) has some was replaced before completion: keep it out, as it was then.
    assessments.forEach((a, i) => {
      if (answered[i] || !a.IsActive) return;
      const replaced = assessments.some(
        (other, j) =>
          answered[j] &&
          ((a.AlternateAssessmentID !== 0 && other.AssessmentID === a.AlternateAssessmentID) ||
            (other.AlternateAssessmentID !== 0 && other.AlternateAssessmentID === a.AssessmentID)),
      );
      if (replaced) a.IsActive = false;
    });
  }
  UpdatePhysicalScreen(screen);
  ScoreScreenResult(screen);
}

/** Marks the saved characteristics yes and every other one no, then evaluates. */
export function readBackSwing(screen: SwingCharacteristicsScreen, saved: readonly unknown[]): void {
  const marked = new Set<unknown>(saved);
  for (const a of screen.Assessments) a.Response = marked.has(a.AssessmentID);
  UpdateSwingCharacteristicsScreen(screen);
}

import type { ClientAnswer, PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import { UpdatePhysicalScreen } from './physical';
import { ScoreScreenResult } from './scoring';
import { UpdateSwingCharacteristicsScreen } from './swing';

type SavedAnswer = Partial<ClientAnswer> | null | undefined;

/**
 * The first saved entry of each of the screen's questions, in the screen's question order.
 * Answers are saved in that order, so one walk in step finds them all; any other list (another
 * order, repeats, unknown questions) is looked up question by question.
 */
function savedPerQuestion(screen: PhysicalScreen, saved: readonly unknown[]): SavedAnswer[] {
  const out: SavedAnswer[] = [];
  let next = 0;
  for (const a of screen.Assessments) {
    for (const q of a.Questions) {
      const entry = saved[next] as SavedAnswer;
      if (entry && entry.QuestionID === q.QuestionID) {
        out.push(entry);
        next++;
      } else out.push(undefined);
    }
  }
  if (next === saved.length) return out;
  const first = new Map<number, SavedAnswer>();
  for (const entry of saved) {
    const a = entry as SavedAnswer;
    if (!a || typeof a.QuestionID !== 'number' || first.has(a.QuestionID)) continue;
    first.set(a.QuestionID, a);
  }
  out.length = 0;
  for (const a of screen.Assessments)
    for (const q of a.Questions) out.push(first.get(q.QuestionID));
  return out;
}

/** Puts saved answers on a physical screen copy, then evaluates and scores it. */
export function readBackPhysical(screen: PhysicalScreen, saved: readonly unknown[]): void {
  const assessments = screen.Assessments;
  const answered = new Array<boolean>(assessments.length).fill(false);
  if (saved.length > 0) {
    const perQuestion = savedPerQuestion(screen, saved);
    let n = 0;
    assessments.forEach((assessment, i) => {
      for (const q of assessment.Questions) {
        const a = perQuestion[n++];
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

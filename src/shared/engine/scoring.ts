/*
 * Turns an answered screen into its final form: dates, saved answers and, for a physical screen,
 * the scores. Nothing here calls UpdatePhysicalScreen, so callers evaluate changed answers first.
 */
import type { ClientAnswer, PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import { ScreenTemplateTypeEnum } from '../models';

import { scoreCharacteristicRows, scoreHandicap } from './explain';

export { formatHandicap, roundHalfUp } from './explain';

/** Recomputes the twelve likelihoods and, for a complete screen, the handicap. */
export function ScoreScreenResult(screen: PhysicalScreen): void {
  scoreCharacteristicRows(screen);
  screen.Handicap = scoreHandicap(screen);
}

/** Stamps a completed screen and collects its answers as they are saved. */
export function FinalizeScreenResult<T extends PhysicalScreen | SwingCharacteristicsScreen>(
  screen: T,
  now: Date = new Date(),
): T {
  // Separate copies, so changing one date later moves neither the other nor the caller's.
  screen.AddDate = new Date(now.getTime());
  screen.ModifiedDate = new Date(now.getTime());
  if (screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical) {
    const physical = screen as PhysicalScreen;
    const answers: ClientAnswer[] = [];
    for (const a of physical.Assessments) {
      if (!a.IsActive) continue;
      // Disabled and untested questions are saved too, in screen order, which lets the read-back
      // match them in one walk.
      for (const q of a.Questions) {
        answers.push({
          QuestionID: q.QuestionID,
          AnswerID: q.ClientAnswerID,
          IsPainful: q.IsPainful,
        });
      }
    }
    physical.Answers = answers;
    ScoreScreenResult(physical);
  } else {
    const swing = screen as SwingCharacteristicsScreen;
    swing.Handicap = '';
    // An unset response counts as not marked.
    swing.Answers = swing.Assessments.filter((a) => a.Response === true).map((a) => a.AssessmentID);
  }
  return screen;
}

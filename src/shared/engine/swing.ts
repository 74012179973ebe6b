import type { SwingCharacteristicsScreen, SwingCharacteristicsScreenAssessment } from '../models';
import { applyFilter } from './filter';

/** Locks each characteristic whose opposite is marked yes; marks themselves never change. */
export function UpdateSwingCharacteristicsScreen(
  screen: SwingCharacteristicsScreen,
): SwingCharacteristicsScreen {
  const assessments = screen.Assessments;
  screen.AllowSave = assessments.some((a) => a.Response === true);
  for (const a of assessments) {
    a.Disabled = false;
    if (a.OpposingAssessmentID) {
      a.Disabled = assessments.some(
        (o) => o.AssessmentID === a.OpposingAssessmentID && o.Response === true,
      );
    }
  }
  applyFilter(screen.Filter, screen);
  return screen;
}

/** Flips the mark (unset counts as not seen) and re-evaluates; does not look at `Disabled`. */
export function ToggleSwingCharacteristicsScreenAssessmentResponse(
  assessment: SwingCharacteristicsScreenAssessment,
  screen: SwingCharacteristicsScreen,
): SwingCharacteristicsScreenAssessment {
  assessment.Response = !(assessment.Response === true);
  UpdateSwingCharacteristicsScreen(screen);
  return assessment;
}

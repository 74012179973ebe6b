import type { PhysicalScreen, PhysicalScreenAssessment } from '../../../shared/models';

export function activeAssessments(screen: PhysicalScreen | undefined): PhysicalScreenAssessment[] {
  return screen ? screen.Assessments.filter((a) => a.IsActive) : [];
}

/**
 * One tap: an untested assessment gets its passing answers, any other is reset to not tested;
 * pain is cleared either way. The caller publishes the change so the screen is re-evaluated.
 */
export function tapAssessment(assessment: PhysicalScreenAssessment): void {
  const pass = assessment.Grade === 0;
  for (const q of assessment.Questions) {
    q.IsPainful = false;
    q.ClientAnswerID = pass ? q.PassingAnswerID : 0;
  }
}

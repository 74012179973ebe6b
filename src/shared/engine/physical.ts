import type { PhysicalScreen, PhysicalScreenAssessment, Question } from '../models';

const GRADE_CLASSES = ['didnottest', 'passed', 'caution', 'failed'];

/** Grade class of a grade and pain flag; a grade outside 0 to 3 shows as not tested. */
export function gradeClass(grade: number, painful: boolean): string {
  const base = GRADE_CLASSES[grade] ?? 'didnottest';
  return painful ? `${base}-pain` : base;
}

/** The condition is met when some question of the assessment holds a listed answer. */
function conditionMet(question: Question, questions: Question[]): boolean {
  const ids = question.ConditionalAnswerIDs;
  for (let i = 0; i < questions.length; i++) {
    const answer = questions[i].ClientAnswerID;
    if (answer !== 0 && ids.includes(answer)) return true;
  }
  return false;
}

function updateQuestion(q: Question, questions: Question[], right: boolean): void {
  if (q.ConditionalAnswerIDs.length > 0) {
    if (conditionMet(q, questions)) {
      q.Disabled = false;
      if (q.ClientAnswerID === 0 && q.DidNotTestAnswerID === 0) {
        q.ClientAnswerID = q.StartingAnswerID;
        q.IsPainful = false;
      }
    } else {
      q.Disabled = true;
      q.ClientAnswerID = 0;
      q.IsPainful = false;
    }
  }
  if (q.ClientAnswerID === 0 && q.DidNotTestAnswerID !== 0) q.ClientAnswerID = q.DidNotTestAnswerID;
  q.DidNotTest = q.ClientAnswerID === 0 || q.ClientAnswerID === q.DidNotTestAnswerID;
  let grade = 0;
  const answers = q.Answers;
  for (let i = 0; i < answers.length; i++) {
    const a = answers[i];
    if (a.AnswerID === q.ClientAnswerID) grade = right ? a.GradeRight : a.GradeLeft;
  }
  q.Grade = grade;
}

function alternateTitle(assessment: PhysicalScreenAssessment, screen: PhysicalScreen): string {
  let title = '';
  const id = assessment.AlternateAssessmentID;
  if (id === 0) return title;
  for (const other of screen.Assessments) if (other.AssessmentID === id) title = other.Title;
  return title;
}

/**
 * Evaluates the whole screen in one pass, in list order. A question sees the changes already
 * made in this pass to the questions before it, and the old values of those after it.
 */
export function UpdatePhysicalScreen(screen: PhysicalScreen): PhysicalScreen {
  const right = screen.IsRightHandPlayer;
  let allowSave = false;
  for (const assessment of screen.Assessments) {
    const questions = assessment.Questions;
    let grade = 0;
    let painful = false;
    for (let i = 0; i < questions.length; i++) {
      const q = questions[i];
      updateQuestion(q, questions, right);
      if (q.Grade > grade) grade = q.Grade;
      if (q.IsPainful) painful = true;
    }
    assessment.Grade = grade;
    assessment.IsPainful = painful;
    assessment.CssClass = gradeClass(grade, painful);
    if (assessment.AlternateAssessmentName === '') {
      assessment.AlternateAssessmentName = alternateTitle(assessment, screen);
    }
    if (painful || grade !== 0) allowSave = true;
  }
  screen.AllowSave = allowSave;
  return screen;
}

/** Replaces the assessment by its alternate; gives back the assessment now active. */
export function SwapAssessment(
  assessment: PhysicalScreenAssessment,
  screen: PhysicalScreen,
): PhysicalScreenAssessment {
  const id = assessment.AlternateAssessmentID;
  if (id === 0) return assessment;
  let result = assessment;
  for (const other of screen.Assessments) {
    if (other.AssessmentID === id) {
      assessment.IsActive = false;
      other.IsActive = true;
      result = other;
    }
  }
  UpdatePhysicalScreen(screen);
  return result;
}

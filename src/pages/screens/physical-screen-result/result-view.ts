import { likelihoodBand, orderAssessment } from '../../../shared/engine';
import {
  Answer,
  type Client,
  type PhysicalScreen,
  type PhysicalScreenAssessment,
  type Question,
} from '../../../shared/models';

/** The bar colour of a likelihood: the engine's band, which the PDF report uses too. */
export const getProgressClass = likelihoodBand;

/** The question's chosen answer, or an empty answer when none matches. */
export function getSelectedAnswer(question: Question): Answer {
  return question.Answers.find((a) => a.AnswerID === question.ClientAnswerID) ?? new Answer();
}

/**
 * The active assessments with a grade or pain: pain first, then not tested, then worst grade
 * first. A replaced assessment is not saved, so it is not shown either.
 */
export function gradedAssessments(screen: PhysicalScreen): PhysicalScreenAssessment[] {
  return orderAssessment(
    screen.Assessments.filter((a) => a.IsActive && (a.Grade !== 0 || a.IsPainful)),
  );
}

/** One line per answered or painful question of an unfolded assessment. */
export function answerLines(assessment: PhysicalScreenAssessment): string[] {
  return assessment.Questions.filter((q) => !q.DidNotTest || q.IsPainful).map((q) => {
    const text = getSelectedAnswer(q).Text;
    return q.IsPainful ? `${text} (is painful)` : text;
  });
}

/** "Last First" for a named client, empty for an unnamed golfer. */
export function clientHeading(client: Client | undefined): string {
  return client?.FirstName ? `${client.LastName ?? ''} ${client.FirstName}` : '';
}

import { Answer } from './answer';
import type { QuestionNode } from './nodes';

/** One question of a physical assessment; the first five fields are derived by the rules. */
export class Question {
  Disabled = false;
  DidNotTest = true;
  Grade = 0;
  Answers: Answer[];
  IsPainful = false;
  QuestionID: number;
  IncludePain: boolean;
  Text: string;
  ClientAnswerID: number;
  ConditionalAnswerIDs: number[];
  DidNotTestAnswerID: number;
  PassingAnswerID: number;
  StartingAnswerID: number;

  /**
   * Answers are not taken from the node: the template mapping appends them, and a copy passes
   * its own (with its conditional ids), so nothing is built only to be replaced.
   */
  constructor(node?: QuestionNode, answers?: Answer[], conditionalAnswerIDs?: number[]) {
    this.Answers = answers ?? [];
    this.QuestionID = node?.QuestionID ?? 0;
    this.IncludePain = node?.IncludePain ?? false;
    this.Text = node?.Text ?? '';
    this.ClientAnswerID = node?.ClientAnswerID ?? 0;
    this.ConditionalAnswerIDs =
      conditionalAnswerIDs ?? (node?.ConditionalAnswerIDs ? node.ConditionalAnswerIDs.slice() : []);
    this.DidNotTestAnswerID = node?.DidNotTestAnswerID ?? 0;
    this.PassingAnswerID = node?.PassingAnswerID ?? 0;
    this.StartingAnswerID = node?.StartingAnswerID ?? 0;
  }
}

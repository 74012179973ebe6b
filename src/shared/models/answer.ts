import type { AnswerNode, SCPctNode } from './nodes';

/** How strongly an answer points to one swing characteristic, per swing hand. */
export class SCPctEntry {
  ID: number;
  rPct: number;
  lPct: number;

  constructor(source: SCPctNode) {
    this.ID = source.ID;
    this.rPct = source.rPct;
    this.lPct = source.lPct;
  }
}

/** One answer option of a question. */
export class Answer {
  AnswerID: number;
  Text: string;
  GradeRight: number;
  GradeLeft: number;
  FindingsRight: string;
  FindingsLeft: string;
  SCPct: SCPctEntry[] | null;

  constructor(node?: AnswerNode) {
    this.AnswerID = node?.AnswerID ?? 0;
    this.Text = node?.Text ?? '';
    this.GradeRight = node?.GradeRight ?? 0;
    this.GradeLeft = node?.GradeLeft ?? 0;
    this.FindingsRight = node?.FindingsRight ?? '';
    this.FindingsLeft = node?.FindingsLeft ?? '';
    this.SCPct = node?.SCPct ? node.SCPct.map((e) => new SCPctEntry(e)) : null;
  }
}

/** One saved answer of a physical screen. */
export interface ClientAnswer {
  QuestionID: number;
  AnswerID: number;
  IsPainful: boolean;
}

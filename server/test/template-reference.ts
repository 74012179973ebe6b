// A deliberately small, independent reading of the screening rules, used to check the
// seeded templates without depending on the app's engine.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface PctNode {
  ID: number;
  rPct: number;
  lPct: number;
}
export interface AnswerNode {
  AnswerID: number;
  Text: string;
  GradeRight: number;
  GradeLeft: number;
  SCPct?: PctNode[] | null;
}
export interface QuestionNode {
  QuestionID: number;
  IncludePain: boolean;
  Text: string;
  /**
   * 0 stands for no answer yet; startScreen copies it into the working state and leaves the node
   * untouched.
   */
  ClientAnswerID: number;
  /**
   * Empty when the question applies unconditionally; otherwise a single listed answer chosen in
   * the same assessment enables it.
   */
  ConditionalAnswerIDs: number[];
  DidNotTestAnswerID: number;
  PassingAnswerID: number;
  StartingAnswerID: number;
  Answers: AnswerNode[];
}
export interface FilterNode {
  SwingCharacteristics: number[];
  SwingPhases: number[];
  BodyParts: number[];
}
export interface AssessmentNode {
  AssessmentID: number;
  Title: string;
  Description: string;
  ImagePath: string;
  IconPath: string;
  AlternateAssessmentID?: number;
  OpposingAssessmentID?: number;
  IsActive?: boolean;
  Findings?: string;
  Filter: FilterNode;
  Questions?: QuestionNode[];
}
export interface TemplateFile {
  Id: number;
  ScreenTemplateType: number;
  Name: string;
  Assessments: AssessmentNode[];
}

/**
 * Resolved against this module, not the working directory. The cast checks nothing at run time, so
 * a malformed template only shows up in the tests that read it.
 */
export function loadTemplate(file: string): TemplateFile {
  const url = new URL(`../src/seed/templates/${file}`, import.meta.url);
  return JSON.parse(readFileSync(fileURLToPath(url), 'utf8')) as TemplateFile;
}

/** Working state of one question while a screen is answered. */
export interface QState {
  node: QuestionNode;
  answer: number;
  painful: boolean;
  disabled: boolean;
  notTested: boolean;
  grade: number;
}
export interface AState {
  node: AssessmentNode;
  active: boolean;
  questions: QState[];
  grade: number;
  painful: boolean;
}

/**
 * Builds new working state on each call but shares the nodes with the template, so later steps may
 * write to the state and must leave `node` alone.
 */
export function startScreen(t: TemplateFile): AState[] {
  return t.Assessments.map((node) => ({
    node,
    active: node.IsActive ?? false,
    grade: 0,
    painful: false,
    questions: (node.Questions ?? []).map((q) => ({
      node: q,
      answer: q.ClientAnswerID,
      painful: false,
      disabled: false,
      notTested: true,
      grade: 0,
    })),
  }));
}

/** One evaluation pass, in list order, each step seeing the values as they stand. */
export function evaluate(screen: AState[], rightHanded: boolean): void {
  for (const a of screen) {
    for (const q of a.questions) {
      const cond = q.node.ConditionalAnswerIDs;
      if (cond.length > 0) {
        const met = a.questions.some((o) => o.answer !== 0 && cond.includes(o.answer));
        if (met) {
          q.disabled = false;
          if (q.answer === 0 && q.node.DidNotTestAnswerID === 0) {
            q.answer = q.node.StartingAnswerID;
            q.painful = false;
          }
        } else {
          q.disabled = true;
          // Clearing the answer also keeps questions later in the list from being enabled by a
          // choice that no longer applies.
          q.answer = 0;
          q.painful = false;
        }
      }
      // This also reaches a question disabled just above: it ends up holding its did-not-test
      // answer, which is why score skips disabled questions when it looks for gaps.
      if (q.answer === 0 && q.node.DidNotTestAnswerID !== 0) q.answer = q.node.DidNotTestAnswerID;
      q.notTested = q.answer === 0 || q.answer === q.node.DidNotTestAnswerID;
      const chosen = q.node.Answers.filter((x) => x.AnswerID === q.answer).pop();
      q.grade = chosen ? (rightHanded ? chosen.GradeRight : chosen.GradeLeft) : 0;
    }
    // The leading 0 gives an assessment without questions grade 0 instead of -Infinity.
    a.grade = Math.max(0, ...a.questions.map((q) => q.grade));
    a.painful = a.questions.some((q) => q.painful);
  }
}

const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/**
 * Needs evaluate to have run, since it reads the answers, grades and flags set there. Percentages
 * come back in id order, 76 first.
 */
export function score(screen: AState[], rightHanded: boolean): { pct: number[]; handicap: string } {
  const pct: number[] = [];
  for (let id = 76; id <= 87; id++) {
    let max = 0;
    let included = 0;
    let total = 0;
    for (const a of screen) {
      let bears = false;
      let chosenBears = false;
      for (const q of a.questions) {
        for (const ans of q.node.Answers) {
          for (const e of ans.SCPct ?? []) {
            if (e.ID !== id) continue;
            bears = true;
            if (ans.AnswerID === q.answer) {
              chosenBears = true;
              max = Math.max(max, rightHanded ? e.rPct : e.lPct);
            }
          }
        }
      }
      // Counted whether or not the assessment is active or answered, and an entry of 0 percent
      // counts too.
      if (bears) total++;
      if (chosenBears) included++;
    }
    let p = max;
    // Two chosen assessments imply a total of at least 2, so the divisor is never 0. With max 40
    // and 2 of 4 chosen, 60 × 1/3 adds 20 and gives 60.
    if (included > 1) p += roundHalfUp((100 - max) * ((included - 1) / (total - 1)));
    pct.push(p === 100 ? 99 : p);
  }
  const incomplete = screen.some(
    (a) => a.active && (a.grade === 0 || a.questions.some((q) => !q.disabled && q.notTested)),
  );
  if (incomplete) return { pct, handicap: '' };
  const pain = 5 * screen.flatMap((a) => a.questions).filter((q) => q.painful).length;
  const average = pct.reduce((s, p) => s + p, 0) / pct.length;
  // The sign flips for display: 7 reads "+7", -11 reads "11", and 0 reads "0".
  const h = Math.max(-36, roundHalfUp((average * -43) / 100) + 7 - pain);
  return { pct, handicap: h > 0 ? `+${h}` : `${-h}` };
}

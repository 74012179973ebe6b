// Scores of whole screens of the seeded templates. The expected figures were worked out by
// hand from the scoring rules (bearing assessments per characteristic, highest chosen
// percentage, the share of the gap to 100, the handicap formula); both the small reference
// scorer beside this file and the app's engine must reproduce them.
import { describe, expect, it } from 'vitest';
import {
  FinalizeScreenResult,
  mapTemplateRecord,
  UpdatePhysicalScreen,
} from '../../src/shared/engine';
import type { PhysicalScreen } from '../../src/shared/models';
import {
  evaluate,
  loadTemplate,
  score,
  startScreen,
  type TemplateFile,
} from './template-reference';

/**
 * One screen to answer and the figures expected from it; both scorers run every case.
 */
interface Case {
  name: string;
  template: TemplateFile;
  rightHanded: boolean;
  /** QuestionID → AnswerID over the passing answers; 0 leaves the rules to choose. */
  answers?: Record<number, number>;
  /**
   * QuestionIDs to mark as painful.
   */
  pain?: number[];
  /** Assessments swapped for their alternates before answering: [replaced, alternate]. */
  swaps?: [number, number][];
  /**
   * Twelve percentages, for characteristics 76 to 87 in that order.
   */
  pct: number[];
  handicap: string;
  /**
   * AssessmentID → expected CssClass. Only the engine test checks these, as the reference scorer
   * produces no classes.
   */
  classes?: Record<number, string>;
}

/**
 * Both templates are shared by all cases, so each test has to answer a screen built from them and
 * never the template itself.
 */
const v1 = loadTemplate('physical-v1.json');
const v2 = loadTemplate('physical-v2.json');

// The worst answer of every question of the active assessments.
const failed: Record<number, number> = {
  11: 113,
  12: 122,
  21: 213,
  22: 221,
  31: 313,
  32: 323,
  41: 414,
  42: 421,
  51: 514,
  71: 714,
  72: 721,
  81: 812,
  82: 822,
  91: 913,
  101: 1012,
  102: 1022,
  111: 1114,
  112: 1121,
  131: 1314,
  141: 1412,
  142: 1422,
  151: 1512,
  152: 1522,
  161: 1612,
  162: 1622,
  171: 1712,
  172: 1722,
};
/**
 * Assessments 6 and 12 are left out because they start inactive and receive no answers in the
 * fully failed case.
 */
const failedClasses = Object.fromEntries(
  [1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17].map((id) => [id, 'failed']),
);
const zero = Array<number>(12).fill(0);

/**
 * Pain changes the handicap and not the percentages. Each painful question takes off 5: a passed
 * screen goes from 7 to 2, shown as "+2", and a failed one from -30 to -35, shown as "35". Two
 * painful questions would give -40, which the floor holds at -36.
 */
const cases: Case[] = [
  {
    name: 'V1 fully passed',
    template: v1,
    rightHanded: true,
    pct: zero,
    handicap: '+7',
    classes: { 1: 'passed', 9: 'passed', 6: 'didnottest', 12: 'didnottest' },
  },
  {
    name: 'V1 fully passed, one painful test',
    template: v1,
    rightHanded: true,
    pain: [11],
    pct: zero,
    handicap: '+2',
    classes: { 1: 'passed-pain' },
  },
  // 76: 55 + 45 = 100 → 99; 77: 55 + round(45 × 1/2) = 78; 79: 40 + 60 × 3/4 = 85;
  // 80: 40 + 60 × 3/5 = 76; 82: 45 + round(55 × 2/3) = 82; 83: 40 + 30 = 70;
  // 84: 45 + round(55 × 3/4 = 41.25) = 86; average 1040 / 12 → round(−37.27) + 7 = −30.
  {
    name: 'V1 fully failed',
    template: v1,
    rightHanded: true,
    answers: failed,
    pct: [99, 78, 99, 85, 76, 85, 82, 70, 86, 82, 99, 99],
    handicap: '30',
    classes: failedClasses,
  },
  {
    name: 'V1 fully failed, one painful test',
    template: v1,
    rightHanded: true,
    answers: failed,
    pain: [11],
    pct: [99, 78, 99, 85, 76, 85, 82, 70, 86, 82, 99, 99],
    handicap: '35',
  },
  {
    name: 'V1 fully failed, two painful tests: floored',
    template: v1,
    rightHanded: true,
    answers: failed,
    pain: [11, 51],
    pct: [99, 78, 99, 85, 76, 85, 82, 70, 86, 82, 99, 99],
    handicap: '36',
  },
  // Left-handed, torso rotation swapped for the seated test. 81: 40 + 60 × 2/4 = 70;
  // 82: 40 + 60 × 1/3 = 60; 83: 35 + round(32.5) = 68; sum 368 → round(−13.19) + 7 − 5 = −11.
  {
    name: 'V1 mixed, left-handed, with an alternate',
    template: v1,
    rightHanded: false,
    answers: { 41: 412, 42: 0, 82: 822, 102: 1022, 162: 1622, 61: 613 },
    pain: [102],
    swaps: [[5, 6]],
    pct: [0, 0, 0, 30, 30, 70, 60, 68, 45, 10, 40, 15],
    handicap: '11',
    classes: {
      4: 'caution',
      6: 'failed',
      8: 'failed',
      10: 'failed-pain',
      16: 'failed',
      1: 'passed',
    },
  },
  {
    name: 'V1 incomplete: one test never done',
    template: v1,
    rightHanded: true,
    answers: { 91: 0 },
    pct: zero,
    handicap: '',
    classes: { 9: 'didnottest' },
  },
  // The follow-up question appears and holds its did-not-test answer.
  {
    name: 'V1 incomplete: a follow-up left at not tested',
    template: v1,
    rightHanded: true,
    answers: { 21: 212, 22: 0 },
    pct: [0, 25, 20, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    handicap: '',
    classes: { 2: 'caution' },
  },
  // Without the start posture: 80: 40 + 60 × 3/4 = 85; 85: 45 + round(27.5) = 73;
  // sum 1061 → round(−38.02) + 7 = −31.
  {
    name: 'V2 fully failed',
    template: v2,
    rightHanded: true,
    answers: failed,
    pct: [99, 99, 99, 85, 85, 85, 82, 70, 86, 73, 99, 99],
    handicap: '31',
  },
  { name: 'V2 fully passed', template: v2, rightHanded: true, pct: zero, handicap: '+7' },
];

/** Sets answers on any screen shape: pass every active test, then the case's overrides. */
function answer<A extends { AssessmentID: number; IsActive: boolean }, Q>(
  list: A[],
  c: Case,
  questions: (a: A) => Q[],
  set: (q: Q, id: (passing: number, qid: number) => number, pain: (qid: number) => boolean) => void,
): void {
  // Swaps come first because only active assessments are answered below. An id that is not in the
  // list makes the assignment throw, which fails the case.
  for (const [from, to] of c.swaps ?? []) {
    list.find((a) => a.AssessmentID === from)!.IsActive = false;
    list.find((a) => a.AssessmentID === to)!.IsActive = true;
  }
  for (const a of list.filter((x) => x.IsActive)) {
    // Follow-up questions receive their passing answer here as well; the evaluation afterwards
    // clears those whose condition is not met.
    for (const q of questions(a)) {
      // The lookups are handed over as functions so that each screen shape can write to its own
      // field names. `??` matters for the answer: an override of 0 must reach the question, and
      // only a missing entry falls back to the passing answer. Entries for questions the template
      // lacks are simply never looked up, which lets V1 and V2 share `failed`.
      set(
        q,
        (passing, qid) => c.answers?.[qid] ?? passing,
        (qid) => (c.pain ?? []).includes(qid),
      );
    }
  }
}

describe.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  it('reference scorer', () => {
    // Adds the two field names `answer` works with. The spread is shallow, so the question states
    // stay the same objects, but IsActive is a separate copy of `active`.
    const screen = startScreen(c.template).map((a) => ({
      ...a,
      AssessmentID: a.node.AssessmentID,
      IsActive: a.active,
    }));
    answer(
      screen,
      c,
      (a) => a.questions,
      (q, id, pain) => {
        q.answer = id(q.node.PassingAnswerID, q.node.QuestionID);
        q.painful = pain(q.node.QuestionID);
      },
    );
    // Carries the swaps back to the field score reads. Without it, a replaced assessment would
    // still count as active with grade 0, and the handicap would come out empty.
    for (const a of screen) a.active = a.IsActive;
    // Has to run before score: until then every grade is 0 and every question is flagged as not
    // tested.
    evaluate(screen, c.rightHanded);
    expect(score(screen, c.rightHanded)).toEqual({ pct: c.pct, handicap: c.handicap });
  });

  it('engine', () => {
    const { Id, ScreenTemplateType, Assessments } = c.template;
    // Passing a string also detaches the engine's data from the shared template, so nothing it
    // changes can leak into another case.
    const AssessmentsJson = JSON.stringify({ Assessments });
    const screen = mapTemplateRecord({ Id, ScreenTemplateType, AssessmentsJson }) as PhysicalScreen;
    screen.IsRightHandPlayer = c.rightHanded;
    answer(
      screen.Assessments,
      c,
      (a) => a.Questions,
      (q, id, pain) => {
        // Same lookups as in the reference test, so both scorers start from identical choices.
        q.ClientAnswerID = id(q.PassingAnswerID, q.QuestionID);
        q.IsPainful = pain(q.QuestionID);
      },
    );
    UpdatePhysicalScreen(screen);
    FinalizeScreenResult(screen);
    // Compared by position, so the engine must list the characteristics in the same order as
    // `pct`.
    expect(screen.Results.SwingCharacteristics.map((r) => r.Pct)).toEqual(c.pct);
    expect(screen.Handicap).toBe(c.handicap);
    // Object keys arrive as strings, hence the Number conversion; the id is passed as the message
    // to show which assessment failed.
    for (const [id, css] of Object.entries(c.classes ?? {})) {
      expect(screen.Assessments.find((a) => a.AssessmentID === Number(id))?.CssClass, id).toBe(css);
    }
    // The saved answers must cover each question of the active assessments in screen order,
    // disabled follow-ups included, and nothing from an assessment that was swapped out.
    const saved = screen.Assessments.filter((a) => a.IsActive).flatMap((a) => a.Questions);
    expect(screen.Answers?.map((x) => x.QuestionID)).toEqual(saved.map((q) => q.QuestionID));
  });
});

import type { Answer, PhysicalScreen, PhysicalScreenAssessment, Question } from '../models';
import { SWING_CHARACTERISTIC_IDS } from '../models';

/** Nearest whole number, halves towards +infinity: 2.5 → 3, −10.5 → −10, −21.5 → −21. */
export function roundHalfUp(x: number): number {
  // Math.round already rounds halves up, not away from zero; + 0 turns −0 into 0.
  return Math.round(x) + 0;
}

/** "+h" above 0, otherwise the digits of −h without a sign: 0 → "0", −9 → "9". */
export function formatHandicap(h: number): string {
  return h > 0 ? `+${h}` : `${-h === 0 ? 0 : -h}`;
}

export const HANDICAP_FLOOR = -36;
export const PAIN_POINTS = 5;

/**
 * The answer a question counts with. A replaced (inactive) assessment is not saved, so it
 * counts as it reads back: its did-not-test answer (or none), never painful. This keeps the
 * figures shown at completion equal to those of the saved result.
 */
export function countedAnswerId(assessment: PhysicalScreenAssessment, q: Question): number {
  return assessment.IsActive ? q.ClientAnswerID : q.DidNotTestAnswerID;
}

export function countsPain(assessment: PhysicalScreenAssessment, q: Question): boolean {
  return assessment.IsActive && assessment.IsPainful && q.IsPainful;
}

/** One chosen answer that lists the characteristic, with its percentage for the screen's hand. */
export interface PointingAnswer {
  QuestionID: number;
  AnswerID: number;
  Text: string;
  Pct: number;
}

/** An assessment whose answers list the characteristic. */
export interface CharacteristicTest {
  AssessmentID: number;
  Title: string;
  /** Its counted answers point to the characteristic. */
  Points: boolean;
  /** The counted answers that list it (empty when it does not point). */
  Answers: PointingAnswer[];
  /** The highest of those answers' percentages; 0 when it does not point. */
  Pct: number;
  /** This test's percentage is the base (`MaxPct`): the first one reaching it. */
  IsBase: boolean;
}

export interface CharacteristicExplanation {
  ID: number;
  Name: string;
  /** Every assessment bearing on the characteristic, in the screen's order. */
  Tests: CharacteristicTest[];
  MaxPct: number;
  IncludedAssessmentCount: number;
  TotalAssessmentCount: number;
  /** (included − 1) ÷ (total − 1), or 0 with one or no pointing test. */
  Share: number;
  /** round((100 − MaxPct) × Share). */
  Added: number;
  /** Whether MaxPct + Added reached 100 and was shown as 99. */
  Capped: boolean;
  Pct: number;
}

interface Tally {
  max: number;
  included: number;
  total: number;
}

// Bit k of a mask stands for the k-th of the twelve characteristics.
const BIT_OF = new Map(SWING_CHARACTERISTIC_IDS.map((id, k) => [id, k]));

// Which characteristics a question's answers list, kept per answer list: read-back results share
// their template's frozen answer lists, so a history of thousands computes each mask once.
const listedMasks = new WeakMap<readonly Answer[], number>();

function listedMask(answers: readonly Answer[]): number {
  let mask = listedMasks.get(answers);
  if (mask !== undefined) return mask;
  mask = 0;
  for (const answer of answers) {
    for (const e of answer.SCPct ?? []) {
      const k = BIT_OF.get(e.ID);
      if (k !== undefined) mask |= 1 << k;
    }
  }
  // Only a frozen list is sure never to change; others are cheap to recount.
  if (Object.isFrozen(answers)) listedMasks.set(answers, mask);
  return mask;
}

/**
 * The one step that scores characteristics: a single pass over the screen tallies all twelve.
 * `explain` names the one whose reasons are collected into `tests`; scoring passes none, so the
 * hot path allocates next to nothing.
 */
function tallyCharacteristics(
  screen: PhysicalScreen,
  explain?: { bit: number; tests: CharacteristicTest[] },
): Tally[] {
  const right = screen.IsRightHandPlayer;
  const n = SWING_CHARACTERISTIC_IDS.length;
  const tallies: Tally[] = [];
  for (let k = 0; k < n; k++) tallies.push({ max: 0, included: 0, total: 0 });
  // Per assessment, the best percentage for each characteristic it points to.
  const best = new Float64Array(n);
  // Indexed loops: the lists are frozen, and for-of over them is several times slower.
  const assessments = screen.Assessments;
  for (let i = 0; i < assessments.length; i++) {
    const assessment = assessments[i]!;
    let bears = 0;
    let points = 0;
    let answers: PointingAnswer[] | null = null;
    const questions = assessment.Questions;
    for (let j = 0; j < questions.length; j++) {
      const q = questions[j]!;
      const options = q.Answers;
      bears |= listedMask(options);
      const counted = countedAnswerId(assessment, q);
      for (let o = 0; o < options.length; o++) {
        const answer = options[o]!;
        const entries = answer.SCPct;
        if (answer.AnswerID !== counted || !entries) continue;
        for (let x = 0; x < entries.length; x++) {
          const e = entries[x]!;
          const k = BIT_OF.get(e.ID);
          if (k === undefined) continue;
          const bit = 1 << k;
          const pct = right ? e.rPct : e.lPct;
          if (!(points & bit) || pct > best[k]!) best[k] = pct;
          points |= bit;
          const t = tallies[k]!;
          if (pct > t.max) t.max = pct;
          if (explain?.bit === k) {
            (answers ??= []).push({
              QuestionID: q.QuestionID,
              AnswerID: answer.AnswerID,
              Text: answer.Text,
              Pct: pct,
            });
          }
        }
      }
    }
    // Visit only the set bits: most tests bear on one to three characteristics.
    for (let rest = bears; rest !== 0; rest &= rest - 1) {
      const bit = rest & -rest;
      const t = tallies[31 - Math.clz32(bit)]!;
      t.total++;
      if (points & bit) t.included++;
    }
    if (explain && bears & (1 << explain.bit)) {
      const pointing = (points & (1 << explain.bit)) !== 0;
      explain.tests.push({
        AssessmentID: assessment.AssessmentID,
        Title: assessment.Title,
        Points: pointing,
        Answers: answers ?? [],
        Pct: pointing ? best[explain.bit]! : 0,
        IsBase: false,
      });
    }
  }
  return tallies;
}

const NO_TALLY: Tally = Object.freeze({ max: 0, included: 0, total: 0 });

function finish(t: Tally): { share: number; added: number; pct: number; capped: boolean } {
  let share = 0;
  let added = 0;
  if (t.included > 1) {
    share = (t.included - 1) / (t.total - 1);
    added = roundHalfUp((100 - t.max) * share);
  }
  const sum = t.max + added;
  return { share, added, pct: sum === 100 ? 99 : sum, capped: sum === 100 };
}

/** Scores the screen's characteristic rows in place (the scoring's own step). */
export function scoreCharacteristicRows(screen: PhysicalScreen): void {
  const tallies = tallyCharacteristics(screen);
  for (const row of screen.Results.SwingCharacteristics) {
    const k = BIT_OF.get(row.ID);
    const t = k === undefined ? NO_TALLY : tallies[k]!;
    row.MaxPct = t.max;
    row.IncludedAssessmentCount = t.included;
    row.TotalAssessmentCount = t.total;
    row.Pct = finish(t).pct;
  }
}

/** Why one of the twelve characteristics of a physical screen has its percentage. */
export function explainCharacteristic(
  screen: PhysicalScreen,
  rowId: number,
): CharacteristicExplanation {
  const row = screen.Results.SwingCharacteristics.find((r) => r.ID === rowId);
  const tests: CharacteristicTest[] = [];
  const bit = BIT_OF.get(rowId);
  const t = bit === undefined ? NO_TALLY : tallyCharacteristics(screen, { bit, tests })[bit]!;
  const base = tests.find((x) => x.Points && x.Pct === t.max);
  if (base) base.IsBase = true;
  const f = finish(t);
  return {
    ID: rowId,
    Name: row?.Name ?? '',
    Tests: tests,
    MaxPct: t.max,
    IncludedAssessmentCount: t.included,
    TotalAssessmentCount: t.total,
    Share: f.share,
    Added: f.added,
    Capped: f.capped,
    Pct: f.pct,
  };
}

export interface PainfulQuestion {
  AssessmentID: number;
  Title: string;
  QuestionID: number;
  Text: string;
}

export interface HandicapExplanation {
  /** Active assessments not complete (grade 0 or an enabled question not tested). */
  Incomplete: { AssessmentID: number; Title: string }[];
  Sum: number;
  Count: number;
  Average: number;
  /** round(average × −43 ÷ 100). */
  Rounded: number;
  PainfulQuestions: PainfulQuestion[];
  PainPoints: number;
  /** Rounded + 7 − PainPoints, before the floor. */
  BeforeFloor: number;
  Floored: boolean;
  /** The handicap as a signed number (+7 best), absent when there is none. */
  Value: number | undefined;
  /** As shown: "+7", "0", "9"; empty when there is none. */
  Handicap: string;
}

function incompleteAssessments(screen: PhysicalScreen): { AssessmentID: number; Title: string }[] {
  const out: { AssessmentID: number; Title: string }[] = [];
  for (const a of screen.Assessments) {
    if (!a.IsActive) continue;
    if (a.Grade === 0 || a.Questions.some((q) => !q.Disabled && q.DidNotTest)) {
      out.push({ AssessmentID: a.AssessmentID, Title: a.Title });
    }
  }
  return out;
}

interface HandicapFigures {
  average: number;
  rounded: number;
  painPoints: number;
  beforeFloor: number;
  floored: boolean;
  value: number | undefined;
}

/** The handicap's arithmetic, shared by the score and its explanation. */
function handicapFigures(
  sum: number,
  count: number,
  painful: number,
  complete: boolean,
): HandicapFigures {
  const average = count > 0 ? sum / count : 0;
  const rounded = roundHalfUp((average * -43) / 100);
  const painPoints = PAIN_POINTS * painful;
  const beforeFloor = rounded + 7 - painPoints;
  const floored = beforeFloor < HANDICAP_FLOOR;
  const value = complete && count > 0 ? (floored ? HANDICAP_FLOOR : beforeFloor) : undefined;
  return { average, rounded, painPoints, beforeFloor, floored, value };
}

function rowSum(screen: PhysicalScreen): number {
  let sum = 0;
  for (const row of screen.Results.SwingCharacteristics) sum += row.Pct;
  return sum;
}

/** The handicap as shown ("" when there is none), without building its explanation. */
export function scoreHandicap(screen: PhysicalScreen): string {
  let complete = true;
  let painful = 0;
  for (const a of screen.Assessments) {
    for (const q of a.Questions) {
      if (countsPain(a, q)) painful++;
      if (a.IsActive && !q.Disabled && q.DidNotTest) complete = false;
    }
    if (a.IsActive && a.Grade === 0) complete = false;
  }
  const rows = screen.Results.SwingCharacteristics.length;
  const { value } = handicapFigures(rowSum(screen), rows, painful, complete);
  return value === undefined ? '' : formatHandicap(value);
}

/** How the handicap follows from the screen's twelve percentages and its painful questions. */
export function explainHandicap(screen: PhysicalScreen): HandicapExplanation {
  const rows = screen.Results.SwingCharacteristics;
  const incomplete = incompleteAssessments(screen);
  const sum = rowSum(screen);
  const painful: PainfulQuestion[] = [];
  for (const a of screen.Assessments) {
    for (const q of a.Questions) {
      if (countsPain(a, q)) {
        painful.push({
          AssessmentID: a.AssessmentID,
          Title: a.Title,
          QuestionID: q.QuestionID,
          Text: q.Text,
        });
      }
    }
  }
  const count = rows.length;
  const f = handicapFigures(sum, count, painful.length, incomplete.length === 0);
  return {
    Incomplete: incomplete,
    Sum: sum,
    Count: count,
    Average: f.average,
    Rounded: f.rounded,
    PainfulQuestions: painful,
    PainPoints: f.painPoints,
    BeforeFloor: f.beforeFloor,
    Floored: f.floored,
    Value: f.value,
    Handicap: f.value === undefined ? '' : formatHandicap(f.value),
  };
}

/** The signed value of a shown handicap: "+7" → 7, "0" → 0, "9" → −9; absent for "". */
export function handicapValue(text: string | undefined): number | undefined {
  if (!text) return undefined;
  if (/^\+\d+$/.test(text)) return Number(text.slice(1));
  if (/^\d+$/.test(text)) return 0 - Number(text);
  return undefined;
}

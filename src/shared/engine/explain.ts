import type { PhysicalScreen, PhysicalScreenAssessment, Question } from '../models';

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

/**
 * The one step that scores a characteristic; `tests` collects the reasons when given.
 * Scoring passes none, so the hot path allocates nothing.
 */
function tallyCharacteristic(
  screen: PhysicalScreen,
  id: number,
  tests: CharacteristicTest[] | null,
): Tally {
  const right = screen.IsRightHandPlayer;
  const t: Tally = { max: 0, included: 0, total: 0 };
  for (const assessment of screen.Assessments) {
    let bears = false;
    let points = false;
    let best = 0;
    let answers: PointingAnswer[] | null = null;
    for (const q of assessment.Questions) {
      const counted = countedAnswerId(assessment, q);
      for (const answer of q.Answers) {
        const entries = answer.SCPct;
        if (!entries || entries.length === 0) continue;
        const chosen = answer.AnswerID === counted;
        for (const e of entries) {
          if (e.ID !== id) continue;
          bears = true;
          if (!chosen) continue;
          const pct = right ? e.rPct : e.lPct;
          if (!points || pct > best) best = pct;
          points = true;
          if (pct > t.max) t.max = pct;
          if (tests) {
            answers ??= [];
            answers.push({
              QuestionID: q.QuestionID,
              AnswerID: answer.AnswerID,
              Text: answer.Text,
              Pct: pct,
            });
          }
        }
      }
    }
    if (!bears) continue;
    t.total++;
    if (points) t.included++;
    if (tests) {
      tests.push({
        AssessmentID: assessment.AssessmentID,
        Title: assessment.Title,
        Points: points,
        Answers: answers ?? [],
        Pct: points ? best : 0,
        IsBase: false,
      });
    }
  }
  return t;
}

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

/** Scores one characteristic row of the screen in place (the scoring's own step). */
export function scoreCharacteristicRow(screen: PhysicalScreen, rowIndex: number): void {
  const row = screen.Results.SwingCharacteristics[rowIndex];
  const t = tallyCharacteristic(screen, row.ID, null);
  row.MaxPct = t.max;
  row.IncludedAssessmentCount = t.included;
  row.TotalAssessmentCount = t.total;
  row.Pct = finish(t).pct;
}

/** Why one of the twelve characteristics of a physical screen has its percentage. */
export function explainCharacteristic(
  screen: PhysicalScreen,
  rowId: number,
): CharacteristicExplanation {
  const row = screen.Results.SwingCharacteristics.find((r) => r.ID === rowId);
  const tests: CharacteristicTest[] = [];
  const t = tallyCharacteristic(screen, rowId, tests);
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

/** How the handicap follows from the screen's twelve percentages and its painful questions. */
export function explainHandicap(screen: PhysicalScreen): HandicapExplanation {
  const rows = screen.Results.SwingCharacteristics;
  const incomplete = incompleteAssessments(screen);
  let sum = 0;
  for (const row of rows) sum += row.Pct;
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
  const average = count > 0 ? sum / count : 0;
  const rounded = roundHalfUp((average * -43) / 100);
  const painPoints = PAIN_POINTS * painful.length;
  const beforeFloor = rounded + 7 - painPoints;
  const floored = beforeFloor < HANDICAP_FLOOR;
  const value =
    incomplete.length === 0 && count > 0 ? (floored ? HANDICAP_FLOOR : beforeFloor) : undefined;
  return {
    Incomplete: incomplete,
    Sum: sum,
    Count: count,
    Average: average,
    Rounded: rounded,
    PainfulQuestions: painful,
    PainPoints: painPoints,
    BeforeFloor: beforeFloor,
    Floored: floored,
    Value: value,
    Handicap: value === undefined ? '' : formatHandicap(value),
  };
}

/** The signed value of a shown handicap: "+7" → 7, "0" → 0, "9" → −9; absent for "". */
export function handicapValue(text: string | undefined): number | undefined {
  if (!text) return undefined;
  if (/^\+\d+$/.test(text)) return Number(text.slice(1));
  if (/^\d+$/.test(text)) return 0 - Number(text);
  return undefined;
}

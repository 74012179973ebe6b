import type { ClientAnswer, PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import { ScreenTemplateTypeEnum } from '../models';

/** Nearest whole number, halves towards +infinity: 2.5 → 3, −10.5 → −10, −21.5 → −21. */
export function roundHalfUp(x: number): number {
  // Math.round already rounds halves up, not away from zero.
  return Math.round(x);
}

/** "+h" above 0, otherwise the digits of −h without a sign: 0 → "0", −9 → "9". */
export function formatHandicap(h: number): string {
  return h > 0 ? `+${h}` : `${-h === 0 ? 0 : -h}`;
}

const HANDICAP_FLOOR = -36;
const PAIN_POINTS = 5;

function scoreCharacteristics(screen: PhysicalScreen): void {
  const rows = screen.Results.SwingCharacteristics;
  const n = rows.length;
  const right = screen.IsRightHandPlayer;
  // Per-assessment marks: 1 bears on the row, 2 its chosen answers bear on it too.
  const marks: number[] = new Array<number>(n).fill(0);
  for (const row of rows) {
    row.MaxPct = 0;
    row.IncludedAssessmentCount = 0;
    row.TotalAssessmentCount = 0;
  }
  for (const assessment of screen.Assessments) {
    for (let r = 0; r < n; r++) marks[r] = 0;
    for (const q of assessment.Questions) {
      for (const answer of q.Answers) {
        const entries = answer.SCPct;
        if (!entries || entries.length === 0) continue;
        const chosen = answer.AnswerID === q.ClientAnswerID;
        for (const e of entries) {
          for (let r = 0; r < n; r++) {
            const row = rows[r];
            if (row.ID !== e.ID) continue;
            if (!chosen) {
              if (marks[r] === 0) marks[r] = 1;
              continue;
            }
            marks[r] = 2;
            const pct = right ? e.rPct : e.lPct;
            if (pct > row.MaxPct) row.MaxPct = pct;
          }
        }
      }
    }
    for (let r = 0; r < n; r++) {
      if (marks[r] === 0) continue;
      rows[r].TotalAssessmentCount++;
      if (marks[r] === 2) rows[r].IncludedAssessmentCount++;
    }
  }
  for (const row of rows) {
    let pct = row.MaxPct;
    if (row.IncludedAssessmentCount > 1) {
      const q = (row.IncludedAssessmentCount - 1) / (row.TotalAssessmentCount - 1);
      pct += roundHalfUp((100 - row.MaxPct) * q);
    }
    row.Pct = pct === 100 ? 99 : pct;
  }
}

function isComplete(screen: PhysicalScreen): boolean {
  for (const a of screen.Assessments) {
    if (!a.IsActive) continue;
    if (a.Grade === 0) return false;
    for (const q of a.Questions) if (!q.Disabled && q.DidNotTest) return false;
  }
  return true;
}

function scoreHandicap(screen: PhysicalScreen): void {
  screen.Handicap = '';
  if (!isComplete(screen)) return;
  const rows = screen.Results.SwingCharacteristics;
  let sum = 0;
  for (const row of rows) sum += row.Pct;
  let painPoints = 0;
  for (const a of screen.Assessments) {
    if (!a.IsPainful) continue;
    for (const q of a.Questions) if (q.IsPainful) painPoints += PAIN_POINTS;
  }
  if (rows.length === 0) return;
  const average = sum / rows.length;
  let h = roundHalfUp((average * -43) / 100) + 7;
  h -= painPoints;
  if (h < HANDICAP_FLOOR) h = HANDICAP_FLOOR;
  screen.Handicap = formatHandicap(h);
}

/** Recomputes the twelve likelihoods and, for a complete screen, the handicap. */
export function ScoreScreenResult(screen: PhysicalScreen): void {
  scoreCharacteristics(screen);
  scoreHandicap(screen);
}

/** Stamps a completed screen and collects its answers as they are saved. */
export function FinalizeScreenResult<T extends PhysicalScreen | SwingCharacteristicsScreen>(
  screen: T,
  now: Date = new Date(),
): T {
  screen.AddDate = new Date(now.getTime());
  screen.ModifiedDate = new Date(now.getTime());
  if (screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical) {
    const physical = screen as PhysicalScreen;
    const answers: ClientAnswer[] = [];
    for (const a of physical.Assessments) {
      if (!a.IsActive) continue;
      for (const q of a.Questions) {
        answers.push({
          QuestionID: q.QuestionID,
          AnswerID: q.ClientAnswerID,
          IsPainful: q.IsPainful,
        });
      }
    }
    physical.Answers = answers;
    ScoreScreenResult(physical);
  } else {
    const swing = screen as SwingCharacteristicsScreen;
    swing.Handicap = '';
    swing.Answers = swing.Assessments.filter((a) => a.Response === true).map((a) => a.AssessmentID);
  }
  return screen;
}

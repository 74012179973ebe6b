/*
 * Checks characteristic percentages and handicaps against worked numbers, and checks that the
 * explanations agree with the scores stored on the screen. The helpers return screens that are
 * already scored. A test that then changes a screen scores it again before explaining it, because
 * explainHandicap sums the stored row percentages, whereas explainCharacteristic tallies the
 * answers afresh.
 */
import { describe, expect, it } from 'vitest';
import type { PhysicalScreen } from '../models';
import { explainCharacteristic, explainHandicap, handicapValue } from './explain';
import { UpdatePhysicalScreen } from './physical';
import { ScoreScreenResult } from './scoring';
import { bearingScreen, gradedRowsScreen } from './test-fixtures';

/** The bearing screen, evaluated and scored. */
function bearing(values: (number | null)[], lPct?: number[]): PhysicalScreen {
  // A null value makes a test that bears on the characteristic without pointing to it: it raises
  // the total but not the included count.
  const s = bearingScreen(values, lPct);
  UpdatePhysicalScreen(s);
  ScoreScreenResult(s);
  return s;
}

describe('explainCharacteristic', () => {
  // For 40 and 60 out of three tests the share is (2 − 1) ÷ (3 − 1) = 0.5, so 40 × 0.5 = 20 is
  // added to 60. With all three pointing the share is 1 and the sum 100, shown as 99. For 65 and
  // 30 the gap of 35 gives 17.5, rounded to 18.
  it.each([
    // The scoring rules' worked examples, and the odd half that rounds up.
    ['two of three bearing, 40 and 60', [40, 60, null], 60, 2, 3, 20, false, 80, 2],
    ['all three bearing, capped', [40, 60, 50], 60, 3, 3, 40, true, 99, 2],
    ['one assessment only', [60, null, null], 60, 1, 3, 0, false, 60, 1],
    ['two of four, highest 35', [35, 20, null, null], 35, 2, 4, 22, false, 57, 1],
    ['a half of an odd gap rounds up', [65, 30, null], 65, 2, 3, 18, false, 83, 1],
  ])('%s', (_label, values, max, included, total, added, capped, pct, baseId) => {
    const s = bearing(values);
    const e = explainCharacteristic(s, 76);
    expect(e).toMatchObject({
      MaxPct: max,
      IncludedAssessmentCount: included,
      TotalAssessmentCount: total,
      Added: added,
      Capped: capped,
      Pct: pct,
    });
    // The explanation and the score are one computation: they never disagree.
    expect(e.Pct).toBe(s.Results.SwingCharacteristics[0].Pct);
    // Exactly one test may be the base, even when several point.
    expect(e.Tests.filter((t) => t.IsBase).map((t) => t.AssessmentID)).toEqual([baseId]);
    expect(e.Tests.map((t) => t.Points)).toEqual(values.map((v) => v !== null));
  });

  it('lists each pointing test with its chosen answer text and percentage', () => {
    const e = explainCharacteristic(bearing([40, 60, null]), 76);
    expect(e.Name).toBe('S-姿势');
    expect(e.Tests[1]).toMatchObject({
      AssessmentID: 2,
      Title: 'Test 2',
      Pct: 60,
      IsBase: true,
      Answers: [{ QuestionID: 2, AnswerID: 1, Text: 'answer 1', Pct: 60 }],
    });
    expect(e.Tests[2]).toMatchObject({ Points: false, Answers: [], Pct: 0 });
  });

  it('marks only the first of two tests reaching the base', () => {
    // Both tests reach the maximum of 50, so only their order decides.
    const e = explainCharacteristic(bearing([50, 50]), 76);
    expect(e.Tests.map((t) => t.IsBase)).toEqual([true, false]);
  });

  // The first list holds the right-hand percentages and the second the left-hand ones, so the
  // highest moves from test 1 (40) to test 2 (70).
  it.each([
    [true, 40, 1],
    [false, 70, 2],
  ])('right hand %s takes its own percentage and base', (right, pct, baseId) => {
    const s = bearing([40, 30], [20, 70]);
    // The stored row was scored before this change, so it must be scored again before the two
    // percentages are compared.
    s.IsRightHandPlayer = right;
    ScoreScreenResult(s);
    const e = explainCharacteristic(s, 76);
    expect(e.MaxPct).toBe(pct);
    expect(e.Tests.find((t) => t.IsBase)?.AssessmentID).toBe(baseId);
    expect(e.Pct).toBe(s.Results.SwingCharacteristics[0].Pct);
  });

  it('explains a characteristic nothing points to with no base and 0 %', () => {
    // Two ways to reach 0 %: no answer lists 77, so its total is 0, while 76 is listed by both
    // tests but chosen in neither. In the second case each test's Pct equals the maximum of 0, and
    // only the check on Points keeps one from becoming the base.
    const e = explainCharacteristic(bearing([40]), 77);
    expect(e).toMatchObject({ Pct: 0, TotalAssessmentCount: 0, Tests: [] });
    const none = explainCharacteristic(bearing([null, null]), 76);
    expect(none).toMatchObject({ Pct: 0, IncludedAssessmentCount: 0, TotalAssessmentCount: 2 });
    expect(none.Tests.some((t) => t.IsBase)).toBe(false);
  });

  it('shows a replaced assessment as bearing but not pointing', () => {
    const s = bearing([40, 60, null]);
    // An inactive assessment counts with its did-not-test answer, so the 60 drops out. One
    // pointing test remains, nothing is added and the result is 40.
    s.Assessments[1].IsActive = false;
    ScoreScreenResult(s);
    const e = explainCharacteristic(s, 76);
    expect(e.Tests[1]).toMatchObject({ AssessmentID: 2, Points: false });
    expect(e).toMatchObject({ MaxPct: 40, Pct: 40 });
  });
});

/** Twelve graded assessments, one per characteristic, and `painful` painful questions; scored. */
function rowsScreen(pcts: number[], painful: number): PhysicalScreen {
  const s = gradedRowsScreen(pcts, painful);
  ScoreScreenResult(s);
  return s;
}

describe('explainHandicap', () => {
  // In the mixed example the rows sum to 300, an average of 25; 25 × −43 ÷ 100 = −10.75 rounds to
  // −11, and −11 + 7 − 5 = −9 is shown as "9". For all 50, −21.5 rounds up to −21. Four painful
  // questions take −43 + 7 − 20 to −56, which is floored at −36.
  it.each([
    ['the mixed example', [80, 99, 0, 0, 50, 0, 30, 0, 0, 41, 0, 0], 1, 25, -11, -9, false, '9'],
    ['all 50', Array(12).fill(50), 0, 50, -21, -14, false, '14'],
    ['all 0', Array(12).fill(0), 0, 0, 0, 7, false, '+7'],
    ['all 17', Array(12).fill(17), 0, 17, -7, 0, false, '0'],
    ['all 99, four painful, floored', Array(12).fill(99), 4, 99, -43, -56, true, '36'],
  ])('%s', (_label, pcts, painful, average, rounded, beforeFloor, floored, handicap) => {
    const s = rowsScreen(pcts, painful);
    const e = explainHandicap(s);
    expect(e.Average).toBeCloseTo(average, 10);
    expect(e).toMatchObject({
      Count: 12,
      Rounded: rounded,
      PainPoints: 5 * painful,
      BeforeFloor: beforeFloor,
      Floored: floored,
      Handicap: handicap,
      Incomplete: [],
    });
    expect(e.Handicap).toBe(s.Handicap);
    expect(e.PainfulQuestions.map((q) => q.QuestionID)).toEqual(
      Array.from({ length: painful }, (_, i) => i + 1),
    );
  });

  it('names the active assessments that keep a screen from a handicap', () => {
    const s = rowsScreen(Array(12).fill(0), 0);
    s.Assessments[4].Questions[0].ClientAnswerID = 0;
    s.Assessments[6].Questions[0].ClientAnswerID = 0;
    // Test 8 is unanswered as well, but it is made inactive and so must not be named.
    s.Assessments[7].Questions[0].ClientAnswerID = 0;
    s.Assessments[7].IsActive = false;
    // The completeness check reads Grade and DidNotTest rather than the answer ids, so the update
    // runs before the scoring.
    UpdatePhysicalScreen(s);
    ScoreScreenResult(s);
    const e = explainHandicap(s);
    expect(e.Incomplete.map((a) => a.Title)).toEqual(['Test 5', 'Test 7']);
    expect(e).toMatchObject({ Handicap: '', Value: undefined });
    expect(s.Handicap).toBe('');
  });

  it('leaves out the pain of a replaced assessment', () => {
    const s = rowsScreen(Array(12).fill(0), 2);
    s.Assessments[0].IsActive = false;
    ScoreScreenResult(s);
    expect(explainHandicap(s).PainfulQuestions.map((q) => q.AssessmentID)).toEqual([2]);
    // All rows are 0, so the handicap is 0 + 7 − 5 = +2: one painful question still counts.
    expect(s.Handicap).toBe('+2');
  });
});

describe('handicapValue', () => {
  // Unsigned digits stand for negative values. toBe tells 0 from −0, so "0" has to give a plain 0.
  it.each([
    ['+7', 7],
    ['0', 0],
    ['9', -9],
    ['36', -36],
    ['', undefined],
    ['x', undefined],
  ])('%s → %s', (text, value) => {
    expect(handicapValue(text)).toBe(value);
  });
});

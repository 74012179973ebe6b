/*
 * Checks how chosen answers become characteristic percentages, a handicap string and the list of
 * answers to save. Tests that change answers, pain or activity on an evaluated screen call
 * UpdatePhysicalScreen before scoring, since grades and not-tested flags are set there. The
 * expected numbers fix the rounding, the caps and the cost of pain.
 */
import { describe, expect, it } from 'vitest';
import type { PhysicalScreen } from '../models';
import { UpdatePhysicalScreen } from './physical';
import { FinalizeScreenResult, ScoreScreenResult, roundHalfUp } from './scoring';
import {
  answer,
  assessment,
  bearingScreen,
  gradedRowsScreen,
  physicalTemplate,
  question,
  swingNode,
  swingTemplate,
} from './test-fixtures';

const row76 = (s: PhysicalScreen) => s.Results.SwingCharacteristics[0];

describe('swing characteristic percentages', () => {
  // The percentage is MaxPct plus a share of the gap to 100: included less one, over total less
  // one. For 40 and 60 of three, 60 + 40 × 1 ÷ 2 = 80; for 35 and 20 of four, 35 + round(65 ÷ 3) =
  // 57. Three of three would reach 100 but stops at 99.
  it.each([
    ['two of three bearing, 40 and 60', [40, 60, null], 60, 2, 3, 80],
    ['all three bearing', [40, 60, 50], 60, 3, 3, 99],
    ['one assessment only', [60, null, null], 60, 1, 3, 60],
    ['two of four, highest 35', [35, 20, null, null], 35, 2, 4, 57],
    ['a half of an odd gap rounds up', [65, 30, null], 65, 2, 3, 83],
  ])('%s', (_label, values, max, included, total, pct) => {
    const s = bearingScreen(values);
    ScoreScreenResult(s);
    expect(row76(s)).toMatchObject({
      MaxPct: max,
      IncludedAssessmentCount: included,
      TotalAssessmentCount: total,
      Pct: pct,
    });
  });

  it('never lowers MaxPct below 0 with a negative percentage', () => {
    const s = bearingScreen([-20]);
    ScoreScreenResult(s);
    expect(row76(s)).toMatchObject({ MaxPct: 0, Pct: 0, IncludedAssessmentCount: 1 });
  });

  it.each([
    [true, 40],
    [false, 70],
  ])('right hand %s takes its own percentage', (right, pct) => {
    const s = bearingScreen([40], [70]);
    s.IsRightHandPlayer = right;
    ScoreScreenResult(s);
    expect(row76(s).Pct).toBe(pct);
  });

  it('counts a replaced assessment as saved: bearing, but neither its answers nor its pain', () => {
    const s = bearingScreen([40, 60, null]);
    // Inactive, the 60 leaves both the maximum and the included count, but the assessment stays in
    // the total because its answers list the characteristic.
    s.Assessments[1].IsActive = false;
    s.Assessments[1].Questions[0].IsPainful = true;
    UpdatePhysicalScreen(s);
    ScoreScreenResult(s);
    expect(row76(s)).toMatchObject({
      MaxPct: 40,
      IncludedAssessmentCount: 1,
      TotalAssessmentCount: 3,
    });
    expect(row76(s).Pct).toBe(40);
    // 40 on one row of twelve: round(3.33 × −43 ÷ 100) + 7 = 6, and no pain counted.
    expect(s.Handicap).toBe('+6');
  });
});

describe('rounding', () => {
  // Halves go towards plus infinity: −10.5 becomes −10, while −10.75 becomes −11.
  it.each([
    [17.5, 18],
    [2.5, 3],
    [-10.5, -10],
    [-21.5, -21],
    [-10.75, -11],
    [-7.31, -7],
    [21.67, 22],
  ])('%d rounds to %d', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });
});

describe('handicap', () => {
  // The mean of the rows times −0.43 is rounded, 7 is added and 5 taken off per painful question;
  // a negative result prints without its sign. In the mixed example the mean is 25: −10.75 rounds
  // to −11, plus 7 is −4, less 5 is −9, shown as 9.
  it.each([
    ['the mixed example', [80, 99, 0, 0, 50, 0, 30, 0, 0, 41, 0, 0], 1, '9'],
    ['all 50', Array(12).fill(50), 0, '14'],
    ['all 0', Array(12).fill(0), 0, '+7'],
    ['all 17', Array(12).fill(17), 0, '0'],
    ['all 99 with four painful questions, floored', Array(12).fill(99), 4, '36'],
  ])('%s', (_label, pcts, painful, handicap) => {
    const s = gradedRowsScreen(pcts, painful);
    ScoreScreenResult(s);
    expect(s.Results.SwingCharacteristics.map((r) => r.Pct)).toEqual(pcts);
    expect(s.Handicap).toBe(handicap);
  });

  it('stays empty for an active assessment with grade 0, percentages still set', () => {
    const s = gradedRowsScreen(Array(12).fill(50), 0);
    // Clearing the last assessment leaves row 76 alone, because the first assessment feeds it.
    s.Assessments[11].Questions[0].ClientAnswerID = 0;
    UpdatePhysicalScreen(s);
    ScoreScreenResult(s);
    expect(s.Handicap).toBe('');
    expect(row76(s).Pct).toBe(50);
  });

  it('stays empty for an enabled question still not tested', () => {
    const s = gradedRowsScreen(Array(12).fill(0), 0);
    // With two questions in one assessment, its grade, the highest of both, stays 1 while the
    // second is unanswered. The emptied neighbour is made inactive so that its grade 0 cannot
    // explain the empty handicap.
    s.Assessments[0].Questions.push(s.Assessments[1].Questions[0]);
    s.Assessments[1].Questions = [];
    s.Assessments[1].IsActive = false;
    s.Assessments[0].Questions[1].ClientAnswerID = 0;
    UpdatePhysicalScreen(s);
    expect(s.Assessments[0].Grade).toBe(1);
    ScoreScreenResult(s);
    expect(s.Handicap).toBe('');
  });

  it('ignores an inactive ungraded assessment', () => {
    const s = gradedRowsScreen(Array(12).fill(0), 0);
    s.Assessments[3].Questions[0].ClientAnswerID = 0;
    s.Assessments[3].IsActive = false;
    UpdatePhysicalScreen(s);
    ScoreScreenResult(s);
    expect(s.Handicap).toBe('+7');
  });
});

describe('FinalizeScreenResult', () => {
  it('saves every question of the active assessments only, disabled ones included', () => {
    // No question holds answer 999, so 12 and 13 are disabled: 12 falls back to its did-not-test
    // answer 129, 13 to 0. Neither holds back the handicap, which is 7 less 5 for pain.
    const s = physicalTemplate([
      assessment(1, [
        question(11, [answer(111, 1)], { ClientAnswerID: 111 }),
        question(12, [answer(121, 1), answer(129, 0)], {
          ConditionalAnswerIDs: [999],
          DidNotTestAnswerID: 129,
        }),
        question(13, [answer(131, 1)], { ConditionalAnswerIDs: [999] }),
      ]),
      assessment(2, [question(21, [answer(211, 3)], { ClientAnswerID: 211 })], { IsActive: false }),
    ]);
    s.Assessments[0].Questions[0].IsPainful = true;
    UpdatePhysicalScreen(s);
    const now = new Date('2024-05-01T08:30:15.250Z');
    expect(FinalizeScreenResult(s, now)).toBe(s);
    expect(s.Answers).toEqual([
      { QuestionID: 11, AnswerID: 111, IsPainful: true },
      { QuestionID: 12, AnswerID: 129, IsPainful: false },
      { QuestionID: 13, AnswerID: 0, IsPainful: false },
    ]);
    expect((s.AddDate as Date).getTime()).toBe(now.getTime());
    expect((s.ModifiedDate as Date).getTime()).toBe(now.getTime());
    expect(s.Handicap).toBe('+2');
  });

  it('lists the marked characteristics of a swing screen and empties the handicap', () => {
    const s = swingTemplate([swingNode(5), swingNode(6), swingNode(7)]);
    s.Assessments[0].Response = true;
    s.Assessments[2].Response = true;
    FinalizeScreenResult(s);
    expect(s.Answers).toEqual([5, 7]);
    expect(s.Handicap).toBe('');
  });
});

/*
 * Tests the comparison of an earlier and a later screening of one client. The physical cases build
 * complete screens from a map of test number to grade, run them through the real grading and
 * scoring, and then compare the pair; trendOf is also tested alone on hand-made grades. Swing
 * screens need no scoring, only their marked characteristics.
 */
import { describe, expect, it } from 'vitest';
import type { PhysicalScreen } from '../models';
import { compareScreens, trendOf, type ComparedGrade } from './compare';
import { SwapAssessment, UpdatePhysicalScreen } from './physical';
import { ScoreScreenResult } from './scoring';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
  scored,
  swingNode,
  swingTemplate,
} from './test-fixtures';

/**
 * Four tests: 1 and 2 plain, 3 with its alternate 4. Each has one question whose answers
 * 1/2/3 pass, caution and fail, the failing one pointing to characteristic 76 with 60 % (30 % left-handed).
 */
function screen(grades: Record<number, number>, pain: number[] = [], right = true): PhysicalScreen {
  // An answer's ID is ten times the test's number plus its grade, so 32 is the caution answer of
  // test 3. The loop below picks answers by the same sum, and the two must change together.
  const q = (id: number) =>
    question(id, [
      answer(id * 10 + 1, 1),
      answer(id * 10 + 2, 2),
      scored(id * 10 + 3, 3, 76, 60, 30),
    ]);
  const s = physicalTemplate([
    assessment(1, [q(1)]),
    assessment(2, [q(2)]),
    assessment(3, [q(3)], { AlternateAssessmentID: 4 }),
    assessment(4, [q(4)], { AlternateAssessmentID: 3, IsDefault: false, IsActive: false }),
  ]);
  // Has to be set before scoring, which takes the 60 or the 30 by it.
  s.IsRightHandPlayer = right;
  // A grade for test 4 means the alternate was used, so it takes the place of test 3 before the
  // answers are filled in.
  if (grades[4] !== undefined) SwapAssessment(s.Assessments[2], s);
  for (const a of s.Assessments) {
    const g = grades[a.AssessmentID];
    // A test without a grade gets 0, which stands for unanswered.
    a.Questions[0].ClientAnswerID = g ? a.AssessmentID * 10 + g : 0;
    a.Questions[0].IsPainful = pain.includes(a.AssessmentID);
  }
  // Both calls work on the answers set above, so they come after the loop.
  UpdatePhysicalScreen(s);
  ScoreScreenResult(s);
  return s;
}

const grade = (Grade: number, IsPainful = false): ComparedGrade => ({
  AssessmentID: 1,
  Title: 'x',
  Grade,
  IsPainful,
  CssClass: '',
});

describe('trendOf', () => {
  // A lower grade is the better one. Pain decides when the grades are equal, and a grade of 0 or a
  // missing side gives 未测 whatever the pain.
  it.each([
    ['a better grade', grade(3), grade(1), '改善'],
    ['a worse grade', grade(1), grade(2), '退步'],
    ['the same grade', grade(2), grade(2), '不变'],
    ['pain gone at the same grade', grade(2, true), grade(2), '改善'],
    ['pain new at the same grade', grade(1), grade(1, true), '退步'],
    ['not tested later', grade(1), grade(0), '未测'],
    ['not tested earlier', grade(0, true), grade(1), '未测'],
    ['missing on one side', undefined, grade(1), '未测'],
  ])('%s', (_label, earlier, later, trend) => {
    expect(trendOf(earlier, later)).toBe(trend);
  });
});

describe('compareScreens, physical', () => {
  it('pairs the tests, orders them as the result page does and marks each trend', () => {
    const earlier = screen({ 1: 3, 2: 1, 3: 2 }, [2]);
    const later = screen({ 1: 1, 2: 1, 3: 3 });
    const c = compareScreens(earlier, later);
    // Test 2 passes both times and improves only because its pain is gone. The order fits the
    // later screen, where test 3 fails and the others pass; by the earlier grades test 1 would
    // lead.
    expect(
      c.Assessments.map((a) => [a.AssessmentID, a.Earlier?.Grade, a.Later?.Grade, a.Trend]),
    ).toEqual([
      [3, 2, 3, '退步'],
      [1, 3, 1, '改善'],
      [2, 1, 1, '改善'],
    ]);
    expect(c.Assessments[2].Earlier?.IsPainful).toBe(true);
  });

  it('matches an alternate on one side with the original on the other', () => {
    const earlier = screen({ 1: 1, 2: 1, 3: 3 });
    const later = screen({ 1: 1, 2: 1, 4: 1 });
    const row = compareScreens(earlier, later).Assessments.find((a) => a.AssessmentID === 3);
    expect(row).toMatchObject({
      Title: 'Test 3',
      Earlier: { AssessmentID: 3, Grade: 3 },
      Later: { AssessmentID: 4, Grade: 1 },
      Trend: '改善',
    });
    // With the sides reversed, tests 3 and 4 must still share a row; a fourth row would mean the
    // alternate was left unpaired.
    expect(compareScreens(later, earlier).Assessments).toHaveLength(3);
  });

  it('gives the likelihoods earlier → later with their difference, and the handicaps', () => {
    const earlier = screen({ 1: 3, 2: 3, 3: 1 });
    const later = screen({ 1: 3, 2: 1, 3: 1 });
    const c = compareScreens(earlier, later);
    expect(c.Likelihoods).toHaveLength(12);
    // Four tests bear on it (the unused alternate too). Two pointing: 60 + round(40 × 1/3) = 73;
    // then one only: 60.
    expect(c.Likelihoods[0]).toMatchObject({ ID: 76, Earlier: 73, Later: 60, Difference: -13 });
    // No answer points to this characteristic, so it stays at 0 on both sides.
    expect(c.Likelihoods[1]).toMatchObject({ Earlier: 0, Later: 0, Difference: 0 });
    // 73 / 12 → round(−2.62) + 7 = 4; 60 / 12 → round(−2.15) + 7 = 5.
    expect(c.Handicap).toEqual({ Earlier: '+4', Later: '+5', Change: 1 });
  });

  it('has no handicap change when one screen is incomplete', () => {
    // Test 3 is unanswered on the earlier side, which leaves that handicap empty and the change
    // undefined. The later side passes everything, so nothing is taken from the 7.
    const c = compareScreens(screen({ 1: 1, 2: 1 }), screen({ 1: 1, 2: 1, 3: 1 }));
    expect(c.Handicap).toMatchObject({ Earlier: '', Later: '+7', Change: undefined });
    expect(c.Assessments.find((a) => a.AssessmentID === 3)?.Trend).toBe('未测');
  });

  it('scores each side by its own hand', () => {
    // The answers are the same on both sides, so the difference comes from the hand alone.
    const left = screen({ 1: 3, 2: 3, 3: 1 }, [], false);
    const c = compareScreens(left, screen({ 1: 3, 2: 3, 3: 1 }));
    // Left: 30 + round(70 × 1/3) = 53; right: 60 + round(40 × 1/3) = 73.
    expect(c.Likelihoods[0]).toMatchObject({ Earlier: 53, Later: 73, Difference: 20 });
  });
});

describe('compareScreens, swing characteristics', () => {
  it('lists what is newly seen, no longer seen and seen in both', () => {
    // Characteristic 5 is marked only earlier, 8 only later and 6 both times; 7 is never marked
    // and must appear in no list.
    const make = (marked: number[]) => {
      const s = swingTemplate([swingNode(5), swingNode(6), swingNode(7), swingNode(8)]);
      for (const a of s.Assessments) a.Response = marked.includes(a.AssessmentID);
      return s;
    };
    const c = compareScreens(make([5, 6]), make([6, 8]));
    expect(c.NewlySeen.map((a) => a.Title)).toEqual(['Swing 8']);
    expect(c.NoLongerSeen.map((a) => a.AssessmentID)).toEqual([5]);
    expect(c.SeenInBoth.map((a) => a.AssessmentID)).toEqual([6]);
  });

  it('refuses screens of two kinds', () => {
    const swing = swingTemplate([swingNode(5)]);
    // The cast gets past the type check so that the check at run time is what refuses the pair.
    expect(() => compareScreens(screen({}), swing as unknown as PhysicalScreen)).toThrow(
      /one kind/,
    );
  });
});

/*
 * Pins down how a result is presented: the colour band of a likelihood, the order of the
 * assessment list and the answer texts. The list cases share one evaluated screen that mixes
 * graded, painful and untouched assessments.
 */
import { describe, expect, it } from 'vitest';
import { UpdatePhysicalScreen } from '../../../shared/engine';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
} from '../../../shared/engine/test-fixtures';
import { Question } from '../../../shared/models';
import { answerLines, getProgressClass, getSelectedAnswer, gradedAssessments } from './result-view';

describe('getProgressClass', () => {
  // Whole numbers fall into 0–33, 34–66 and 67–100. Values outside these bands, such as 66.5
  // between two of them or 101 beyond the last, come out as "passed".
  it.each([
    [0, 'passed'],
    [33, 'passed'],
    [33.5, 'passed'],
    [34, 'caution'],
    [66, 'caution'],
    [66.5, 'passed'],
    [67, 'failed'],
    [99, 'failed'],
    [100, 'failed'],
    [101, 'passed'],
    [-1, 'passed'],
  ])('%d -> %s', (value, cls) => expect(getProgressClass(value)).toBe(cls));
});

describe('result list', () => {
  function screen() {
    const s = physicalTemplate([
      assessment(1, [question(11, [answer(111, 1), answer(112, 3)])]),
      assessment(2, [question(21, [answer(211, 1), answer(212, 2)])]),
      assessment(3, [question(31, [answer(311, 1), answer(319, 0)], { DidNotTestAnswerID: 319 })]),
      assessment(4, [question(41, [answer(411, 1)])]),
      assessment(5, [question(51, [answer(511, 1)])]),
    ]);
    // The gap skips the fourth assessment, which stays without answer or pain and so has to drop
    // out of the list.
    const [a1, a2, a3, , a5] = s.Assessments;
    a1.Questions[0].ClientAnswerID = 111; // passed
    a2.Questions[0].ClientAnswerID = 212; // caution
    a3.Questions[0].IsPainful = true; // not tested, painful
    a5.Questions[0].ClientAnswerID = 511;
    a5.Questions[0].IsPainful = true; // passed, painful
    return UpdatePhysicalScreen(s);
  }

  it('lists graded or painful assessments, pain and untested first, worst grade first', () => {
    const s = screen();
    // 3 and 5 are painful, with the untested 3 ahead; then caution (2) comes before passed (1).
    expect(gradedAssessments(s).map((a) => a.AssessmentID)).toEqual([3, 5, 2, 1]);
    // The screen's own list keeps template order.
    expect(s.Assessments.map((a) => a.AssessmentID)).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows the chosen answer text, marking pain, and skips untested painless questions', () => {
    const s = screen();
    expect(answerLines(s.Assessments[0])).toEqual(['answer 111']);
    // No answer was chosen for this question in the setup; the text is that of its not-tested
    // answer, listed because the question is painful.
    expect(answerLines(s.Assessments[2])).toEqual(['answer 319 (is painful)']);
    expect(answerLines(s.Assessments[3])).toEqual([]);
  });

  it('gives an empty answer when the chosen id matches none', () => {
    // A new question has no matching answer, so the lookup falls back to an empty one.
    const q = new Question();
    q.ClientAnswerID = 5;
    expect(getSelectedAnswer(q).Text).toBe('');
  });
});

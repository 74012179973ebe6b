/*
 * Exercises the evaluation of a physical screen: which questions are enabled, what answer they
 * hold, and how grades, pain and the save permission follow from that. Tests write ClientAnswerID
 * or IsPainful directly and then call UpdatePhysicalScreen, because nothing derived changes until
 * that pass runs. SwapAssessment and the completeness queries are checked on screens prepared the
 * same way.
 */
import { describe, expect, it } from 'vitest';
import type { PhysicalScreen } from '../models';
import { SwapAssessment, UpdatePhysicalScreen, gradeClass } from './physical';
import {
  GetPhysicalScreenAssessmentGradeCss,
  GetPhysicalScreenAssessmentIsComplete,
  GetPhysicalScreenQuestionDidNotTest,
} from './queries';
import { answer, assessment, physicalTemplate, question } from './test-fixtures';

/**
 * Takes positions in the lists, not ids: q(s, 0, 1) is the second question of the first
 * assessment.
 */
const q = (s: PhysicalScreen, a: number, i: number) => s.Assessments[a].Questions[i];

describe('UpdatePhysicalScreen on a fresh template', () => {
  // One screen serves all the tests of this group, so they may only read it.
  const screen = physicalTemplate([
    assessment(1, [
      question(11, [answer(111, 1), answer(112, 3)]),
      question(12, [answer(121, 1), answer(129, 0)], { DidNotTestAnswerID: 129 }),
    ]),
  ]);

  it('leaves plain questions unanswered and not tested', () => {
    expect(q(screen, 0, 0)).toMatchObject({ ClientAnswerID: 0, DidNotTest: true, Grade: 0 });
  });

  it('gives a question its did-not-test answer, still counted as not tested', () => {
    expect(q(screen, 0, 1)).toMatchObject({ ClientAnswerID: 129, DidNotTest: true, Grade: 0 });
  });

  it('grades nothing and does not allow saving', () => {
    expect(screen.Assessments[0]).toMatchObject({ Grade: 0, CssClass: 'didnottest' });
    expect(screen.AllowSave).toBe(false);
  });
});

describe('conditional questions', () => {
  // Question 12 is enabled only while some question holds answer 112. Passing 0 as didNotTest
  // leaves it without a did-not-test answer.
  const build = (didNotTest: number) =>
    physicalTemplate([
      assessment(1, [
        question(11, [answer(111, 1), answer(112, 2)]),
        question(12, [answer(121, 3), answer(122, 1), answer(129, 0)], {
          ConditionalAnswerIDs: [112],
          StartingAnswerID: 122,
          DidNotTestAnswerID: didNotTest,
        }),
      ]),
    ]);

  it('is disabled while no question holds a listed answer', () => {
    const s = build(0);
    expect(q(s, 0, 1)).toMatchObject({ Disabled: true, ClientAnswerID: 0, DidNotTest: true });
  });

  // Choosing 112 enables question 12, which was empty and so receives its starting answer 122. The
  // assessment takes the worse of the two grades: 2 from answer 112 against 1 from answer 122.
  it('becomes enabled with its starting answer when the listed answer is chosen', () => {
    const s = build(0);
    q(s, 0, 0).ClientAnswerID = 112;
    UpdatePhysicalScreen(s);
    expect(q(s, 0, 1)).toMatchObject({ Disabled: false, ClientAnswerID: 122, Grade: 1 });
    expect(s.Assessments[0].Grade).toBe(2);
  });

  // Once 111 replaces 112, question 12 falls back to its did-not-test answer, or to 0 if it has
  // none. Its grade 3 and its pain must go too, otherwise the assessment would still show a
  // failure that nobody can edit; with them gone, 111 alone gives grade 1.
  it.each([
    ['without a did-not-test answer', 0, 0],
    ['with a did-not-test answer', 129, 129],
  ])('is disabled again %s, losing answer and pain', (_label, dnt, expected) => {
    const s = build(dnt);
    q(s, 0, 0).ClientAnswerID = 112;
    UpdatePhysicalScreen(s);
    q(s, 0, 1).ClientAnswerID = 121;
    q(s, 0, 1).IsPainful = true;
    UpdatePhysicalScreen(s);
    expect(q(s, 0, 1)).toMatchObject({ Disabled: false, Grade: 3 });
    q(s, 0, 0).ClientAnswerID = 111;
    UpdatePhysicalScreen(s);
    expect(q(s, 0, 1)).toMatchObject({
      Disabled: true,
      ClientAnswerID: expected,
      IsPainful: false,
      DidNotTest: true,
      Grade: 0,
    });
    expect(s.Assessments[0]).toMatchObject({ Grade: 1, IsPainful: false, CssClass: 'passed' });
  });

  // The starting answer only fills an empty question. This one already held 129 while it was
  // disabled, so it is not empty when it becomes enabled.
  it('does not put the starting answer over a did-not-test answer', () => {
    const s = build(129);
    q(s, 0, 0).ClientAnswerID = 112;
    UpdatePhysicalScreen(s);
    expect(q(s, 0, 1)).toMatchObject({ Disabled: false, ClientAnswerID: 129, DidNotTest: true });
  });

  // A pass goes through the questions in list order. After 10 changes to 101, question 20 is
  // looked at while 21 still holds 212, so it stays enabled; only then is 21 disabled and cleared.
  // A second pass is needed before 20 notices, so a condition that points to a later question lags
  // by one update.
  it('sees earlier questions as changed in the pass and later ones as they were', () => {
    // Question 20 depends on 22, an answer of question 21 placed after it; 21 depends on 10.
    const s = physicalTemplate([
      assessment(1, [
        question(10, [answer(101, 1), answer(102, 1)], { ClientAnswerID: 102 }),
        question(20, [answer(201, 2)], { ConditionalAnswerIDs: [212], StartingAnswerID: 201 }),
        question(21, [answer(211, 1), answer(212, 3)], {
          ConditionalAnswerIDs: [102],
          ClientAnswerID: 212,
        }),
      ]),
    ]);
    expect(q(s, 0, 1)).toMatchObject({ Disabled: false, ClientAnswerID: 201 });
    q(s, 0, 0).ClientAnswerID = 101;
    UpdatePhysicalScreen(s);
    expect(q(s, 0, 2)).toMatchObject({ Disabled: true, ClientAnswerID: 0 });
    expect(q(s, 0, 1)).toMatchObject({ Disabled: false, ClientAnswerID: 201, Grade: 2 });
    UpdatePhysicalScreen(s);
    expect(q(s, 0, 1)).toMatchObject({ Disabled: true, ClientAnswerID: 0, Grade: 0 });
  });
});

// Answer 111 carries grade 1 for the right hand and 3 for the left. The hand is set after the
// template was evaluated, so the grade only follows once the screen is updated again.
describe('grades', () => {
  it.each([
    [true, 1, 'passed'],
    [false, 3, 'failed'],
  ])('right hand %s grades %i', (right, grade, css) => {
    const s = physicalTemplate([
      assessment(1, [question(11, [answer(111, 1, 3)], { ClientAnswerID: 111 })]),
    ]);
    s.IsRightHandPlayer = right;
    UpdatePhysicalScreen(s);
    expect(s.Assessments[0]).toMatchObject({ Grade: grade, CssClass: css });
  });

  // Grades outside 1 to 3, such as 4 or -1, fall back to the not-tested class, and pain adds its
  // suffix whatever the grade.
  it.each([
    [0, false, 'didnottest'],
    [1, false, 'passed'],
    [2, false, 'caution'],
    [3, false, 'failed'],
    [0, true, 'didnottest-pain'],
    [1, true, 'passed-pain'],
    [2, true, 'caution-pain'],
    [3, true, 'failed-pain'],
    [4, false, 'didnottest'],
    [4, true, 'didnottest-pain'],
    [-1, false, 'didnottest'],
  ])('grade %i with pain %s has class %s', (grade, pain, css) => {
    expect(gradeClass(grade, pain)).toBe(css);
  });

  // The number itself is kept at 4; only the class falls back, both on the stored CssClass and in
  // the query.
  it('shows a grade of 4 from the server as not tested', () => {
    const s = physicalTemplate([
      assessment(1, [question(11, [answer(111, 4)], { ClientAnswerID: 111 })]),
    ]);
    expect(s.Assessments[0]).toMatchObject({ Grade: 4, CssClass: 'didnottest' });
    expect(GetPhysicalScreenAssessmentGradeCss(s.Assessments[0])).toBe('didnottest');
  });

  // Pain counts as a finding of its own: the grade stays 0, yet the screen may be saved.
  it('lets a painful, otherwise untested assessment be saved', () => {
    const s = physicalTemplate([assessment(1, [question(11, [answer(111, 1)])])]);
    q(s, 0, 0).IsPainful = true;
    UpdatePhysicalScreen(s);
    expect(s.Assessments[0]).toMatchObject({ Grade: 0, CssClass: 'didnottest-pain' });
    expect(s.AllowSave).toBe(true);
  });
});

describe('completeness queries', () => {
  // Question 12 is enabled and holds 129, so it counts as not tested and assessment 1 is
  // incomplete. Question 22 waits for answer 999, which no question has; being disabled, it is
  // left out and assessment 2 is complete.
  it('counts an enabled question holding its did-not-test answer, never a disabled one', () => {
    const s = physicalTemplate([
      assessment(1, [
        question(11, [answer(111, 1)], { ClientAnswerID: 111 }),
        question(12, [answer(121, 1), answer(129, 0)], { DidNotTestAnswerID: 129 }),
      ]),
      assessment(2, [
        question(21, [answer(211, 1)], { ClientAnswerID: 211 }),
        question(22, [answer(221, 1)], { ConditionalAnswerIDs: [999] }),
      ]),
    ]);
    expect(GetPhysicalScreenQuestionDidNotTest(q(s, 0, 1))).toBe(true);
    expect(GetPhysicalScreenAssessmentIsComplete(s.Assessments[0])).toBe(false);
    expect(GetPhysicalScreenQuestionDidNotTest(q(s, 1, 1))).toBe(false);
    expect(GetPhysicalScreenAssessmentIsComplete(s.Assessments[1])).toBe(true);
  });
});

describe('SwapAssessment', () => {
  // Assessments 1 and 2 name each other as alternates, and only 1 starts active; 3 has no
  // alternate.
  const build = () =>
    physicalTemplate([
      assessment(1, [question(11, [answer(111, 2)])], { AlternateAssessmentID: 2 }),
      assessment(2, [question(21, [answer(211, 1)])], {
        AlternateAssessmentID: 1,
        IsActive: false,
        Title: 'Seated',
      }),
      assessment(3, [question(31, [answer(311, 3)])]),
    ]);

  it('fills in the alternate name from its title', () => {
    expect(build().Assessments[0].AlternateAssessmentName).toBe('Seated');
  });

  // Swapping changes which of the pair is active and leaves the answers alone. Answer 111, given
  // before the first swap, therefore yields grade 2 again after the swap back. The returned
  // objects are the screen's own assessments, not copies.
  it('swaps there and back, keeping the answers of the replaced assessment', () => {
    const s = build();
    q(s, 0, 0).ClientAnswerID = 111;
    UpdatePhysicalScreen(s);
    const alt = SwapAssessment(s.Assessments[0], s);
    expect(alt).toBe(s.Assessments[1]);
    expect([s.Assessments[0].IsActive, s.Assessments[1].IsActive]).toEqual([false, true]);
    const back = SwapAssessment(alt, s);
    expect(back).toBe(s.Assessments[0]);
    expect([s.Assessments[0].IsActive, s.Assessments[1].IsActive]).toEqual([true, false]);
    expect(back).toMatchObject({ Grade: 2, CssClass: 'caution' });
  });

  // Without an alternate the function returns before evaluating. Answer 311 would grade 3, so a
  // grade still at 0 shows that no update ran.
  it('gives back the same assessment unevaluated when it has no alternate', () => {
    const s = build();
    q(s, 2, 0).ClientAnswerID = 311;
    expect(SwapAssessment(s.Assessments[2], s)).toBe(s.Assessments[2]);
    expect(s.Assessments[2].Grade).toBe(0);
  });

  // Alternate 7 is not on the screen, so assessment 1 must stay active; otherwise neither of the
  // pair would be. The evaluation still runs, unlike in the case above.
  it('evaluates but keeps the assessment when its alternate is missing', () => {
    const s = physicalTemplate([
      assessment(1, [question(11, [answer(111, 2)], { ClientAnswerID: 0 })], {
        AlternateAssessmentID: 7,
      }),
    ]);
    // Set after the template was built and with no update call here, so grade 2 can only come from
    // SwapAssessment itself.
    q(s, 0, 0).ClientAnswerID = 111;
    expect(SwapAssessment(s.Assessments[0], s)).toBe(s.Assessments[0]);
    expect(s.Assessments[0]).toMatchObject({ IsActive: true, Grade: 2 });
  });
});

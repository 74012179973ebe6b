/*
 * Checks the helpers behind the assessment page: which questions count as unanswered, how the
 * incomplete warning reads as text and as markup, and whether a recorded entry state brings
 * everything back. Tests that need a screen build a fresh one, so changes in one cannot leak into
 * another. Where a result depends on state the engine derives, UpdatePhysicalScreen runs between
 * the change and the check.
 */
import { describe, expect, it } from 'vitest';
import { SwapAssessment, UpdatePhysicalScreen } from '../../../shared/engine';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
} from '../../../shared/engine/test-fixtures';
import {
  incompleteWarningMarkup,
  incompleteWarningText,
  recordEntryState,
  restoreEntryState,
  shownQuestions,
  unansweredQuestions,
  warningEntry,
} from './assessment-state';

/**
 * The two assessments name each other as alternates and the second starts inactive, so a swap has
 * somewhere to go. Question 12 depends on answer 112 of question 11.
 */
function screen() {
  return physicalTemplate([
    assessment(
      1,
      [
        question(11, [answer(111, 1), answer(112, 3)], { Text: 'Can the arms reach? ok?' }),
        question(12, [answer(121, 2), answer(122, 1)], {
          Text: '受限部位是？',
          ConditionalAnswerIDs: [112],
          StartingAnswerID: 0,
          DidNotTestAnswerID: 0,
        }),
        question(13, [answer(131, 1), answer(139, 0)], {
          Text: 'Q <b>13</b>?',
          DidNotTestAnswerID: 139,
        }),
      ],
      { AlternateAssessmentID: 2 },
    ),
    assessment(2, [question(21, [answer(211, 1)])], { IsActive: false, AlternateAssessmentID: 1 }),
  ]);
}

describe('warningEntry', () => {
  it.each([
    ['能否触及脚趾?', '能否触及脚趾'],
    ['a? b?', 'a b?'],
    ['受限部位是？', '受限部位是？'],
    ['no mark', 'no mark'],
    ['?', ''],
  ])('%s -> %s', (text, entry) => expect(warningEntry(text)).toBe(entry));
});

describe('incomplete warning', () => {
  it('lists only the applicable unanswered questions, in order', () => {
    const s = screen();
    const a = s.Assessments[0];
    // Q12 is disabled until 112 is chosen; Q13 holds its did-not-test answer.
    expect(unansweredQuestions(a, s).map((q) => q.QuestionID)).toEqual([11, 13]);
    // Answer 112 settles question 11 and meets question 12's condition, so after the update the
    // list goes from 11, 13 to 12, 13.
    a.Questions[0].ClientAnswerID = 112;
    UpdatePhysicalScreen(s);
    expect(unansweredQuestions(a, s).map((q) => q.QuestionID)).toEqual([12, 13]);
    expect(shownQuestions(a).map((q) => q.QuestionID)).toEqual([11, 12, 13]);
  });

  it('renders the paragraph and the list, escaping the question texts', () => {
    const s = screen();
    const markup = incompleteWarningMarkup(unansweredQuestions(s.Assessments[0], s));
    expect(markup).toBe(
      '<p>现在保存会导致此测试没有成绩。以下问题未被回答：</p>' +
        '<ul class="incomplete"><li>Can the arms reach ok?</li><li>Q &lt;b&gt;13&lt;/b&gt;</li></ul>',
    );
    expect(incompleteWarningText(unansweredQuestions(s.Assessments[0], s))).toBe(
      '现在保存会导致此测试没有成绩。以下问题未被回答：\n• Can the arms reach ok?\n• Q <b>13</b>',
    );
  });
});

describe('entry state', () => {
  it('restores answers, pain and the swap made on the page', () => {
    const s = screen();
    const [first, second] = s.Assessments;
    first.Questions[2].ClientAnswerID = 131;
    first.Questions[2].IsPainful = true;
    UpdatePhysicalScreen(s);
    const before = first.CssClass;
    // Recorded after answer 131 and its pain flag are set, so the restore has to return to these
    // values and not to the untouched fixture.
    const state = recordEntryState(s);

    first.Questions[0].ClientAnswerID = 112;
    first.Questions[2].IsPainful = false;
    UpdatePhysicalScreen(s);
    const shown = SwapAssessment(first, s);
    expect(shown).toBe(second);
    second.Questions[0].ClientAnswerID = 211;

    restoreEntryState(state);
    // The restore writes back only answers and flags. CssClass is derived, so the engine has to
    // run again before it can match the earlier value.
    UpdatePhysicalScreen(s);
    expect(first.IsActive).toBe(true);
    expect(second.IsActive).toBe(false);
    expect(first.Questions.map((q) => [q.ClientAnswerID, q.IsPainful])).toEqual([
      [0, false],
      [0, false],
      [131, true],
    ]);
    expect(second.Questions[0].ClientAnswerID).toBe(0);
    expect(first.CssClass).toBe(before);
  });
});

/*
 * Checks how a screen gets its client, its title and its first evaluated state, and how a tap then
 * changes an assessment. The engine is the real one: a change to an answer shows in grades, CSS
 * classes and AllowSave only after UpdatePhysicalScreen has run, so the cases call it between
 * steps. Templates are built anew for each case that needs them.
 */
import { describe, expect, it } from 'vitest';
import { UpdatePhysicalScreen } from '../../../shared/engine';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
  swingTemplate,
} from '../../../shared/engine/test-fixtures';
import { Client, GenderEnum, PhysicalScreen } from '../../../shared/models';
import {
  findOrMakeClient,
  screenTitle,
  startPhysicalScreen,
  tapAssessment,
  utcSeconds,
} from './screen-start';

// One assessment graded differently for each hand; a second with a conditional follow-up.
function templates() {
  const physical = physicalTemplate([
    assessment(1, [question(11, [answer(111, 1), answer(112, 3, 2)], { PassingAnswerID: 111 })]),
    assessment(2, [
      question(21, [answer(211, 1), answer(212, 2)], { PassingAnswerID: 211 }),
      question(22, [answer(221, 2), answer(222, 1)], {
        ConditionalAnswerIDs: [212],
        StartingAnswerID: 222,
        PassingAnswerID: 222,
      }),
    ]),
  ]);
  // The wanted template comes last, behind a swing one and another physical one, so a start that
  // simply took the first entry or the first physical screen would be caught.
  return [swingTemplate([]), physicalTemplate([], 3), physical];
}

describe('findOrMakeClient', () => {
  const known = new Client({ Id: 'c-7', FirstName: '明', LastName: '王' });

  // Both ids are compared as strings, so the number 42 matches the id '42'. The result must be the
  // very same object, not a copy.
  it('finds a known client by id, even when the address gave the id as a number', () => {
    expect(findOrMakeClient([known], { clientId: 'c-7' })).toBe(known);
    const numbered = new Client({ Id: '42' });
    expect(findOrMakeClient([numbered], { clientId: 42 })).toBe(numbered);
  });

  it.each([
    [{ preIsRh: false, preGen: 2 }, false, GenderEnum.Female],
    [{ clientId: 'missing', preIsRh: true, preGen: 1 }, true, GenderEnum.Male],
    [{}, true, GenderEnum.Male],
    [{ preGen: 7 }, true, GenderEnum.Male],
  ])('makes an unnamed client from %j', (params, right, gender) => {
    // An id without a match falls through to a new client, and a gender of 7 is neither enum
    // value, so the client keeps its default.
    const client = findOrMakeClient([known], params);
    expect(client.Id).toBeUndefined();
    expect(client.IsRightHandPlayer).toBe(right);
    expect(client.Gender).toBe(gender);
  });
});

describe('screenTitle', () => {
  // Only the first name decides whether names are used. The last name goes in front without a
  // space, which turns Anna and Lee into LeeAnna.
  it.each([
    [new Client(), '测试中： 右手 - 男'],
    [Object.assign(new Client(), { IsRightHandPlayer: false, Gender: 2 }), '测试中： 左手 - 女'],
    [new Client({ FirstName: 'Anna', LastName: 'Lee' }), '测试中： LeeAnna'],
  ])('titles %#', (client, title) => {
    expect(screenTitle(client)).toBe(title);
  });
});

describe('startPhysicalScreen', () => {
  it('copies the first physical template, never the second, and grades by the client hand', () => {
    const list = templates();
    const lefty = Object.assign(new Client(), { IsRightHandPlayer: false, Gender: 2 });
    const screen = startPhysicalScreen(list, lefty)!;
    expect(screen.ScreenTemplateId).toBe(1);
    expect(screen.Client).toBe(lefty);
    expect(screen.IsRightHandPlayer).toBe(false);
    expect(screen.Gender).toBe(GenderEnum.Female);
    // Answer 112 was built with 3 and 2; for this left-handed client the evaluation picks 2.
    screen.Assessments[0].Questions[0].ClientAnswerID = 112;
    UpdatePhysicalScreen(screen);
    expect(screen.Assessments[0].Grade).toBe(2);
    // The template stays untouched and each start has its own id.
    expect((list[2] as PhysicalScreen).Assessments[0].Questions[0].ClientAnswerID).toBe(0);
    // The id is generated on every start, so two screens of the same template and client can be
    // told apart.
    expect(startPhysicalScreen(list, lefty)!.Id).not.toBe(screen.Id);
    expect(screen.Id).not.toBe(list[2].Id);
  });

  it('gives nothing when no first physical template is loaded', () => {
    // A swing template and a physical one with another template id do not count as a match, and
    // neither does an empty list.
    expect(startPhysicalScreen([swingTemplate([]), physicalTemplate([], 3)], new Client())).toBe(
      undefined,
    );
    expect(startPhysicalScreen([], new Client())).toBeUndefined();
  });
});

describe('tapAssessment', () => {
  it('passes an untested assessment, then resets it, clearing pain both times', () => {
    const screen = startPhysicalScreen(templates(), new Client())!;
    const a = screen.Assessments[1];
    // Pain alone leaves the assessment untested with a grade of 0, so the next tap still passes
    // it.
    a.Questions[0].IsPainful = true;
    UpdatePhysicalScreen(screen);
    expect(a.CssClass).toBe('didnottest-pain');

    tapAssessment(a);
    // The tap reads Grade to choose between passing and resetting. Without this evaluation the
    // grade would still be 0 and the second tap would pass the assessment again.
    UpdatePhysicalScreen(screen);
    expect(a.CssClass).toBe('passed');
    expect(a.Questions[0].ClientAnswerID).toBe(211);
    expect(screen.AllowSave).toBe(true);

    tapAssessment(a);
    UpdatePhysicalScreen(screen);
    expect(a.CssClass).toBe('didnottest');
    expect(a.Questions.every((q) => q.ClientAnswerID === 0 && !q.IsPainful)).toBe(true);
    expect(screen.AllowSave).toBe(false);
  });

  it('resets an assessment graded failed instead of passing it', () => {
    const screen = startPhysicalScreen(templates(), new Client())!;
    const a = screen.Assessments[0];
    // 112 is not the passing answer 111 but still gives a grade above 0, so the tap takes the
    // reset branch.
    a.Questions[0].ClientAnswerID = 112;
    UpdatePhysicalScreen(screen);
    tapAssessment(a);
    UpdatePhysicalScreen(screen);
    expect(a.Grade).toBe(0);
  });
});

describe('utcSeconds', () => {
  it('writes UTC to the second with Z', () => {
    // Months count from 0, so 4 is May. The 987 ms are cut off rather than rounded, which leaves
    // the seconds at 10.
    expect(utcSeconds(new Date(Date.UTC(2024, 4, 1, 8, 9, 10, 987)))).toBe('2024-05-01T08:09:10Z');
  });
});

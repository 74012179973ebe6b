/*
 * Checks the exact text sent when a completed screen is saved. Screens are answered, evaluated and
 * finalized at a fixed time, then passed to buildScreenResultBody. The tests parse the outcome
 * twice, because Results is itself a JSON string within the JSON body.
 */
import { describe, expect, it } from 'vitest';
import { Client, copyPhysicalScreen, copySwingCharacteristicsScreen } from '../models';
import { buildScreenResultBody } from './payload';
import { UpdatePhysicalScreen } from './physical';
import { FinalizeScreenResult } from './scoring';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
  swingNode,
  swingTemplate,
} from './test-fixtures';

/**
 * The 250 milliseconds matter: ModifiedDate keeps them and AddDate drops them.
 */
const completedAt = new Date('2024-05-01T08:30:15.250Z');

/**
 * Both halves of an alternate pair are answered, but only assessment 2 is active, so its answer
 * alone may appear in the payload.
 */
function physicalBody() {
  const t = physicalTemplate([
    assessment(1, [question(11, [answer(111, 2)])], { AlternateAssessmentID: 2, IsActive: false }),
    assessment(2, [question(21, [answer(211, 1)])], { AlternateAssessmentID: 1 }),
  ]);
  const s = copyPhysicalScreen(t, new Client({ Id: 'client-1' }));
  s.Assessments[0].Questions[0].ClientAnswerID = 111;
  s.Assessments[1].Questions[0].ClientAnswerID = 211;
  s.Assessments[1].Questions[0].IsPainful = true;
  UpdatePhysicalScreen(s);
  FinalizeScreenResult(s, completedAt);
  return buildScreenResultBody(s);
}

describe('save body', () => {
  it('carries the payload as a JSON string, without an Id', () => {
    const body = JSON.parse(physicalBody());
    expect(Object.keys(body)).toEqual(['ScreenTemplateId', 'ClientRecordId', 'Results']);
    expect(body).toMatchObject({ ScreenTemplateId: 1, ClientRecordId: 'client-1' });
    expect(typeof body.Results).toBe('string');
  });

  it('saves the answers of the alternate in use and none of the replaced assessment', () => {
    const payload = JSON.parse(JSON.parse(physicalBody()).Results);
    // Comparing the key array pins the order too, since JSON.stringify writes properties in the
    // order the payload object lists them.
    expect(Object.keys(payload)).toEqual([
      'AddDate',
      'ModifiedDate',
      'Gender',
      'IsRightHandPlayer',
      'ScreenName',
      'Answers',
      'Handicap',
    ]);
    expect(payload).toMatchObject({
      Gender: 1,
      IsRightHandPlayer: true,
      ScreenName: '一级测试',
      Answers: [{ QuestionID: 21, AnswerID: 211, IsPainful: true }],
      Handicap: '+2',
    });
  });

  it('writes AddDate to the second and ModifiedDate with milliseconds, the same instant', () => {
    const { AddDate, ModifiedDate } = JSON.parse(JSON.parse(physicalBody()).Results);
    expect(AddDate).toBe('2024-05-01T08:30:15Z');
    expect(ModifiedDate).toBe('2024-05-01T08:30:15.250Z');
    // The dates differ as text, so they are compared in whole seconds, with the milliseconds of
    // ModifiedDate floored away.
    expect(Math.floor(Date.parse(ModifiedDate) / 1000)).toBe(Date.parse(AddDate) / 1000);
  });

  // AddDate may be a Date or a string; the string is parsed and written again to the second,
  // giving the same text. Answers holds only 5, the id of the one assessment that was marked.
  it('keeps an AddDate the page already stamped as text', () => {
    const s = copySwingCharacteristicsScreen(swingTemplate([swingNode(4), swingNode(5)]));
    s.Assessments[1].Response = true;
    FinalizeScreenResult(s, completedAt);
    s.AddDate = '2024-05-01T08:30:15Z';
    const payload = JSON.parse(JSON.parse(buildScreenResultBody(s)).Results);
    expect(payload).toMatchObject({
      AddDate: '2024-05-01T08:30:15Z',
      ScreenName: '挥杆特征 Screen',
      Answers: [5],
      Handicap: '',
    });
  });

  // This screen was never finalized and its client has no id. JSON.stringify omits properties that
  // are undefined, so the keys vanish; an empty string, like the Handicap in the test above, is
  // kept.
  it('leaves absent values out', () => {
    const s = swingTemplate([swingNode(1)]);
    const body = JSON.parse(buildScreenResultBody(s));
    expect(Object.keys(body)).toEqual(['ScreenTemplateId', 'Results']);
    expect(Object.keys(JSON.parse(body.Results))).toEqual([
      'Gender',
      'IsRightHandPlayer',
      'ScreenName',
    ]);
  });
});

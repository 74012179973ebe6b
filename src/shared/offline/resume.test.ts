/*
 * Checks that an unfinished screen survives being stored and reopened. A screen is started from
 * the seed templates, changed, reduced to a draft and passed through JSON, then the draft is
 * applied to a second, freshly started screen and the two are compared. The templates are loaded
 * once and shared by the tests, so starting or changing a screen must not write to them. The last
 * group covers who is offered a draft and how the question is worded.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  applyFilter,
  FinalizeScreenResult,
  mapTemplateRecord,
  type ScreenTemplateRecord,
  SwapAssessment,
  ToggleSwingCharacteristicsScreenAssessmentResponse,
  UpdatePhysicalScreen,
} from '../engine';
import { Client, GenderEnum, type PhysicalScreen, type Screen } from '../models';
import { startPhysicalScreen, startSwingScreen } from '../../pages/screens/workflow/screen-start';
import { applyDraft, draftFor, resumeMessage, type ScreenDraft, takeDraft } from './resume';

const seed = (file: string): Screen => {
  const doc = JSON.parse(
    readFileSync(new URL(`../../../server/src/seed/templates/${file}`, import.meta.url), 'utf8'),
  ) as { Id: number; ScreenTemplateType: number };
  // `mapTemplateRecord` takes the assessments as a JSON string, so the parsed document is turned
  // back into text.
  const record: ScreenTemplateRecord = {
    Id: doc.Id,
    ScreenTemplateType: doc.ScreenTemplateType,
    AssessmentsJson: JSON.stringify(doc),
  };
  return mapTemplateRecord(record);
};
/**
 * The order matters: a test below reads `templates[0]` as the physical screen.
 */
const templates = [seed('physical-v1.json'), seed('swing-v1.json')];
/**
 * A function, so that the original and the resumed screen each get their own client object.
 */
const golfer = () =>
  new Client({ Id: 'c-1', FirstName: '明', LastName: '王', IsRightHandPlayer: false, Gender: 2 });

/** Answers every question of the active assessments with its n-th option, pain on every third. */
function answerAll(screen: PhysicalScreen, n: number): void {
  // Runs on across assessments instead of restarting, which varies the options: with n = 1 the
  // first question takes option 1 and the second option 2, each wrapped by the number of options.
  let i = 0;
  // The list is fixed before the first update, so an assessment that became active during the loop
  // would not be visited.
  for (const a of screen.Assessments.filter((x) => x.IsActive)) {
    for (const q of a.Questions) {
      q.ClientAnswerID = q.Answers[(n + i) % q.Answers.length]!.AnswerID;
      q.IsPainful = q.IncludePain && i % 3 === 0;
      i++;
    }
    UpdatePhysicalScreen(screen);
  }
}

// A reload keeps the draft as JSON; what comes back must be a copy, not the same records.
const throughStorage = (draft: ScreenDraft): ScreenDraft => JSON.parse(JSON.stringify(draft));

describe('physical screen draft', () => {
  it.each([0, 1, 2])('restores answers %i, pain, alternates and filter to the same scores', (n) => {
    const original = startPhysicalScreen(templates, golfer())!;
    const swapped = original.Assessments.find((a) => a.AlternateAssessmentID !== 0 && a.IsActive)!;
    // Swapped before answering, so that the alternate gets the answers and the inactive original
    // is left out.
    const alternate = SwapAssessment(swapped, original);
    answerAll(original, n);
    // Only the flags are set here; the original's filter is not applied until just before the
    // comparison below.
    original.Filter.SwingPhases[1]!.Filtered = true;
    original.Filter.BodyParts[3]!.Filtered = true;

    const draft = throughStorage(takeDraft(original, '7', new Date('2026-12-23T13:05:00Z')));
    const resumed = applyDraft(startPhysicalScreen(templates, golfer())!, draft);

    expect(resumed.Id).toBe(original.Id);
    expect(resumed.Assessments.find((a) => a.AssessmentID === swapped.AssessmentID)!.IsActive).toBe(
      false,
    );
    expect(
      resumed.Assessments.find((a) => a.AssessmentID === alternate.AssessmentID)!.IsActive,
    ).toBe(true);
    const answers = (s: PhysicalScreen) =>
      s.Assessments.map((a) => [a.Grade, a.IsPainful, a.Questions.map((q) => q.ClientAnswerID)]);
    // Grades are not part of the draft, so equal grades show that `applyDraft` evaluated the
    // answers again.
    expect(answers(resumed)).toEqual(answers(original));
    // One phase and one body part; the count is not in the draft either and is worked out anew.
    expect(resumed.Filter.TotalCount).toBe(2);
    applyFilter(original.Filter, original);
    const inFilter = (s: PhysicalScreen) => s.Assessments.map((a) => a.Filter?.InFilter);
    expect(inFilter(resumed)).toEqual(inFilter(original));
    // Without this, two screens with nothing in the filter would also compare as equal.
    expect(inFilter(resumed)).toContain(true);

    // Both screens are finalized with the same clock, so a time difference cannot make the results
    // differ.
    const now = new Date('2026-12-23T14:00:00Z');
    FinalizeScreenResult(original, now);
    FinalizeScreenResult(resumed, now);
    expect(resumed.Handicap).toBe(original.Handicap);
    expect(resumed.Results).toEqual(original.Results);
    expect(resumed.AllowSave).toBe(original.AllowSave);
  });

  it('keeps the template untouched and drops answers to questions it no longer has', () => {
    const screen = startPhysicalScreen(templates, golfer())!;
    const draft = takeDraft(screen, '7');
    // Neither the assessment nor its question matches the template, so the entry is passed over
    // and every grade stays 0.
    draft.assessments = [[9999, true, [[1, 2, true]]]];
    const resumed = applyDraft(startPhysicalScreen(templates, golfer())!, draft);
    expect(resumed.Assessments.every((a) => a.Grade === 0)).toBe(true);
    // Looks at the shared template itself, from which the screens marked with pain above were
    // started.
    const template = templates[0] as PhysicalScreen;
    expect(template.Assessments.every((a) => a.Questions.every((q) => !q.IsPainful))).toBe(true);
  });
});

describe('swing screen draft', () => {
  it('restores the marks and the locks they put on their opposites', () => {
    const original = startSwingScreen(templates, golfer())!;
    // Needs a characteristic with an opposite, since marking it is what locks another one.
    const first = original.Assessments.find((a) => a.OpposingAssessmentID !== 0)!;
    ToggleSwingCharacteristicsScreenAssessmentResponse(first, original);
    ToggleSwingCharacteristicsScreenAssessmentResponse(original.Assessments.at(-1)!, original);

    const draft = throughStorage(takeDraft(original, '7'));
    expect(draft.kind).toBe('swing');
    const resumed = applyDraft(startSwingScreen(templates, golfer())!, draft);
    // `Disabled` is not stored in the draft; it has to come back from the update that follows the
    // restored responses.
    const state = (s: typeof original) => s.Assessments.map((a) => [a.Response, a.Disabled]);
    expect(state(resumed)).toEqual(state(original));
  });
});

describe('draftFor and the question', () => {
  const draft = takeDraft(startSwingScreen(templates, new Client())!, '7');

  // The damaged entry has the right `userId`, so it is its unknown `kind` that turns it away.
  it.each([
    ['the pro’s own draft', draft, '7', true],
    ['another pro’s draft', draft, '8', false],
    ['nobody logged in', draft, undefined, false],
    ['nothing stored', undefined, '7', false],
    ['a damaged entry', { userId: '7', kind: 'other' }, '7', false],
  ])('%s', (_name, stored, userId, offered) => {
    expect(draftFor(stored, userId) !== undefined).toBe(offered);
  });

  it('names the client, or says none was chosen, with the local time of the last change', () => {
    // Built from local parts (month 11 is December), so the expected text holds in whatever time
    // zone the test runs: `savedAt` is kept in UTC and turned back to local time.
    const at = new Date(2026, 11, 23, 9, 5);
    const named = takeDraft(startPhysicalScreen(templates, golfer())!, '7', at);
    expect(resumeMessage(named)).toBe('有一个未完成的测试（王明，2026-12-23 09:05）。');
    // A client without a first name leaves `clientName` undefined, which selects the "none chosen"
    // wording.
    const unnamed = takeDraft(startSwingScreen(templates, new Client())!, '7', at);
    expect(resumeMessage(unnamed)).toBe('有一个未完成的测试（未指定客户，2026-12-23 09:05）。');
    expect(unnamed.gender).toBe(GenderEnum.Male);
  });
});

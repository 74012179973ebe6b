/*
 * Checks the life of a swing screen from choosing the golfer to completing it, using the seed
 * templates read from disk. Those files pass through mapTemplateRecord first, so the screens under
 * test are built as the engine builds them. The cases follow the order of use: the client, the
 * title, the started copy, and the finished screen in the session's list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  mapTemplateRecord,
  ScreenTemplateRecord,
  ToggleSwingCharacteristicsScreenAssessmentResponse,
} from '../../../shared/engine';
import { Client, GenderEnum, Screen, SwingCharacteristicsScreen } from '../../../shared/models';
import {
  completeSwingScreen,
  screenedClient,
  startSwingScreen,
  swingScreenTitle,
} from './swing-screen-start';

// The real seed templates, in the form the server lists them.
const record = (file: string): ScreenTemplateRecord => {
  const doc = JSON.parse(
    readFileSync(new URL(`../../../../server/src/seed/templates/${file}`, import.meta.url), 'utf8'),
  ) as { Id: number; ScreenTemplateType: number };
  // The id and type are lifted out of the document, and the whole document is also passed on as
  // JSON text.
  return {
    Id: doc.Id,
    ScreenTemplateType: doc.ScreenTemplateType,
    AssessmentsJson: JSON.stringify(doc),
  };
};
/**
 * Each call reads and maps the files afresh, so a test that alters a template cannot affect the
 * next one. The physical template comes first and the swing template second.
 */
const templates = (): Screen[] =>
  ['physical-v1.json', 'swing-v1.json'].map((f) => mapTemplateRecord(record(f)));

const client = (fields: Partial<Client>) => Object.assign(new Client(), fields);

describe('screenedClient', () => {
  const known = client({ Id: '12', FirstName: '小明', LastName: '王' });

  it('takes the session record itself for a known id', () => {
    expect(screenedClient([known], '12', true, 1)).toBe(known);
  });

  // The last row gives no choices at all and expects a right-handed man, the values a new Client
  // starts with.
  it.each([
    [true, 1, true, GenderEnum.Male],
    [false, 2, false, GenderEnum.Female],
    [undefined, undefined, true, GenderEnum.Male],
  ])('an unnamed golfer from preIsRh %j, preGen %j', (rh, gen, isRh, gender) => {
    const c = screenedClient([known], undefined, rh, gen);
    expect(c).not.toBe(known);
    expect(c.Id).toBeUndefined();
    expect(c.IsRightHandPlayer).toBe(isRh);
    expect(c.Gender).toBe(gender);
  });

  it('an unknown id falls back to an unnamed golfer', () => {
    // The id 99 is not in the list, so the lookup fails and a new client without an id is
    // returned.
    expect(screenedClient([known], '99', false, 2).Id).toBeUndefined();
  });
});

describe('swingScreenTitle', () => {
  it.each([
    [{ IsRightHandPlayer: true, Gender: GenderEnum.Male }, '测试中: 右手 - 男'],
    [{ IsRightHandPlayer: false, Gender: GenderEnum.Female }, '测试中: 左手 - 女'],
    [{ FirstName: '小明', LastName: '王' }, '测试中: 王小明'],
    [{ FirstName: 'Ann' }, '测试中: Ann'],
  ])('%j gives %s', (fields, title) => {
    // FirstName is emptied first and overridden only by rows that give one, since an empty first
    // name is what switches the title to hand and gender.
    expect(swingScreenTitle(client({ FirstName: '', ...fields }))).toBe(title);
  });
});

describe('startSwingScreen', () => {
  it('copies the swing template for the client, sharing nothing with it', () => {
    // The same array is kept for the whole test, so that the template can be inspected after its
    // copy was changed.
    const all = templates();
    const template = all.find((t) => t.ScreenTemplateId === 2) as SwingCharacteristicsScreen;
    const golfer = client({ IsRightHandPlayer: false, Gender: GenderEnum.Female });
    const screen = startSwingScreen(all, golfer)!;
    expect(screen.ScreenTemplateId).toBe(2);
    expect(screen.Client).toBe(golfer);
    // The golfer is left-handed and a woman, unlike the fallbacks, so the values must have come
    // from the client; 2 is GenderEnum.Female.
    expect([screen.IsRightHandPlayer, screen.Gender, screen.InProgress]).toEqual([false, 2, true]);
    expect(screen.Id).not.toBe(template.Id);
    expect(screen.Assessments).toHaveLength(template.Assessments.length);
    // Changes the copy in two places, an answer and a filter mark. If assessments or filter items
    // were shared, the template would change too and every later screen would start with these
    // marks.
    ToggleSwingCharacteristicsScreenAssessmentResponse(screen.Assessments[0]!, screen);
    expect(template.Assessments[0]!.Response).not.toBe(true);
    expect(template.Assessments[1]!.Disabled).toBe(false);
    screen.Filter.SwingPhases[0]!.Filtered = true;
    expect(template.Filter.SwingPhases[0]!.Filtered).toBe(false);
  });

  it('two screens started one after the other have different ids', () => {
    const all = templates();
    expect(startSwingScreen(all, new Client())!.Id).not.toBe(
      startSwingScreen(all, new Client())!.Id,
    );
  });

  it('gives nothing without a swing template', () => {
    expect(startSwingScreen([], new Client())).toBeUndefined();
    // The slice keeps just the physical template, so a loaded list without a swing template also
    // gives undefined.
    expect(startSwingScreen(templates().slice(0, 1), new Client())).toBeUndefined();
  });
});

describe('completeSwingScreen', () => {
  it('stamps UTC to the second, collects the marks and lists the screen once', () => {
    const screen = startSwingScreen(templates(), new Client())!;
    // Takes the first and third assessments, leaving out the second, so the collected answers have
    // a gap to skip.
    const [a, , c] = screen.Assessments;
    ToggleSwingCharacteristicsScreenAssessmentResponse(a!, screen);
    ToggleSwingCharacteristicsScreenAssessmentResponse(c!, screen);
    const list: Screen[] = [];
    const now = new Date('2024-05-01T08:30:15.789Z');
    completeSwingScreen(screen, list, now);
    // The 789 milliseconds are cut off, not rounded up to 16 seconds.
    expect(screen.AddDate).toBe('2024-05-01T08:30:15Z');
    expect(screen.Answers).toEqual([a!.AssessmentID, c!.AssessmentID]);
    expect(screen.Handicap).toBe('');
    // Completing the same screen again must not add it a second time; the list is checked by
    // identity in completeSwingScreen.
    completeSwingScreen(screen, list, now);
    expect(list).toEqual([screen]);
  });
});

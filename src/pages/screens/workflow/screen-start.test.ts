/*
 * Checks how a screen begins and ends: finding or making the client, titling the page, copying a
 * template into a fresh screen, and stamping and listing it on completion. Small fixtures serve
 * where a test needs a particular template order or a known answer, and the real seed files serve
 * where the full shape of a template matters. Many checks use toBe on objects, because it matters
 * whether the session's own record or a copy comes back. The templates are compared again after
 * the screen is changed, to show that the copy shares nothing with them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  mapTemplateRecord,
  ScreenTemplateRecord,
  ToggleSwingCharacteristicsScreenAssessmentResponse,
  UpdatePhysicalScreen,
} from '../../../shared/engine';
import {
  handedTemplate,
  physicalTemplate,
  swingTemplate,
} from '../../../shared/engine/test-fixtures';
import {
  Client,
  GenderEnum,
  PhysicalScreen,
  Screen,
  SwingCharacteristicsScreen,
} from '../../../shared/models';
import {
  completeScreen,
  findOrMakeClient,
  screenTitle,
  startPhysicalScreen,
  startSwingScreen,
} from './screen-start';

function physicalTemplates(): Screen[] {
  const physical = handedTemplate();
  // The order matters: another physical template stands before the wanted one, so a search by type
  // alone would pick the wrong entry.
  return [swingTemplate([]), physicalTemplate([], 3), physical];
}

// The real seed templates, in the form the server lists them.
const record = (file: string): ScreenTemplateRecord => {
  // Four levels up from this folder is the project root, where server lies beside src; moving this
  // test breaks the path.
  const doc = JSON.parse(
    readFileSync(new URL(`../../../../server/src/seed/templates/${file}`, import.meta.url), 'utf8'),
  ) as { Id: number; ScreenTemplateType: number };
  return {
    Id: doc.Id,
    ScreenTemplateType: doc.ScreenTemplateType,
    AssessmentsJson: JSON.stringify(doc),
  };
};
/**
 * Physical first, swing second: a later test cuts the list after the first entry to get one
 * without a swing template.
 */
const seedTemplates = (): Screen[] =>
  ['physical-v1.json', 'swing-v1.json'].map((f) => mapTemplateRecord(record(f)));

/**
 * Sets the fields after construction, so a field left out keeps whatever the Client constructor
 * gave it.
 */
const client = (fields: Partial<Client>) => Object.assign(new Client(), fields);

describe('findOrMakeClient', () => {
  const known = new Client({ Id: 'c-7', FirstName: '明', LastName: '王' });

  it('takes the session record itself, even when the address gave the id as a number', () => {
    // The hand and gender in the parameters are ignored once a record is found; they only shape a
    // newly made client.
    expect(findOrMakeClient([known], { clientId: 'c-7', preIsRh: true, preGen: 1 })).toBe(known);
    const numbered = new Client({ Id: '42' });
    // Both ids are compared as text, so the number 42 finds the record with Id '42'.
    expect(findOrMakeClient([numbered], { clientId: 42 })).toBe(numbered);
  });

  // An id that matches nobody falls through to the choices. The text '2' becomes the number 2 and
  // counts as female, while undefined (NaN as a number) and 7 match neither gender and leave the
  // new client's default, male. A hand that is not a boolean likewise leaves right-handed.
  it.each([
    [{ preIsRh: false, preGen: 2 }, false, GenderEnum.Female],
    [{ preIsRh: true, preGen: 1 }, true, GenderEnum.Male],
    [{ clientId: 'missing', preIsRh: true, preGen: 1 }, true, GenderEnum.Male],
    [{ clientId: '99', preIsRh: false, preGen: 2 }, false, GenderEnum.Female],
    [{ preGen: '2' }, true, GenderEnum.Female],
    [{}, true, GenderEnum.Male],
    [{ preIsRh: undefined, preGen: undefined }, true, GenderEnum.Male],
    [{ preGen: 7 }, true, GenderEnum.Male],
  ])('makes an unnamed client from %j', (params, right, gender) => {
    const made = findOrMakeClient([known], params);
    expect(made).not.toBe(known);
    expect(made.Id).toBeUndefined();
    expect(made.IsRightHandPlayer).toBe(right);
    expect(made.Gender).toBe(gender);
  });
});

describe('screenTitle', () => {
  // The last name comes first with no space, so Lee and Anna give LeeAnna. An empty first name
  // counts as unnamed. With no client at all the title reads right hand and female, since only an
  // explicit false means left and only an explicit male gives 男; a plain new Client reads male.
  it.each([
    ['测试中： ', new Client(), '测试中： 右手 - 男'],
    ['测试中： ', client({ IsRightHandPlayer: false, Gender: 2 }), '测试中： 左手 - 女'],
    ['测试中： ', new Client({ FirstName: 'Anna', LastName: 'Lee' }), '测试中： LeeAnna'],
    ['测试中： ', undefined, '测试中： 右手 - 女'],
    [
      '测试中: ',
      client({ FirstName: '', IsRightHandPlayer: true, Gender: 1 }),
      '测试中: 右手 - 男',
    ],
    [
      '测试中: ',
      client({ FirstName: '', IsRightHandPlayer: false, Gender: 2 }),
      '测试中: 左手 - 女',
    ],
    ['测试中: ', client({ FirstName: '小明', LastName: '王' }), '测试中: 王小明'],
    ['测试中: ', client({ FirstName: 'Ann' }), '测试中: Ann'],
  ] as const)('%s%# gives %s', (prefix, who, title) => {
    expect(screenTitle(prefix, who)).toBe(title);
  });
});

describe('startPhysicalScreen', () => {
  it('copies the first physical template, never the second, and grades by the client hand', () => {
    const list = physicalTemplates();
    const lefty = client({ IsRightHandPlayer: false, Gender: 2 });
    // The client's hand and gender are copied onto the screen when it starts, and the grading
    // below works on the screen.
    const screen = startPhysicalScreen(list, lefty)!;
    expect(screen.ScreenTemplateId).toBe(1);
    expect(screen.Client).toBe(lefty);
    expect(screen.IsRightHandPlayer).toBe(false);
    expect(screen.Gender).toBe(GenderEnum.Female);
    expect(screen.InProgress).toBe(true);
    screen.Assessments[0].Questions[0].ClientAnswerID = 112;
    // Setting an answer does not grade by itself; the grade is worked out when the update runs.
    UpdatePhysicalScreen(screen);
    expect(screen.Assessments[0].Grade).toBe(2);
    // The template stays untouched and each start has its own id.
    expect((list[2] as PhysicalScreen).Assessments[0].Questions[0].ClientAnswerID).toBe(0);
    expect(startPhysicalScreen(list, lefty)!.Id).not.toBe(screen.Id);
    expect(screen.Id).not.toBe(list[2].Id);
  });

  it('gives nothing when no first physical template is loaded', () => {
    // A physical template is in the list, but not the first one, so there is no falling back to
    // it.
    expect(startPhysicalScreen([swingTemplate([]), physicalTemplate([], 3)], new Client())).toBe(
      undefined,
    );
    expect(startPhysicalScreen([], new Client())).toBeUndefined();
  });
});

describe('startSwingScreen', () => {
  it('copies the swing template for the client, sharing nothing with it', () => {
    const all = seedTemplates();
    // A reference to the loaded template itself, so the checks below would see any change that
    // leaked out of the copy.
    const template = all.find((t) => t.ScreenTemplateId === 2) as SwingCharacteristicsScreen;
    const golfer = client({ IsRightHandPlayer: false, Gender: GenderEnum.Female });
    const screen = startSwingScreen(all, golfer)!;
    expect(screen.ScreenTemplateId).toBe(2);
    expect(screen.Client).toBe(golfer);
    expect([screen.IsRightHandPlayer, screen.Gender, screen.InProgress]).toEqual([false, 2, true]);
    expect(screen.Id).not.toBe(template.Id);
    expect(screen.Assessments).toHaveLength(template.Assessments.length);
    // Marks the copy only. The template's marks, its neighbouring assessment and its nested filter
    // are then checked, since a shallow copy would still share them.
    ToggleSwingCharacteristicsScreenAssessmentResponse(screen.Assessments[0]!, screen);
    expect(template.Assessments[0]!.Response).not.toBe(true);
    expect(template.Assessments[1]!.Disabled).toBe(false);
    screen.Filter.SwingPhases[0]!.Filtered = true;
    expect(template.Filter.SwingPhases[0]!.Filtered).toBe(false);
  });

  it('two screens started one after the other have different ids', () => {
    const all = seedTemplates();
    expect(startSwingScreen(all, new Client())!.Id).not.toBe(
      startSwingScreen(all, new Client())!.Id,
    );
  });

  it('gives nothing without a swing template', () => {
    expect(startSwingScreen([], new Client())).toBeUndefined();
    // The slice leaves only the physical template.
    expect(startSwingScreen(seedTemplates().slice(0, 1), new Client())).toBeUndefined();
  });
});

describe('completeScreen', () => {
  it('stamps UTC to the second, collects the marks and lists the screen once', () => {
    const screen = startSwingScreen(seedTemplates(), new Client())!;
    // Takes the first and third assessments and skips the second, so Answers must hold just the
    // marked ones, in assessment order.
    const [a, , c] = screen.Assessments;
    ToggleSwingCharacteristicsScreenAssessmentResponse(a!, screen);
    ToggleSwingCharacteristicsScreenAssessmentResponse(c!, screen);
    const list: Screen[] = [];
    const now = new Date('2024-05-01T08:30:15.789Z');
    completeScreen(screen, list, now);
    // The milliseconds are cut off, not rounded: 15.789 seconds stays 15, where rounding would
    // give 16.
    expect(screen.AddDate).toBe('2024-05-01T08:30:15Z');
    expect(screen.Answers).toEqual([a!.AssessmentID, c!.AssessmentID]);
    expect(screen.Handicap).toBe('');
    // Completing again stamps the screen anew but adds no second entry, because the list is
    // searched for this same object.
    completeScreen(screen, list, now);
    expect(list).toEqual([screen]);
  });

  it('stamps a physical screen the same way and gathers its answers', () => {
    const screen = startPhysicalScreen(seedTemplates(), new Client())!;
    const list: Screen[] = [];
    // Months count from zero in Date.UTC, so 4 is May; the 987 milliseconds are dropped as above.
    completeScreen(screen, list, new Date(Date.UTC(2024, 4, 1, 8, 9, 10, 987)));
    expect(screen.AddDate).toBe('2024-05-01T08:09:10Z');
    // No question was answered here, yet a completed physical screen still carries answers.
    expect(screen.Answers?.length).toBeGreaterThan(0);
    expect(list).toEqual([screen]);
  });
});

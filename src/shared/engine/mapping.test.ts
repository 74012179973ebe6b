/*
 * Checks that template records and saved results turn into the right screens, and that the result
 * screens can be changed independently. Most tests save answers as JSON text, read them back
 * through mapScreenResults onto a template, and inspect the graded screen. The path runs from
 * matching the client and template, through a copy of the template, to read-back and a fresh
 * evaluation. Warnings are caught with a mock function, so skipped records can be told apart from
 * input that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { Client, GenderEnum, PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import { copyPhysicalScreen } from '../models';
import { mapScreenResults, mapTemplateRecord, mapTemplateRecords } from './mapping';
import { buildResultsPayload } from './payload';
import { SwapAssessment, UpdatePhysicalScreen } from './physical';
import { FinalizeScreenResult } from './scoring';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
  scored,
  swingNode,
  swingTemplate,
} from './test-fixtures';
import { templateRecord } from './test-fixtures';

// Assessment 2 may replace 1 (and back); assessment 3 has a did-not-test answer of grade 0.
const template = () =>
  physicalTemplate([
    assessment(1, [question(11, [scored(111, 1, 76, 30), scored(112, 3, 76, 80)])], {
      AlternateAssessmentID: 2,
    }),
    assessment(
      2,
      [question(21, [scored(211, 2, 76, 50), answer(219, 0)], { DidNotTestAnswerID: 219 })],
      {
        AlternateAssessmentID: 1,
        IsActive: false,
      },
    ),
    assessment(3, [question(31, [answer(311, 1), answer(319, 0)], { DidNotTestAnswerID: 319 })]),
  ]);

/**
 * The extra fields are assigned after construction, so they replace whatever the constructor set.
 */
const client = (Id: string, extra: Partial<Client> = {}) =>
  Object.assign(new Client({ Id, FirstName: 'Ann', LastName: 'Lee' }), extra);

/**
 * Results has to be JSON text, because mapScreenResult parses it; callers pass a plain object and
 * it is stringified here.
 */
const record = (
  Id: string,
  ClientRecordId: string,
  ScreenTemplateId: number,
  payload: unknown,
) => ({
  Id,
  ClientRecordId,
  ScreenTemplateId,
  AddDate: '2024-05-01T08:30:15Z',
  Results: JSON.stringify(payload),
});

/**
 * Each tuple is question, answer and an optional pain flag; with the flag left out, JSON.stringify
 * drops IsPainful from that answer. Only Answers is read back: the gender, hand and handicap
 * stored here never reach the screen.
 */
const saved = (...answers: [number, number, boolean?][]) => ({
  Answers: answers.map(([QuestionID, AnswerID, IsPainful]) => ({
    QuestionID,
    AnswerID,
    IsPainful,
  })),
  Gender: 2,
  IsRightHandPlayer: false,
  Handicap: '+7',
});

describe('mapTemplateRecord', () => {
  // Question 31 has a did-not-test answer, so evaluating the blank template already gives it 319.
  it('builds an evaluated physical template with a blank client', () => {
    const t = template();
    expect(t).toBeInstanceOf(PhysicalScreen);
    expect(t.ScreenTemplateId).toBe(1);
    expect(t.Client).toBeInstanceOf(Client);
    expect(t.Assessments[0].AlternateAssessmentName).toBe('Test 2');
    expect(t.Assessments[2].Questions[0].ClientAnswerID).toBe(319);
  });

  // The two documents fail at different steps: '{}' parses but has no Assessments array, while '{'
  // already fails in JSON.parse.
  it('fails on a document without Assessments', () => {
    expect(() =>
      mapTemplateRecord({ Id: 1, ScreenTemplateType: 1, AssessmentsJson: '{}' }),
    ).toThrow();
    expect(() =>
      mapTemplateRecord({ Id: 1, ScreenTemplateType: 1, AssessmentsJson: '{' }),
    ).toThrow();
  });

  // Type 7 is neither known type. mapTemplateRecords tests the type before it calls
  // mapTemplateRecord, which would throw and lose the good template as well.
  it('skips a template of unknown type with a warning', () => {
    const warn = vi.fn();
    const out = mapTemplateRecords(
      [templateRecord(9, 7, []), templateRecord(2, 2, [swingNode(1)])],
      warn,
    );
    expect(out).toHaveLength(1);
    expect(out[0]).toBeInstanceOf(SwingCharacteristicsScreen);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('mapScreenResults', () => {
  // Both ids are lower-cased for the lookup, yet the screen keeps the client's own spelling. The
  // payload says gender 2 and left hand, so gender 1 and right hand can only come from the client.
  // The screen's client is a new record, not the one passed in.
  it('matches the client without regard to letter case and takes its gender and hand', () => {
    const c = client('ABC-def', { Gender: GenderEnum.Male, IsRightHandPlayer: true });
    const [s] = mapScreenResults([record('7', 'abc-DEF', 1, saved([11, 112]))], [c], [template()]);
    expect(s).toMatchObject({ Id: '7', InProgress: false, Gender: 1, IsRightHandPlayer: true });
    expect(s.AddDate).toBe('2024-05-01T08:30:15Z');
    expect(s.Client?.Id).toBe('ABC-def');
    expect(s.Client).not.toBe(c);
  });

  // Answer 111 grades 1 for a right hand and 3 for a left one. Grade 3 needs the client's hand to
  // be on the screen before the read-back evaluates it.
  it('grades with the client’s current hand, not the saved one', () => {
    const t = physicalTemplate([assessment(1, [question(11, [answer(111, 1, 3)])])]);
    const c = client('c1', { IsRightHandPlayer: false });
    const [s] = mapScreenResults([record('1', 'c1', 1, saved([11, 111]))], [c], [t]);
    expect((s as PhysicalScreen).Assessments[0].Grade).toBe(3);
  });

  // Question 21 belongs to assessment 2, which is inactive in the template. Its saved answer turns
  // 2 on and its partner 1 off, while question 999 exists nowhere and is dropped.
  it('makes an alternate with saved answers active and ignores unknown questions', () => {
    const [s] = mapScreenResults(
      [record('1', 'c1', 1, saved([21, 211, true], [31, 311], [999, 1]))],
      [client('c1')],
      [template()],
    ) as PhysicalScreen[];
    expect(s.Assessments.map((a) => a.IsActive)).toEqual([false, true, true]);
    expect(s.Assessments[1].Questions[0]).toMatchObject({ ClientAnswerID: 211, IsPainful: true });
  });

  // Full round trip: swap, answer, evaluate, finalize, save, read back. The stored handicap is not
  // read, so an equal handicap and percentage mean the fresh score agrees with the first one.
  it('reads a screen completed with an alternate back complete, with the same handicap', () => {
    const t = template();
    // Works on a copy because t must stay unanswered: it serves again as the template for reading
    // back.
    const screen = copyPhysicalScreen(t);
    // The returned alternate is the object inside the screen's own list, so answering it answers
    // the screen.
    const alt = SwapAssessment(screen.Assessments[0], screen);
    alt.Questions[0].ClientAnswerID = 211;
    screen.Assessments[2].Questions[0].ClientAnswerID = 311;
    UpdatePhysicalScreen(screen);
    FinalizeScreenResult(screen);
    // Without this check, two empty handicaps would satisfy the comparison further down.
    expect(screen.Handicap).not.toBe('');
    const payload = buildResultsPayload(screen);
    const [back] = mapScreenResults([record('1', 'c1', 1, payload)], [client('c1')], [t]);
    expect((back as PhysicalScreen).Assessments.map((a) => a.IsActive)).toEqual([
      false,
      true,
      true,
    ]);
    expect(back.Handicap).toBe(screen.Handicap);
    expect((back as PhysicalScreen).Results.SwingCharacteristics[0].Pct).toBe(
      screen.Results.SwingCharacteristics[0].Pct,
    );
  });

  // Record 1 has an unknown client and record 2 names template 3, while the only template has id
  // 1. Each gives one warning that carries the record's id, and record 3 still loads.
  it('skips a result whose client or template is missing, with a warning', () => {
    const warn = vi.fn();
    const out = mapScreenResults(
      [
        record('1', 'nobody', 1, saved()),
        record('2', 'c1', 3, saved()),
        record('3', 'c1', 1, saved()),
      ],
      [client('c1')],
      [template()],
      warn,
    );
    expect(out.map((s) => s.Id)).toEqual(['3']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toContain('1');
  });

  // Unlike a missing client or template, unreadable JSON is not skipped: the exception leaves
  // mapScreenResults and no screens are returned.
  it('fails on a Results text that is not JSON', () => {
    const bad = { ...record('1', 'c1', 1, {}), Results: 'not json' };
    expect(() => mapScreenResults([bad], [client('c1')], [template()])).toThrow();
  });

  // Both results come from the same template and client. Everything changed on the first is then
  // looked up on the second, on the template and on the source client, so a record shared by
  // mistake would show the change.
  it('gives two results of one template whose changeable records are their own', () => {
    const t = template();
    const c = client('c1');
    const [a, b] = mapScreenResults(
      [record('1', 'c1', 1, saved([11, 111])), record('2', 'c1', 1, saved([11, 111]))],
      [c],
      [t],
    ) as PhysicalScreen[];
    a.Assessments[0].Questions[0].ClientAnswerID = 112;
    a.Assessments[0].IsActive = false;
    a.Results.SwingCharacteristics[0].Pct = 1;
    a.Client!.FirstName = 'Changed';
    expect(b.Assessments[0].Questions[0].ClientAnswerID).toBe(111);
    expect(b.Assessments[0].IsActive).toBe(true);
    expect(b.Results.SwingCharacteristics[0].Pct).toBe(30);
    expect(b.Client?.FirstName).toBe('Ann');
    // Question 11 has no did-not-test answer, so in the untouched template it stays at 0.
    expect(t.Assessments[0].Questions[0].ClientAnswerID).toBe(0);
    expect(c.FirstName).toBe('Ann');
  });

  // The rows vary order, repeats and unknown ids but must all give the same screen. For a repeated
  // question the first saved entry counts: 11 with 112 and later 11 with 111 leaves 112, and its
  // pain flag stays too.
  it.each([
    [
      "in the screen's order",
      [
        [11, 112, true],
        [31, 311],
      ],
    ],
    [
      'in another order',
      [
        [31, 311],
        [11, 112, true],
      ],
    ],
    [
      'with a repeat, the first one counting',
      [
        [11, 112, true],
        [31, 311],
        [11, 111],
      ],
    ],
    [
      'with a repeat out of order',
      [
        [31, 311],
        [11, 112, true],
        [31, 319],
        [11, 111],
      ],
    ],
    [
      'with an unknown question',
      [
        [99, 1],
        [11, 112, true],
        [31, 311],
      ],
    ],
  ] as [string, [number, number, boolean?][]][])(
    'reads back answers saved %s',
    (_label, answers) => {
      const [s] = mapScreenResults(
        [record('1', 'c1', 1, saved(...answers))],
        [client('c1')],
        [template()],
      ) as PhysicalScreen[];
      // Looks through the questions of all assessments, active or not; a missing id would make the
      // property reads below throw.
      const q = (id: number) =>
        s.Assessments.flatMap((a) => a.Questions).find((x) => x.QuestionID === id)!;
      expect([q(11).ClientAnswerID, q(11).IsPainful, q(31).ClientAnswerID]).toEqual([
        112,
        true,
        311,
      ]);
      // No row answers question 21, so alternate 2 stays inactive.
      expect(s.Assessments.map((a) => a.IsActive)).toEqual([true, false, true]);
    },
  );

  // Results are copied with shareConstants, so they hold the same options as the template;
  // freezing is what keeps one result from altering the others. Module code runs in strict mode,
  // where writing to a frozen object throws a TypeError instead of being ignored.
  it('shares only frozen answer options and id lists, which nobody can change', () => {
    const t = template();
    const [a] = mapScreenResults([record('1', 'c1', 1, saved([11, 111]))], [client('c1')], [t]);
    const q = (a as PhysicalScreen).Assessments[0].Questions[0];
    expect(() => {
      q.Answers[0].Text = 'changed';
    }).toThrow(TypeError);
    // If SCPct were undefined, the optional call would do nothing and the expectation would fail,
    // so this also requires the list to exist.
    expect(() => q.Answers[0].SCPct?.push({ ID: 77, rPct: 1, lPct: 1 })).toThrow(TypeError);
    expect(() => q.ConditionalAnswerIDs.push(1)).toThrow(TypeError);
    // Nobody filters a result: its filter is the template's, unmarked and frozen.
    expect(() => {
      (a as PhysicalScreen).Filter.BodyParts[0].Filtered = true;
    }).toThrow(TypeError);
    expect(() => {
      (a as PhysicalScreen).Assessments[0].Filter!.InFilter = true;
    }).toThrow(TypeError);
    expect(t.Assessments[0].Questions[0].Answers[0].Text).toBe('answer 111');
    // A screen started from the same template still gets options and a filter of its own.
    const started = copyPhysicalScreen(t);
    // copyPhysicalScreen is called here without shareConstants, so these writes succeed and must
    // not reach the template.
    started.Assessments[0].Questions[0].Answers[0].Text = 'mine';
    started.Filter.BodyParts[0].Filtered = true;
    started.Assessments[0].Filter!.InFilter = true;
    expect(t.Assessments[0].Questions[0].Answers[0].Text).toBe('answer 111');
    expect(t.Filter.BodyParts[0].Filtered).toBe(false);
    expect(t.Assessments[0].Filter?.InFilter).toBeUndefined();
  });

  // A swing payload lists the ids of the marked assessments as plain numbers. The second swingNode
  // argument is the opposing id: 1 and 2 oppose each other and 3 opposes 1. With 1 and 2 saved,
  // both marks survive although they exclude each other, all three are locked, and saving is
  // allowed.
  it.each([
    ['no marks', [], [false, false, false], [false, false, false], false],
    ['two mutually opposing marks', [1, 2], [true, true, false], [true, true, true], true],
  ])('reads a swing result with %s', (_label, answers, responses, locks, allowSave) => {
    const t = swingTemplate([swingNode(1, 2), swingNode(2, 1), swingNode(3, 1)]);
    const [s] = mapScreenResults(
      [record('1', 'c1', 2, { Answers: answers })],
      [client('c1')],
      [t],
    ) as SwingCharacteristicsScreen[];
    expect(s.Assessments.map((a) => a.Response)).toEqual(responses);
    expect(s.Assessments.map((a) => a.Disabled)).toEqual(locks);
    expect(s.AllowSave).toBe(allowSave);
  });
});

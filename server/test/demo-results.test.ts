/*
 * Checks the generated demo results as plain data, without a server or database. They are
 * generated once for a fixed moment and held against the three template files: answers must belong
 * to their questions, and the set as a whole must show the situations a demo needs. The last test
 * feeds each physical result back through the shared engine and compares the handicap it gives
 * with the stored one.
 */
import { describe, expect, it } from 'vitest';
import { mapScreenResult, mapTemplateRecord } from '../../src/shared/engine';
import { Client, type PhysicalScreen } from '../../src/shared/models';
import { demoResults } from '../src/seed/demo-results';
import { loadTemplate } from './template-reference';

const now = new Date('2025-06-15T12:00:00Z');
const results = demoResults(now);
/**
 * The keys are the `templateId` values in the results: 1 and 3 are physical screens, 2 is the
 * swing screen.
 */
const templates = {
  1: loadTemplate('physical-v1.json'),
  2: loadTemplate('swing-v1.json'),
  3: loadTemplate('physical-v2.json'),
};
interface Saved {
  QuestionID: number;
  AnswerID: number;
  IsPainful: boolean;
}
const physical = results.filter((r) => r.templateId !== 2);
/**
 * Valid for physical results only. Swing results keep a plain array of assessment ids under the
 * same `Answers` key.
 */
const answersOf = (r: (typeof results)[number]) => r.results['Answers'] as Saved[];

describe('demo results', () => {
  it('belong to the six demo clients, use all three templates and spread over months', () => {
    expect(new Set(results.map((r) => r.clientMobile))).toEqual(
      new Set(['1', '2', '3', '4', '5', '6'].map((n) => `1380000000${n}`)),
    );
    expect(new Set(results.map((r) => r.templateId))).toEqual(new Set([1, 2, 3]));
    const times = results.map((r) => Date.parse(r.addDate));
    expect(times.every((t) => t < now.getTime())).toBe(true);
    // 86,400,000 ms is one day, so the oldest and newest results lie more than 90 days apart.
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(90 * 86_400_000);
    // Distinct times leave no ties when results are ordered by date.
    expect(new Set(times).size).toBe(times.length);
    // Whole seconds only: the `.000Z` ending that `toISOString` produces would fail.
    for (const r of results) expect(r.addDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it.each(physical.map((r) => [r.clientMobile, r.templateId, r] as const))(
    'physical %s (template %s) saves whole tests with answers of their own questions',
    (_m, id, r) => {
      const t = templates[id];
      const saved = new Map(answersOf(r).map((x) => [x.QuestionID, x]));
      for (const a of t.Assessments) {
        const qs = a.Questions ?? [];
        const count = qs.filter((q) => saved.has(q.QuestionID)).length;
        // A test is answered entirely or not at all: with three questions, 0 or 3 saved answers
        // pass and 1 or 2 fail. The title is the message shown on failure.
        expect([0, qs.length], a.Title).toContain(count);
        for (const q of qs.filter((x) => saved.has(x.QuestionID))) {
          const answer = saved.get(q.QuestionID)!.AnswerID;
          // 0 is accepted without being among the question's own answers; another value must be
          // one of them.
          if (answer !== 0) expect(q.Answers.map((x) => x.AnswerID)).toContain(answer);
        }
      }
      // The map keeps one entry per question, so a question saved twice makes it smaller than the
      // array.
      expect(saved.size).toBe(answersOf(r).length);
    },
  );

  it('show complete and incomplete screens, pain and a test replaced by its alternate', () => {
    const handicaps = physical.map((r) => r.results['Handicap']);
    // An empty handicap marks an incomplete screen.
    expect(handicaps).toContain('');
    expect(handicaps.some((h) => h !== '')).toBe(true);
    expect(physical.some((r) => answersOf(r).some((x) => x.IsPainful))).toBe(true);
    const seated = physical.filter((r) => answersOf(r).some((x) => x.QuestionID === 61));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(seated.length).toBeGreaterThan(0);
    for (const r of seated) expect(answersOf(r).some((x) => x.QuestionID === 51)).toBe(false);
  });

  it('give one client four complete physical screens over months, each handicap better', () => {
    const wang = physical.filter((r) => r.clientMobile === '13800000001');
    expect(wang).toHaveLength(4);
    const values = wang.map((r) => {
      const h = r.results['Handicap'] as string;
      expect(h).not.toBe('');
      // Turns the text into a number that grows as the handicap improves: `12` becomes -12, `5`
      // becomes -5 and `+1` becomes 1.
      return h.startsWith('+') ? Number(h.slice(1)) : -Number(h);
    });
    // Strictly rising, so two equal handicaps in a row fail. The results must already be in time
    // order, as nothing sorts them here.
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]);
    const times = wang.map((r) => Date.parse(r.addDate));
    expect(times[3] - times[0]).toBeGreaterThan(120 * 86_400_000);
    expect(
      results.filter((r) => r.clientMobile === '13800000001' && r.templateId === 2),
    ).toHaveLength(2);
  });

  it('swing results mark characteristics that do not lock each other', () => {
    const swing = templates[2].Assessments;
    for (const r of results.filter((x) => x.templateId === 2)) {
      const marked = r.results['Answers'] as number[];
      expect(marked.length).toBeGreaterThan(0);
      for (const id of marked) {
        const node = swing.find((a) => a.AssessmentID === id);
        expect(node).toBeDefined();
        // If one characteristic names another as its opposite, only one of the two may be marked
        // in the same result.
        expect(marked).not.toContain(node?.OpposingAssessmentID);
      }
    }
  });

  it.each(physical.map((r) => [r.clientMobile, r] as const))(
    'read back for %s, the stored handicap is the one the app computes',
    (_m, r) => {
      const t = templates[r.templateId];
      // Wraps the template as a record with its content in a JSON string, the form
      // `mapTemplateRecord` takes.
      const record = { Id: t.Id, ScreenTemplateType: 1, AssessmentsJson: JSON.stringify(t) };
      const template = mapTemplateRecord(record);
      const client = new Client();
      // The hand saved with the result is put on the client before the mapping, which receives
      // that client.
      client.IsRightHandPlayer = r.results['IsRightHandPlayer'] as boolean;
      const screen = mapScreenResult(
        {
          Id: '1',
          ClientRecordId: '',
          ScreenTemplateId: r.templateId,
          AddDate: r.addDate,
          Results: JSON.stringify(r.results),
        },
        client,
        template,
      ) as PhysicalScreen;
      // Incomplete screens are covered as well: for them both sides must be the empty string.
      expect(screen.Handicap).toBe(r.results['Handicap']);
    },
  );
});

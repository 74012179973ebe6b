/*
 * Checks the seeded template files as data, without running a scorer, so that content edits cannot
 * break the assumptions the scoring rules make. The three templates are loaded once, when the
 * module is evaluated, and the tests only read them, so their order does not matter. Picture,
 * filter and text checks run over all three; the question checks run over the two physical
 * templates, and the swing template has its own suite. Throughout, an id of 0 or a missing id
 * means there is none, and such ids are skipped rather than looked up.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadTemplate, type AssessmentNode, type QuestionNode } from './template-reference';

/**
 * Keeps its trailing slash, so a template's relative picture path can be appended directly.
 */
const assets = fileURLToPath(new URL('../../src/assets/', import.meta.url));
const physicalV1 = loadTemplate('physical-v1.json');
const physicalV2 = loadTemplate('physical-v2.json');
const swingV1 = loadTemplate('swing-v1.json');
const physical = [physicalV1, physicalV2];
const all = [physicalV1, swingV1, physicalV2];

/**
 * Assessments without a question list add nothing.
 */
const questionsOf = (as: AssessmentNode[]): QuestionNode[] => as.flatMap((a) => a.Questions ?? []);
const answerIds = (q: QuestionNode): number[] => q.Answers.map((x) => x.AnswerID);
/**
 * True for an empty list, so a caller that needs at least one id has to check that separately.
 */
const inRange = (ids: number[], lo: number, hi: number): boolean =>
  ids.every((id) => Number.isInteger(id) && id >= lo && id <= hi);

describe('template headers', () => {
  it.each([
    [physicalV1, 1, 1, 'PhysicalV1'],
    [swingV1, 2, 2, 'SwingCharacteristicsV1'],
    [physicalV2, 3, 1, 'PhysicalV2'],
  ])('template %#: id, type and name', (t, id, type, name) => {
    expect([t.Id, t.ScreenTemplateType, t.Name]).toEqual([id, type, name]);
    // The set drops repeats, so its size falls below the list's length as soon as two assessments
    // share an id.
    expect(new Set(t.Assessments.map((a) => a.AssessmentID)).size).toBe(t.Assessments.length);
  });

  it('the earlier physical version lacks one test of the current one', () => {
    expect(physicalV1.Assessments).toHaveLength(17);
    expect(physicalV2.Assessments).toHaveLength(16);
    const tilt = physicalV2.Assessments.find((a) => a.IconPath.endsWith('icn-pelvic-tilt.svg'));
    expect(tilt?.ImagePath).toBe('img/pelvic-tilt-v2.svg');
  });
});

describe.each(all.map((t) => [t.Name, t] as const))('%s references', (_name, t) => {
  it.each(t.Assessments.map((a) => [a.Title, a] as const))('%s: pictures are shipped', (_t, a) => {
    // Requiring a file name here means the existence check below cannot succeed on a bare folder.
    expect(a.IconPath).toMatch(/^img\/icons-(physical-screen|swing-characteristics)\/.+\.svg$/);
    expect(existsSync(assets + a.IconPath), a.IconPath).toBe(true);
    // The large picture is optional; an empty path is skipped.
    if (a.ImagePath) expect(existsSync(assets + a.ImagePath), a.ImagePath).toBe(true);
  });

  it('filter ids are in range and every assessment carries all three lists', () => {
    for (const a of t.Assessments) {
      const f = a.Filter;
      expect(inRange(f.SwingCharacteristics, 76, 87), a.Title).toBe(true);
      expect(inRange(f.SwingPhases, 1, 3), a.Title).toBe(true);
      expect(inRange(f.BodyParts, 1, 10), a.Title).toBe(true);
      // Empty lists pass the range checks above, so this makes sure the assessment has at least
      // one filter id. A list missing altogether throws earlier and fails the test too.
      expect(
        f.SwingCharacteristics.length + f.SwingPhases.length + f.BodyParts.length,
      ).toBeGreaterThan(0);
    }
  });

  it('titles and descriptions are written', () => {
    for (const a of t.Assessments) {
      expect(a.Title.trim(), String(a.AssessmentID)).not.toBe('');
      // Requires at least one Chinese character, so a description left wholly in Latin script
      // fails.
      expect(a.Description).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});

describe.each(physical.map((t) => [t.Name, t] as const))('%s questions', (_name, t) => {
  const questions = questionsOf(t.Assessments);
  const byId = new Map(t.Assessments.map((a) => [a.AssessmentID, a]));

  it('question ids are unique across the screen and answer ids across the template', () => {
    // The scoring tests key their answers by QuestionID, so a repeated id would make one override
    // land on two questions.
    expect(new Set(questions.map((q) => q.QuestionID)).size).toBe(questions.length);
    const answers = questions.flatMap(answerIds);
    expect(new Set(answers).size).toBe(answers.length);
  });

  it('passing, did-not-test and starting answers belong to their own question', () => {
    for (const q of questions) {
      expect(answerIds(q), `pass ${q.QuestionID}`).toContain(q.PassingAnswerID);
      if (q.DidNotTestAnswerID) expect(answerIds(q)).toContain(q.DidNotTestAnswerID);
      if (q.StartingAnswerID) expect(answerIds(q)).toContain(q.StartingAnswerID);
      // Templates must ship unanswered, because startScreen takes this value as the first answer.
      expect(q.ClientAnswerID).toBe(0);
    }
  });

  it('conditions name answers of another question of the same assessment', () => {
    for (const a of t.Assessments) {
      for (const q of a.Questions ?? []) {
        // The question's own answers are excluded: once its answer had been cleared to 0, a
        // question depending on itself could never be enabled again.
        const others = (a.Questions ?? []).filter((o) => o !== q).flatMap(answerIds);
        for (const id of q.ConditionalAnswerIDs) expect(others, `${q.QuestionID}`).toContain(id);
        // An enabled conditional question without a did-not-test answer needs a starting answer.
        if (q.ConditionalAnswerIDs.length && !q.DidNotTestAnswerID) {
          expect(q.StartingAnswerID, `${q.QuestionID}`).not.toBe(0);
        }
      }
    }
  });

  it('grades and percentages are in range; did-not-test answers grade 0', () => {
    for (const q of questions) {
      for (const x of q.Answers) {
        expect(inRange([x.GradeRight, x.GradeLeft], 0, 3)).toBe(true);
        for (const e of x.SCPct ?? []) {
          expect(inRange([e.ID], 76, 87)).toBe(true);
          expect(inRange([e.rPct, e.lPct], 0, 100)).toBe(true);
        }
      }
      const dnt = q.Answers.find((x) => x.AnswerID === q.DidNotTestAnswerID);
      // evaluate gives untested questions this answer, so a grade or percentage on it would make a
      // skipped test count in the score. A null list is treated as empty.
      if (dnt) expect([dnt.GradeRight, dnt.GradeLeft, dnt.SCPct ?? []]).toEqual([0, 0, []]);
      // A one-tap pass must point to no fault; a follow-up question is disabled by it anyway.
      const pass = q.Answers.find((x) => x.AnswerID === q.PassingAnswerID);
      if (!q.ConditionalAnswerIDs.length) {
        // Even an entry of 0 percent is refused: score counts an assessment as chosen when the
        // entry exists, so it would raise the share of the gap to 100.
        expect(pass?.SCPct ?? [], `pass ${q.QuestionID}`).toEqual([]);
      }
    }
  });

  it('alternates name each other and one of each pair starts inactive', () => {
    const paired = t.Assessments.filter((a) => a.AlternateAssessmentID);
    // Both halves of a pair are in this list, so 4 means two pairs.
    expect(paired.length).toBeGreaterThanOrEqual(4);
    for (const a of paired) {
      const alt = byId.get(a.AlternateAssessmentID ?? 0);
      expect(alt?.AlternateAssessmentID, a.Title).toBe(a.AssessmentID);
      // Filtering by Boolean drops false and undefined alike, leaving exactly one active half.
      // With both active, the screen would ask for both tests; with neither, it would ask for
      // none.
      expect([a.IsActive, alt?.IsActive].filter(Boolean), a.Title).toHaveLength(1);
    }
  });

  it('the content calls on every rule', () => {
    // Guards variety rather than correctness: each kind of content the rules treat differently
    // must occur at least once in each physical template.
    const conditional = t.Assessments.filter((a) =>
      (a.Questions ?? []).some((q) => q.ConditionalAnswerIDs.length),
    );
    expect(conditional.length).toBeGreaterThanOrEqual(3);
    expect(questions.some((q) => q.DidNotTestAnswerID)).toBe(true);
    expect(questions.some((q) => !q.DidNotTestAnswerID)).toBe(true);
    expect(questions.some((q) => q.IncludePain)).toBe(true);
    expect(questions.some((q) => !q.IncludePain)).toBe(true);
    expect(questions.some((q) => q.Text.endsWith('?'))).toBe(true);
    // The full-width question mark, a different character from the ASCII one checked above.
    expect(questions.some((q) => q.Text.endsWith('？'))).toBe(true);
    const answers = questions.flatMap((q) => q.Answers);
    expect(answers.some((x) => x.GradeRight !== x.GradeLeft)).toBe(true);
    expect(answers.some((x) => (x.SCPct ?? []).some((e) => e.rPct !== e.lPct))).toBe(true);
    // Strictly null, so a template that merely leaves the field out does not satisfy this.
    expect(answers.some((x) => x.SCPct === null)).toBe(true);
  });
});

describe('swing characteristics template', () => {
  const ids = swingV1.Assessments.map((a) => a.AssessmentID);
  const opposing = (id: number) =>
    swingV1.Assessments.find((a) => a.AssessmentID === id)?.OpposingAssessmentID;

  it('lists the twelve characteristics 76 to 87 in order, each tagged with itself', () => {
    // Order counts in this comparison; score returns its percentages in the same sequence.
    expect(ids).toEqual([76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87]);
    for (const a of swingV1.Assessments) {
      expect(a.Filter.SwingCharacteristics).toEqual([a.AssessmentID]);
      // Missing findings fail as well, since undefined is not a number to compare.
      expect(a.Findings?.length, a.Title).toBeGreaterThan(40);
    }
  });

  it('opposing ids resolve; S- and C-posture lock each other; one lock runs one way', () => {
    for (const a of swingV1.Assessments) {
      if (a.OpposingAssessmentID) expect(ids).toContain(a.OpposingAssessmentID);
    }
    expect([opposing(76), opposing(77)]).toEqual([77, 76]);
    // Keeps assessments whose opposite does not name them back: if A names B while B names C or
    // nothing, A is kept.
    const oneWay = swingV1.Assessments.filter(
      (a) => a.OpposingAssessmentID && opposing(a.OpposingAssessmentID) !== a.AssessmentID,
    );
    expect(oneWay.length).toBeGreaterThanOrEqual(1);
  });
});

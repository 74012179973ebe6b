/*
 * Checks how marks are counted, how they flag a screen's assessments and how a reset clears them.
 * The mark helper sets only Filtered, so the counts stay as they were until filterSetState or
 * filterReset runs, while applyFilter reads the marks themselves and needs no recount. Filters and
 * screens are changed in place, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { Filter, PHYSICAL_FILTER_SOURCE } from '../models';
import { applyFilter, filterReset, filterSetState } from './filter';
import { assessment, physicalTemplate, question, answer } from './test-fixtures';

const tags = (SwingCharacteristics: number[], SwingPhases: number[], BodyParts: number[]) => ({
  Filter: { SwingCharacteristics, SwingPhases, BodyParts },
});

const screen = () =>
  physicalTemplate([
    assessment(1, [question(1, [answer(1, 1)])], tags([76], [1], [3])),
    assessment(2, [question(2, [answer(2, 1)])], tags([77, 80], [2], [4])),
    assessment(3, [question(3, [answer(3, 1)])], tags([], [2, 3], [])),
    assessment(4, [question(4, [answer(4, 1)])], tags([80], [], [3, 8])),
  ]);

const mark = (
  f: Filter,
  list: 'SwingCharacteristics' | 'SwingPhases' | 'BodyParts',
  id: number,
) => {
  const item = f[list].find((i) => i.ID === id);
  // Without this, a wrong id would mark nothing and the failure would show up far from its cause.
  if (!item) throw new Error(`no item ${id}`);
  item.Filtered = true;
};

/**
 * An unset flag reads as false here, so the test for the unset state looks at InFilter directly.
 */
const inFilter = (s: ReturnType<typeof screen>) =>
  s.Assessments.map((a) => a.Filter?.InFilter ?? false);

describe('filter', () => {
  it('counts marks of the three kinds', () => {
    const f = new Filter(PHYSICAL_FILTER_SOURCE);
    mark(f, 'BodyParts', 1);
    mark(f, 'BodyParts', 2);
    mark(f, 'SwingCharacteristics', 80);
    expect(filterSetState(f)).toBe(f);
    expect(f).toMatchObject({
      BodyPartsCount: 2,
      SwingCharacteristicsCount: 1,
      SwingPhasesCount: 0,
      TotalCount: 3,
    });
  });

  // One shared mark of any kind is enough: characteristic 76 flags assessment 1 and body part 8
  // flags assessment 4. With no marks nothing is flagged.
  it.each([
    ['a swing phase alone', [['SwingPhases', 2]], [false, true, true, false]],
    ['a characteristic', [['SwingCharacteristics', 80]], [false, true, false, true]],
    ['a body part', [['BodyParts', 3]], [true, false, false, true]],
    [
      'marks of different kinds as alternatives',
      [
        ['SwingCharacteristics', 76],
        ['BodyParts', 8],
      ],
      [true, false, false, true],
    ],
    ['nothing', [], [false, false, false, false]],
  ] as const)('flags assessments sharing %s', (_label, marks, expected) => {
    const s = screen();
    for (const [list, id] of marks) mark(s.Filter, list, id);
    applyFilter(s.Filter, s);
    expect(inFilter(s)).toEqual(expected);
  });

  it('leaves InFilter unset until applied, and clears everything on reset', () => {
    const s = screen();
    expect(s.Assessments[0].Filter?.InFilter).toBeUndefined();
    mark(s.Filter, 'SwingPhases', 2);
    mark(s.Filter, 'BodyParts', 3);
    filterSetState(s.Filter);
    applyFilter(s.Filter, s);
    filterReset(s.Filter);
    expect(s.Filter.TotalCount).toBe(0);
    expect(s.Filter.BodyParts.some((i) => i.Filtered)).toBe(false);
    // Phase 2 had flagged assessments 2 and 3, and body part 3 had flagged 1 and 4. The reset
    // clears marks and counts but not these flags, which change only at the next applyFilter.
    expect(inFilter(s)).toEqual([true, true, true, true]);
    applyFilter(s.Filter, s);
    expect(inFilter(s)).toEqual([false, false, false, false]);
  });
});

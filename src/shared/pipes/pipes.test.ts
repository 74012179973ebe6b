/*
 * Pins down how the two list pipes differ: `orderBy` returns a sorted copy, while
 * `orderAssessment` sorts the very array it is given.
 */
import { describe, expect, it } from 'vitest';
import { Client, PhysicalScreenAssessment } from '../models';
import { OrderAssessmentPipe } from './order-assessment.pipe';
import { OrderByPipe } from './order-by.pipe';

describe('pipes', () => {
  it('orderBy gives a new sorted list and leaves the page’s list as it was', () => {
    // Comparing by character code would put 'Bob' before 'alice', so the expected order also shows
    // that case is ignored.
    const list = [new Client({ LastName: 'Bob' }), new Client({ LastName: 'alice' })];
    const out = new OrderByPipe().transform(list, 'LastName');
    expect(out.map((c) => c.LastName)).toEqual(['alice', 'Bob']);
    expect(list.map((c) => c.LastName)).toEqual(['Bob', 'alice']);
  });

  it('orderAssessment reorders the list it is given', () => {
    const passed = Object.assign(new PhysicalScreenAssessment(), { Grade: 1 });
    const failed = Object.assign(new PhysicalScreenAssessment(), { Grade: 3 });
    const list = [passed, failed];
    // `toBe` compares identity: the same array comes back, with grade 3 now ahead of grade 1.
    expect(new OrderAssessmentPipe().transform(list)).toBe(list);
    expect(list).toEqual([failed, passed]);
  });

  it('gives an empty list for no list', () => {
    expect(new OrderByPipe().transform(null, 'Date')).toEqual([]);
  });
});

/*
 * Pins down two ways of sorting: orderBy, which returns a new list of clients or screens, and
 * orderAssessment, which rearranges the list it is given. The tests cover both the resulting order
 * and whether the input was touched, since callers depend on that difference.
 */
import { describe, expect, it } from 'vitest';
import { Client, PhysicalScreenAssessment } from '../models';
import { orderAssessment, orderBy } from './ordering';

const client = (LastName: string, FirstName = '') => new Client({ LastName, FirstName });

describe('orderBy', () => {
  // All three spellings of bob share one lower-case key, so input position decides; the first
  // names 1 to 3 make that visible.
  it('sorts last names without regard to case, keeping equal ones in input order', () => {
    const list = [client('bob', '1'), client('Bob', '2'), client('alice'), client('BOB', '3')];
    const sorted = orderBy(list, 'LastName');
    expect(sorted.map((c) => `${c.LastName}${c.FirstName}`)).toEqual([
      'alice',
      'bob1',
      'Bob2',
      'BOB3',
    ]);
    expect(list[0].FirstName).toBe('1');
    expect(sorted).not.toBe(list);
  });

  it('compares Chinese names by code value, not by locale', () => {
    // 王 U+738B, 张 U+5F20, 李 U+674E
    const sorted = orderBy([client('王'), client('张'), client('李')], 'LastName');
    expect(sorted.map((c) => c.LastName)).toEqual(['张', '李', '王']);
  });

  it('sorts by first name on request', () => {
    const sorted = orderBy([client('x', 'zoe'), client('y', 'Adam')], 'FirstName');
    expect(sorted.map((c) => c.FirstName)).toEqual(['Adam', 'zoe']);
  });

  // Dates are compared as ISO text, which sorts by time when the format is the same. Only the key
  // comparison is reversed for newest first, not the tie-break, so today-a stays ahead of today-b.
  it('puts the newest screen first and keeps equal dates in input order', () => {
    const s = (id: string, AddDate: string) => ({ id, AddDate });
    const list = [
      s('yesterday', '2024-05-01T10:00:00Z'),
      s('today-a', '2024-05-02T09:00:00Z'),
      s('today-b', '2024-05-02T09:00:00Z'),
      s('old', '2023-12-31T23:59:59Z'),
    ];
    expect(orderBy(list, 'Date').map((x) => x.id)).toEqual([
      'today-a',
      'today-b',
      'yesterday',
      'old',
    ]);
    expect(list[0].id).toBe('yesterday');
  });
});

describe('orderAssessment', () => {
  const a = (id: number, Grade: number, IsPainful: boolean) =>
    Object.assign(new PhysicalScreenAssessment(), { AssessmentID: id, Grade, IsPainful });

  // The painful ones come first: 6 (untested), 5 (grade 3), 3 (grade 1). Then the painless ones
  // follow: 2 (grade 3), 4 and 7 (both grade 2, in input order), 1 (grade 1).
  it('puts pain first, then not tested, then the worst grade, sorting in place', () => {
    const list = [
      a(1, 1, false),
      a(2, 3, false),
      a(3, 1, true),
      a(4, 2, false),
      a(5, 3, true),
      a(6, 0, true),
      a(7, 2, false),
    ];
    const out = orderAssessment(list);
    expect(out).toBe(list);
    expect(list.map((x) => x.AssessmentID)).toEqual([6, 5, 3, 2, 4, 7, 1]);
  });

  it('puts a painful pass before a painless fail', () => {
    expect(orderAssessment([a(1, 3, false), a(2, 1, true)]).map((x) => x.AssessmentID)).toEqual([
      2, 1,
    ]);
  });
});

import type { PhysicalScreenAssessment } from '../models';

export type OrderKey = 'LastName' | 'FirstName' | 'Date';

interface Named {
  LastName?: string;
  FirstName?: string;
}

interface Dated {
  AddDate?: string | Date;
}

function text(value: string | undefined): string {
  return (value ?? '').toLowerCase();
}

function dateText(value: string | Date | undefined): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return value ?? '';
}

// Code-unit comparison, no locale collation: Chinese names sort by their code values.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A new list in the order of `key`: clients by last or first name ascending, screens by
 * `AddDate` newest first. Stable; the input list stays as it was.
 */
export function orderBy<T>(list: readonly T[], key: OrderKey | string): T[] {
  let keyOf: (item: T) => string;
  let direction = 1;
  if (key === 'LastName') keyOf = (item) => text((item as Named).LastName);
  else if (key === 'FirstName') keyOf = (item) => text((item as Named).FirstName);
  else if (key === 'Date') {
    keyOf = (item) => dateText((item as Dated).AddDate);
    direction = -1;
  } else return list.slice();
  const keyed = list.map((item, index) => ({ item, index, key: keyOf(item) }));
  keyed.sort((a, b) => direction * compareText(a.key, b.key) || a.index - b.index);
  return keyed.map((k) => k.item);
}

/** Pain first; then not tested (grade 0); then the higher grade. */
export function compareAssessments(
  a: PhysicalScreenAssessment,
  b: PhysicalScreenAssessment,
): number {
  if (a.IsPainful !== b.IsPainful) return a.IsPainful ? -1 : 1;
  if ((a.Grade === 0) !== (b.Grade === 0)) return a.Grade === 0 ? -1 : 1;
  return b.Grade - a.Grade;
}

/** Sorts the list it is given in place (stable) and gives it back. */
export function orderAssessment(list: PhysicalScreenAssessment[]): PhysicalScreenAssessment[] {
  return list.sort(compareAssessments);
}

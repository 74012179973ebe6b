import { filterSetState } from '../../../shared/engine';
import { Filter } from '../../../shared/models';
import type { FilterItem } from '../../../shared/models';

type ListKey = 'SwingCharacteristics' | 'SwingPhases' | 'BodyParts';
type CountKey = 'SwingCharacteristicsCount' | 'SwingPhasesCount' | 'BodyPartsCount';

/** One button of a filter page's segment bar and the filter list it shows. */
export interface FilterSegment {
  value: string;
  label: string;
  list: ListKey;
  count: CountKey;
}

/**
 * The screen's own filter record, handed to the page either as the whole parameter record or
 * under `filter`; none when the page was opened without one.
 */
export function filterFromParams(params: { filter?: unknown }): Filter | undefined {
  const given = params.filter;
  if (given instanceof Filter) return given;
  const whole = params as unknown as Filter;
  const lists = [whole.SwingCharacteristics, whole.SwingPhases, whole.BodyParts];
  return lists.every(Array.isArray) ? whole : undefined;
}

/** The items of the segment's list, in the filter's order. */
export function segmentItems(filter: Filter | undefined, segment: FilterSegment | undefined) {
  return filter && segment ? filter[segment.list] : ([] as FilterItem[]);
}

/** The count on the segment's badge. */
export function segmentCount(filter: Filter | undefined, segment: FilterSegment): number {
  return filter?.[segment.count] ?? 0;
}

/** Sets one mark and recounts the filter, so the badges follow at once. */
export function setMark(filter: Filter | undefined, item: FilterItem, marked: boolean): void {
  item.Filtered = marked;
  if (filter) filterSetState(filter);
}

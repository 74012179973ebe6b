import type { AssessmentFilter, Filter, FilterItem } from '../models';

interface FilteredScreen {
  Filter: Filter;
  Assessments: { Filter: AssessmentFilter | null }[];
}

function countMarked(items: FilterItem[]): number {
  let n = 0;
  for (const item of items) if (item.Filtered) n++;
  return n;
}

/** Recounts the marks of the three lists. */
export function filterSetState(filter: Filter): Filter {
  filter.SwingCharacteristicsCount = countMarked(filter.SwingCharacteristics);
  filter.SwingPhasesCount = countMarked(filter.SwingPhases);
  filter.BodyPartsCount = countMarked(filter.BodyParts);
  filter.TotalCount =
    filter.SwingCharacteristicsCount + filter.SwingPhasesCount + filter.BodyPartsCount;
  return filter;
}

/** Removes every mark and recounts; the caller applies the filter next. */
export function filterReset(filter: Filter): void {
  for (const item of filter.SwingCharacteristics) item.Filtered = false;
  for (const item of filter.SwingPhases) item.Filtered = false;
  for (const item of filter.BodyParts) item.Filtered = false;
  filterSetState(filter);
}

function sharesMark(ids: readonly number[], items: FilterItem[]): boolean {
  for (const item of items) if (item.Filtered && ids.includes(item.ID)) return true;
  return false;
}

/** Flags every assessment that shares a marked item of any kind; the filter hides nothing. */
export function applyFilter(filter: Filter, screen: FilteredScreen): void {
  for (const assessment of screen.Assessments) {
    const tags = assessment.Filter;
    if (!tags) continue;
    tags.InFilter = false;
    tags.InFilter =
      sharesMark(tags.SwingCharacteristics, filter.SwingCharacteristics) ||
      sharesMark(tags.SwingPhases, filter.SwingPhases) ||
      sharesMark(tags.BodyParts, filter.BodyParts);
  }
}

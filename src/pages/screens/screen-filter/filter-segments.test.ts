/*
 * Covers how a filter page finds its filter, lists a segment and counts marks. The cases rest on
 * identity: lookup and listing hand back the caller's own objects, so a mark set through the page
 * lands in the screen's filter.
 */
import { describe, expect, it } from 'vitest';
import { Filter, PHYSICAL_FILTER_SOURCE, SWING_FILTER_SOURCE } from '../../../shared/models';
import { filterFromParams, segmentCount, segmentItems, setMark } from './filter-segments';
import type { FilterSegment } from './filter-segments';

const SWING_PHASES: FilterSegment = {
  value: 'SwingPhase',
  label: '挥杆阶段',
  list: 'SwingPhases',
  count: 'SwingPhasesCount',
};
const BODY_PARTS: FilterSegment = {
  value: 'BodyPart',
  label: '身体部分',
  list: 'BodyParts',
  count: 'BodyPartsCount',
};

describe('filterFromParams', () => {
  it('takes the screen filter itself, handed as the whole record or under "filter"', () => {
    const filter = new Filter(PHYSICAL_FILTER_SOURCE);
    // Passed whole, the filter has no Filter under its own "filter" key, so it is recognised by
    // its three list properties instead.
    expect(filterFromParams(filter as unknown as { filter?: unknown })).toBe(filter);
    expect(filterFromParams({ filter })).toBe(filter);
  });

  it.each([
    ['nothing', {}],
    ['a record that is no filter', { filter: { SwingPhases: [] }, clientId: 'c1' }],
    ['half a filter', { SwingCharacteristics: [], BodyParts: [] }],
  ])('finds none in %s', (_label, params) => {
    // A plain object under "filter" is not a Filter instance, and the outer record has no lists.
    // The last row fails because SwingPhases is missing.
    expect(filterFromParams(params as { filter?: unknown })).toBeUndefined();
  });
});

describe('segments', () => {
  it('shows the segment list in the filter order, and nothing without a filter', () => {
    const filter = new Filter(SWING_FILTER_SOURCE);
    expect(segmentItems(filter, SWING_PHASES).map((i) => i.Title)).toEqual([
      '站位',
      '上杆',
      '下杆',
    ]);
    // The same array, not a copy.
    expect(segmentItems(filter, SWING_PHASES)).toBe(filter.SwingPhases);
    expect(segmentItems(undefined, SWING_PHASES)).toEqual([]);
    expect(segmentItems(filter, undefined)).toEqual([]);
  });

  it('marks edit the filter itself, and every badge follows at once', () => {
    const filter = new Filter(SWING_FILTER_SOURCE);
    const [first, second] = filter.BodyParts;
    setMark(filter, first!, true);
    setMark(filter, second!, true);
    expect(filter.BodyParts.filter((i) => i.Filtered)).toEqual([first, second]);
    // setMark recounts on each call, so no separate update is needed before reading the badges:
    // two marked body parts give 2, while the untouched phases stay at 0.
    expect(segmentCount(filter, BODY_PARTS)).toBe(2);
    expect(segmentCount(filter, SWING_PHASES)).toBe(0);
    setMark(filter, first!, false);
    setMark(filter, second!, false);
    expect(segmentCount(filter, BODY_PARTS)).toBe(0);
    expect(filter.TotalCount).toBe(0);
  });

  it('without a filter a count is 0', () => {
    expect(segmentCount(undefined, BODY_PARTS)).toBe(0);
  });
});

/** One selectable item of a screen's filter. */
export class FilterItem {
  ID: number;
  Title: string;
  Filtered: boolean;

  /**
   * Takes a plain record or another item; a missing mark counts as not filtered.
   */
  constructor(source?: { ID: number; Title: string; Filtered?: boolean }) {
    this.ID = source?.ID ?? 0;
    this.Title = source?.Title ?? '';
    this.Filtered = source?.Filtered ?? false;
  }
}

/**
 * The lists are readonly so that both the frozen built-in sources and an existing Filter fit,
 * which lets one constructor serve new screens and copies.
 */
export interface FilterSource {
  SwingCharacteristicsCount: number;
  SwingPhasesCount: number;
  BodyPartsCount: number;
  TotalCount: number;
  SwingCharacteristics: readonly { ID: number; Title: string; Filtered?: boolean }[];
  SwingPhases: readonly { ID: number; Title: string; Filtered?: boolean }[];
  BodyParts: readonly { ID: number; Title: string; Filtered?: boolean }[];
}

/** The filter of a screen; rebuilt item by item so it shares nothing with its source. */
export class Filter {
  SwingCharacteristicsCount: number;
  SwingPhasesCount: number;
  BodyPartsCount: number;
  TotalCount: number;
  SwingCharacteristics: FilterItem[];
  SwingPhases: FilterItem[];
  BodyParts: FilterItem[];

  constructor(source: FilterSource) {
    // The counts are taken over as they are, not recounted from the marks in the lists, so a
    // source must bring counts that agree with its items.
    this.SwingCharacteristicsCount = source.SwingCharacteristicsCount;
    this.SwingPhasesCount = source.SwingPhasesCount;
    this.BodyPartsCount = source.BodyPartsCount;
    this.TotalCount = source.TotalCount;
    this.SwingCharacteristics = source.SwingCharacteristics.map((i) => new FilterItem(i));
    this.SwingPhases = source.SwingPhases.map((i) => new FilterItem(i));
    this.BodyParts = source.BodyParts.map((i) => new FilterItem(i));
  }
}

/** The filter node of a template assessment. */
export interface AssessmentFilterNode {
  SwingCharacteristics?: number[] | null;
  SwingPhases?: number[] | null;
  BodyParts?: number[] | null;
  InFilter?: boolean;
}

/**
 * A missing or null list becomes a new empty one, so users of the tags can loop or push without a
 * null check, and a push never reaches the node.
 */
const listCopy = (ids: number[] | null | undefined): number[] => (ids ? ids.slice() : []);

/** Filter tags of one assessment; `InFilter` stays unset until the filter is applied. */
export class AssessmentFilter {
  SwingCharacteristics: number[];
  SwingPhases: number[];
  BodyParts: number[];
  InFilter: boolean | undefined;

  constructor(node?: AssessmentFilterNode) {
    this.SwingCharacteristics = listCopy(node?.SwingCharacteristics);
    this.SwingPhases = listCopy(node?.SwingPhases);
    this.BodyParts = listCopy(node?.BodyParts);
    this.InFilter = node?.InFilter;
  }
}

/**
 * Paired by position with both name lists below, so all three must keep the same length and order:
 * index 10 is id 86, named '抛/挖/提前释放' in one and 'Casting/Scooping' in the other.
 */
const CHARACTERISTIC_IDS = [76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87];

/** Chinese names of the twelve swing characteristics, ids 76 to 87. */
export const SWING_CHARACTERISTIC_NAMES: readonly string[] = [
  'S-姿势',
  'C-姿势',
  '失去身体角度',
  '肩平面变平',
  '过早打开身体',
  '超过上限',
  '摇摆',
  '滑动',
  '脊柱角度逆转',
  '后倒',
  '抛/挖/提前释放',
  '鸡翅',
];

const SWING_FILTER_NAMES = [
  'S-Posture',
  'C-Posture',
  'Loss of Posture',
  'Flat Shoulder Plane',
  'Early Extension',
  'Over the Top',
  'Sway',
  'Slide',
  'Reverse Spine Angle',
  'Hanging Back',
  'Casting/Scooping',
  'Chicken Winging',
];

/**
 * Ids follow from the position, starting at 1: '脚踝' is 1, '髋关节' is 3 and '手腕' is 10. Inserting or
 * reordering a name would shift the ids that assessment tags refer to.
 */
const BODY_PARTS = [
  '脚踝',
  '膝盖',
  '髋关节',
  '核心/腰椎',
  '胸椎',
  '颈椎',
  '肩胛骨',
  '肩膀',
  '手肘',
  '手腕',
];

/**
 * Without ids the items are numbered from 1, so 'Setup', 'Backswing' and 'Downswing' get 1, 2 and
 * 3. Given ids must cover every title, or the rest get an undefined ID.
 */
function items(titles: readonly string[], ids?: readonly number[]) {
  return Object.freeze(
    titles.map((Title, i) => Object.freeze({ ID: ids ? ids[i] : i + 1, Title, Filtered: false })),
  );
}

function source(characteristics: readonly string[], phases: readonly string[]): FilterSource {
  // Object.freeze is shallow, so the record is frozen here and each list and item in the helper
  // above. These sources serve every new screen; a mark set on one would otherwise show up in all
  // later filters.
  return Object.freeze({
    SwingCharacteristicsCount: 0,
    SwingPhasesCount: 0,
    BodyPartsCount: 0,
    TotalCount: 0,
    SwingCharacteristics: items(characteristics, CHARACTERISTIC_IDS),
    SwingPhases: items(phases),
    BodyParts: items(BODY_PARTS),
  });
}

/** Built-in source of a physical screen's filter. */
export const PHYSICAL_FILTER_SOURCE = source(SWING_CHARACTERISTIC_NAMES, [
  'Setup',
  'Backswing',
  'Downswing',
]);

/** Built-in source of a swing characteristics screen's filter. */
export const SWING_FILTER_SOURCE = source(SWING_FILTER_NAMES, ['站位', '上杆', '下杆']);

export { CHARACTERISTIC_IDS as SWING_CHARACTERISTIC_IDS };

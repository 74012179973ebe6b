/*
 * Compares two screens of the same kind and reports what changed from the earlier to the later
 * one. compareScreens checks the kind of both and hands physical screens to comparePhysical and
 * swing characteristics screens to compareSwing. The physical path indexes each screen's active
 * assessments by original id, joins the two indexes, judges a trend for each pair and sorts the
 * pairs, then sets likelihoods and handicaps side by side. The swing path splits the
 * characteristics answered true into new, gone and kept. Nothing is scored here: percentages,
 * grades and handicaps must already be on the screens.
 */
import {
  ScreenTemplateTypeEnum,
  type PhysicalScreen,
  type PhysicalScreenAssessment,
  type SwingCharacteristicsScreen,
} from '../models';
import { handicapValue } from './explain';
import { compareAssessments } from './ordering';

export type Trend = '改善' | '退步' | '不变' | '未测';

/** One side of a compared assessment, as its result page shows it. */
export interface ComparedGrade {
  AssessmentID: number;
  Title: string;
  Grade: number;
  IsPainful: boolean;
  CssClass: string;
}

export interface AssessmentChange {
  /** The original assessment's id: an alternate is matched by the one it replaces. */
  AssessmentID: number;
  Title: string;
  /**
   * Undefined when the earlier screen has no active assessment under this id; Trend is then 未测.
   */
  Earlier: ComparedGrade | undefined;
  Later: ComparedGrade | undefined;
  Trend: Trend;
}

export interface LikelihoodChange {
  ID: number;
  Name: string;
  Earlier: number;
  Later: number;
  /** Later − earlier: below 0 the characteristic became less likely. */
  Difference: number;
}

export interface PhysicalComparison {
  Assessments: AssessmentChange[];
  Likelihoods: LikelihoodChange[];
  Handicap: {
    Earlier: string;
    Later: string;
    /** Later − earlier as signed values ("+7" is 7, "9" is −9); above 0 is better. */
    Change: number | undefined;
  };
}

/** The assessment an alternate stands in for; an original stands for itself. */
export function originalAssessmentId(a: PhysicalScreenAssessment): number {
  // An alternate with id 9 replacing 4 gives 4, the same key as the original 4, so the two can be
  // compared across screens. A non-default assessment with AlternateAssessmentID 0 replaces
  // nothing and keeps its own id.
  return !a.IsDefault && a.AlternateAssessmentID !== 0 ? a.AlternateAssessmentID : a.AssessmentID;
}

function side(a: PhysicalScreenAssessment | undefined): ComparedGrade | undefined {
  if (!a) return undefined;
  const { AssessmentID, Title, Grade, IsPainful, CssClass } = a;
  return { AssessmentID, Title, Grade, IsPainful, CssClass };
}

/**
 * Grade 0 counts as untested, just like a missing side.
 */
const tested = (g: ComparedGrade | undefined): g is ComparedGrade =>
  g !== undefined && g.Grade >= 1 && g.Grade <= 3;

/** A lower grade is better (1 passed … 3 failed); with equal grades, pain decides. */
export function trendOf(
  earlier: ComparedGrade | undefined,
  later: ComparedGrade | undefined,
): Trend {
  if (!tested(earlier) || !tested(later)) return '未测';
  // Grade outranks pain: going from a pain-free 3 to a painful 2 is still 改善.
  if (later.Grade !== earlier.Grade) return later.Grade < earlier.Grade ? '改善' : '退步';
  if (later.IsPainful !== earlier.IsPainful) return later.IsPainful ? '退步' : '改善';
  return '不变';
}

function byOriginal(screen: PhysicalScreen): Map<number, PhysicalScreenAssessment> {
  const map = new Map<number, PhysicalScreenAssessment>();
  for (const a of screen.Assessments) {
    // Skipping inactive assessments leaves the key to the one in use, be it the original or its
    // alternate.
    if (!a.IsActive) continue;
    const key = originalAssessmentId(a);
    // The first active assessment under a key wins. The map's insertion order also matters, as it
    // later settles ties in the sort.
    if (!map.has(key)) map.set(key, a);
  }
  return map;
}

/**
 * Searches inactive assessments too, so a replaced original still supplies the title. Screens are
 * tried in the order given, and the fallback serves when none holds the id.
 */
function originalTitle(screens: PhysicalScreen[], id: number, fallback: string): string {
  for (const s of screens) {
    const found = s.Assessments.find((a) => a.AssessmentID === id);
    if (found) return found.Title;
  }
  return fallback;
}

function comparePhysical(earlier: PhysicalScreen, later: PhysicalScreen): PhysicalComparison {
  const before = byOriginal(earlier);
  const after = byOriginal(later);
  // Later keys come first, then those found only in the earlier screen: later 1, 2, 4 and earlier
  // 1, 3 give 1, 2, 4, 3.
  const keys = [...after.keys(), ...[...before.keys()].filter((k) => !after.has(k))];
  const changes: AssessmentChange[] = keys.map((key) => {
    const e = before.get(key);
    const l = after.get(key);
    // The cast holds because each key came from at least one of the two maps.
    const shown = (l ?? e) as PhysicalScreenAssessment;
    const E = side(e);
    const L = side(l);
    return {
      AssessmentID: key,
      Title: originalTitle([later, earlier], key, shown.Title),
      Earlier: E,
      Later: L,
      Trend: trendOf(E, L),
    };
  });
  // The result page's order (pain first, then not tested, then the worse grade), by the later side.
  const shownOf = (c: AssessmentChange) =>
    (after.get(c.AssessmentID) ?? before.get(c.AssessmentID)) as PhysicalScreenAssessment;
  // The index keeps the key order for changes that compareAssessments ranks equal.
  const indexed = changes.map((c, i) => ({ c, i }));
  indexed.sort((x, y) => compareAssessments(shownOf(x.c), shownOf(y.c)) || x.i - y.i);

  const laterRows = new Map(later.Results.SwingCharacteristics.map((r) => [r.ID, r]));
  // The earlier screen's rows set the list and its order.
  const likelihoods = earlier.Results.SwingCharacteristics.map((r) => {
    // A row absent from the later screen counts as 0, so an earlier 60 gives a difference of −60.
    const l = laterRows.get(r.ID)?.Pct ?? 0;
    return { ID: r.ID, Name: r.Name, Earlier: r.Pct, Later: l, Difference: l - r.Pct };
  });
  // An empty handicap has no value, which leaves Change undefined. From "9" to "+2" the change is
  // 2 − (−9) = 11.
  const he = handicapValue(earlier.Handicap);
  const hl = handicapValue(later.Handicap);
  return {
    Assessments: indexed.map((x) => x.c),
    Likelihoods: likelihoods,
    Handicap: {
      Earlier: earlier.Handicap,
      Later: later.Handicap,
      Change: he !== undefined && hl !== undefined ? hl - he : undefined,
    },
  };
}

export interface SeenCharacteristic {
  AssessmentID: number;
  Title: string;
}

export interface SwingComparison {
  NewlySeen: SeenCharacteristic[];
  NoLongerSeen: SeenCharacteristic[];
  SeenInBoth: SeenCharacteristic[];
}

function seen(screen: SwingCharacteristicsScreen): Map<number, SeenCharacteristic> {
  const map = new Map<number, SeenCharacteristic>();
  for (const a of screen.Assessments) {
    // Only an explicit true counts, so an unanswered characteristic is treated like one answered
    // no.
    if (a.Response === true)
      map.set(a.AssessmentID, { AssessmentID: a.AssessmentID, Title: a.Title });
  }
  return map;
}

function compareSwing(
  earlier: SwingCharacteristicsScreen,
  later: SwingCharacteristicsScreen,
): SwingComparison {
  // Keyed by assessment id, so a changed title does not break a match; SeenInBoth shows the later
  // title.
  const before = seen(earlier);
  const after = seen(later);
  return {
    NewlySeen: [...after.values()].filter((c) => !before.has(c.AssessmentID)),
    NoLongerSeen: [...before.values()].filter((c) => !after.has(c.AssessmentID)),
    SeenInBoth: [...after.values()].filter((c) => before.has(c.AssessmentID)),
  };
}

/**
 * Two screens of one client, earlier first: physical screens test by test and characteristic
 * by characteristic; swing characteristics screens by what is newly seen, gone or still seen.
 */
export function compareScreens(earlier: PhysicalScreen, later: PhysicalScreen): PhysicalComparison;
export function compareScreens(
  earlier: SwingCharacteristicsScreen,
  later: SwingCharacteristicsScreen,
): SwingComparison;
export function compareScreens(
  earlier: PhysicalScreen | SwingCharacteristicsScreen,
  later: PhysicalScreen | SwingCharacteristicsScreen,
): PhysicalComparison | SwingComparison {
  if (
    earlier.ScreenTemplateType === ScreenTemplateTypeEnum.Physical &&
    later.ScreenTemplateType === ScreenTemplateTypeEnum.Physical
  ) {
    return comparePhysical(earlier, later);
  }
  if (
    earlier.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics &&
    later.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics
  ) {
    return compareSwing(earlier, later);
  }
  // Reached when the kinds differ, or when both are of a kind handled by neither branch.
  throw new Error('compareScreens needs two screens of one kind');
}

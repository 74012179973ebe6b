import {
  handicapValue,
  type ComparedGrade,
  type PhysicalComparison,
  type SwingComparison,
  type Trend,
} from '../../../shared/engine';
import {
  ScreenTemplateTypeEnum,
  type PhysicalScreen,
  type Screen,
  type SwingCharacteristicsScreen,
} from '../../../shared/models';
import { addDateInstant } from '../../screens/screen-list/screen-lines';

/** A client's saved screens by kind, oldest first. */
export interface ClientScreens {
  physical: PhysicalScreen[];
  swing: SwingCharacteristicsScreen[];
  /** Each screen's date, read once: a client may have hundreds. */
  dates?: ReadonlyMap<Screen, Date | undefined>;
}

const time = (s: Screen): number => addDateInstant(s.AddDate)?.getTime() ?? 0;

export function clientScreens(all: readonly Screen[], clientId: string | undefined): ClientScreens {
  const dates = new Map<Screen, Date | undefined>();
  const own = all
    .filter((s) => clientId !== undefined && s.Client?.Id === clientId && !s.InProgress)
    .map((s, i) => {
      const date = addDateInstant(s.AddDate);
      dates.set(s, date);
      return { s, i, t: date?.getTime() ?? 0 };
    });
  own.sort((a, b) => a.t - b.t || a.i - b.i);
  const screens = own.map((x) => x.s);
  return {
    dates,
    physical: screens.filter(
      (s): s is PhysicalScreen => s.ScreenTemplateType === ScreenTemplateTypeEnum.Physical,
    ),
    swing: screens.filter(
      (s): s is SwingCharacteristicsScreen =>
        s.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics,
    ),
  };
}

/** One point of the handicap chart: the time in seconds and the signed handicap. */
export interface HandicapPoint {
  x: number;
  y: number;
  label: string;
  date: Date;
}

/** The complete physical screens' handicaps over time, oldest first. */
export function handicapPoints(
  physical: readonly PhysicalScreen[],
  dates?: ReadonlyMap<Screen, Date | undefined>,
): HandicapPoint[] {
  const points: HandicapPoint[] = [];
  for (const s of physical) {
    const y = handicapValue(s.Handicap);
    const date = dates && dates.has(s) ? dates.get(s) : addDateInstant(s.AddDate);
    if (y === undefined || !date) continue;
    points.push({ x: date.getTime() / 1000, y, label: s.Handicap, date });
  }
  return points;
}

/** The pair compared by default: the two latest, earlier first; none with fewer than two. */
export function latestPair<T>(list: readonly T[]): [T, T] | undefined {
  return list.length >= 2 ? [list[list.length - 2], list[list.length - 1]] : undefined;
}

/** A chosen pair put in time order, so the earlier screen is always on the left. */
export function inOrder<T extends Screen>(a: T, b: T): [T, T] {
  return time(a) <= time(b) ? [a, b] : [b, a];
}

/** The arrow and class of a likelihood difference: less likely is better. */
export function likelihoodArrow(difference: number): { arrow: string; cls: string } {
  if (difference < 0) return { arrow: '↓', cls: 'better' };
  if (difference > 0) return { arrow: '↑', cls: 'worse' };
  return { arrow: '→', cls: 'same' };
}

/** The class of a trend word, for its colour. */
export function trendClass(trend: string): string {
  return trend === '改善'
    ? 'better'
    : trend === '退步'
      ? 'worse'
      : trend === '未测'
        ? 'untested'
        : 'same';
}

const GRADE_WORDS: Record<string, string> = { passed: '通过', caution: '注意', failed: '未通过' };

/** The grade class in words, for screen readers: "未通过，疼痛". */
export function gradeWord(cssClass: string): string {
  const pain = cssClass.endsWith('-pain');
  const word = GRADE_WORDS[pain ? cssClass.slice(0, -5) : cssClass] ?? '未测';
  return pain ? `${word}，疼痛` : word;
}

/** A date as the page writes it: yyyy-MM-dd in the device's time zone. */
export function dayText(date: Date | undefined): string {
  if (!date) return '';
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

// What the page prints, worked out once per comparison: the template only places these, so a
// check of the page re-reads fields instead of calling functions for every cell.

/** One side of a compared pair: its date and, for a physical screen, its handicap. */
export interface SideView {
  date: string;
  handicap: string;
}

/**
 * One grade cell: `grade` for its data attribute, `mark` the grade mark to draw (none when not
 * tested) and `word` the grade for screen readers; without a word the cell reads "未测".
 */
export interface GradeCellView {
  grade: string;
  mark: string | undefined;
  word: string | undefined;
}

export interface AssessmentRowView {
  id: number;
  title: string;
  /** The earlier screen's test where it was an alternate of the later one's. */
  alternate: string | undefined;
  cells: [GradeCellView, GradeCellView];
  trend: Trend;
  trendClass: string;
}

export interface LikelihoodRowView {
  id: number;
  name: string;
  earlier: string;
  later: string;
  diffClass: string;
  arrow: string;
  /** The signed difference, empty when there is none. */
  change: string;
}

export interface PhysicalView {
  sides: [SideView, SideView];
  handicapEarlier: string;
  handicapLater: string;
  rows: AssessmentRowView[];
  likelihoods: LikelihoodRowView[];
}

export interface SeenGroupView {
  key: 'new' | 'gone' | 'both';
  title: string;
  items: { id: number; title: string }[];
}

export interface SwingView {
  sides: [SideView, SideView];
  groups: SeenGroupView[];
}

function sideView(s: Screen): SideView {
  return { date: dayText(addDateInstant(s.AddDate)), handicap: s.Handicap || '—' };
}

export function gradeCell(g: ComparedGrade | undefined): GradeCellView {
  const grade = g?.CssClass ?? 'none';
  if (g && g.Grade >= 1 && g.Grade <= 3) {
    return { grade, mark: g.CssClass, word: gradeWord(g.CssClass) };
  }
  // A painful test that was not graded keeps its pain mark beside "未测".
  return { grade, mark: g?.IsPainful ? g.CssClass : undefined, word: undefined };
}

export function physicalView(
  pair: readonly [PhysicalScreen, PhysicalScreen],
  comparison: PhysicalComparison,
): PhysicalView {
  return {
    sides: [sideView(pair[0]), sideView(pair[1])],
    handicapEarlier: comparison.Handicap.Earlier || '—',
    handicapLater: comparison.Handicap.Later || '—',
    rows: comparison.Assessments.map((row) => ({
      id: row.AssessmentID,
      title: row.Later?.Title ?? row.Title,
      alternate:
        row.Earlier && row.Later && row.Earlier.AssessmentID !== row.Later.AssessmentID
          ? row.Earlier.Title
          : undefined,
      cells: [gradeCell(row.Earlier), gradeCell(row.Later)],
      trend: row.Trend,
      trendClass: `trend ${trendClass(row.Trend)}`,
    })),
    likelihoods: comparison.Likelihoods.map((l) => {
      const { arrow, cls } = likelihoodArrow(l.Difference);
      return {
        id: l.ID,
        name: l.Name,
        earlier: `${l.Earlier}%`,
        later: `${l.Later}%`,
        diffClass: `diff ${cls}`,
        arrow,
        change: l.Difference === 0 ? '' : (l.Difference > 0 ? '+' : '') + l.Difference,
      };
    }),
  };
}

export function swingView(
  pair: readonly [SwingCharacteristicsScreen, SwingCharacteristicsScreen],
  comparison: SwingComparison,
): SwingView {
  const items = (list: SwingComparison['NewlySeen']) =>
    list.map((c) => ({ id: c.AssessmentID, title: c.Title }));
  return {
    sides: [sideView(pair[0]), sideView(pair[1])],
    groups: [
      { key: 'new', title: '新出现', items: items(comparison.NewlySeen) },
      { key: 'gone', title: '不再出现', items: items(comparison.NoLongerSeen) },
      { key: 'both', title: '两次都有', items: items(comparison.SeenInBoth) },
    ],
  };
}

import { handicapValue } from '../../../shared/engine';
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
}

const time = (s: Screen): number => addDateInstant(s.AddDate)?.getTime() ?? 0;

export function clientScreens(all: readonly Screen[], clientId: string | undefined): ClientScreens {
  const own = all
    .filter((s) => clientId !== undefined && s.Client?.Id === clientId && !s.InProgress)
    .map((s, i) => ({ s, i, t: time(s) }));
  own.sort((a, b) => a.t - b.t || a.i - b.i);
  const screens = own.map((x) => x.s);
  return {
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
export function handicapPoints(physical: readonly PhysicalScreen[]): HandicapPoint[] {
  const points: HandicapPoint[] = [];
  for (const s of physical) {
    const y = handicapValue(s.Handicap);
    const date = addDateInstant(s.AddDate);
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

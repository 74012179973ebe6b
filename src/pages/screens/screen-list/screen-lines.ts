import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/zh-cn';
import { ScreenTemplateTypeEnum } from '../../../shared/models';
import type { Screen } from '../../../shared/models';
import type { PageChoice } from '../../../shared/platform/navigation/page-types';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** How a list words its rows: the language of the age phrase and whether a handicap 0 shows. */
export interface RowStyle {
  /** A dayjs locale; none keeps the library's own language (English). */
  ageLocale?: string;
  hideZeroHandicap?: boolean;
}

/** One client's history: English ages, no handicap line for 0. */
export const CLIENT_ROWS: RowStyle = { hideZeroHandicap: true };
/** The recent screens: Chinese ages, every handicap that is set. */
export const RECENT_ROWS: RowStyle = { ageLocale: 'zh-cn' };

/** The list picture of a screen's kind; none for a kind the app does not know. */
export function getIcon(screenTemplateType: number | undefined): string | undefined {
  if (screenTemplateType === ScreenTemplateTypeEnum.Physical)
    return 'assets/img/icn-screen-list-physical-screen.svg';
  if (screenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics)
    return 'assets/img/icn-screen-list-swing-chars.svg';
  return undefined;
}

/** The heading of a row by screen kind; empty for a kind the app does not know. */
export function kindHeading(screenTemplateType: number | undefined): string {
  if (screenTemplateType === ScreenTemplateTypeEnum.Physical) return '一级测试';
  if (screenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics) return '挥杆特征测试';
  return '';
}

/** "LastName FirstName" of the screen's client. */
export function clientHeading(screen: Screen): string {
  return `${screen.Client?.LastName ?? ''} ${screen.Client?.FirstName ?? ''}`.trim();
}

/** "Fitness Handicap 12 |" where the screen has a handicap; nothing where it has none. */
export function handicapText(
  handicap: string | number | null | undefined,
  style: RowStyle = {},
): string {
  if (handicap === undefined || handicap === null) return '';
  const text = String(handicap).trim();
  if (text === '' || (style.hideZeroHandicap && Number(text) === 0)) return '';
  return `Fitness Handicap ${text} |`;
}

/**
 * How long ago the screen was saved, `AddDate` read as UTC. The language is the list's own,
 * whatever another page chose as the library's global language.
 */
export function relativeAge(
  addDate: string | Date | undefined,
  style: RowStyle = {},
  now: Date = new Date(),
): string {
  if (addDate === undefined || addDate === '') return '';
  const when = dayjs.utc(addDate);
  if (!when.isValid()) return '';
  return when
    .local()
    .locale(style.ageLocale ?? 'en')
    .from(dayjs(now));
}

/**
 * One row's age phrase, worked out again only when it may read differently: the phrase costs
 * dayjs a date parse and a locale lookup, and a history of hundreds of rows is checked on every
 * frame of a page change. A phrase is kept for a hundredth of the age it states (at least a
 * second), so "3 天前" is at most about an hour late in turning into "4 天前".
 */
export class AgeMemo {
  private addDate: string | number | undefined;
  private locale: string | undefined;
  private text = '';
  private from = 0;
  private until = -Infinity;

  of(addDate: string | Date | undefined, style: RowStyle = {}, now = Date.now()): string {
    const key = addDate instanceof Date ? addDate.getTime() : addDate;
    if (
      key !== this.addDate ||
      style.ageLocale !== this.locale ||
      now >= this.until ||
      now < this.from
    ) {
      this.addDate = key;
      this.locale = style.ageLocale;
      this.text = relativeAge(addDate, style, new Date(now));
      const age = addDate === undefined || addDate === '' ? 0 : now - dayjs.utc(addDate).valueOf();
      this.from = now;
      this.until = now + Math.max(1000, Math.abs(age) / 100 || 0);
    }
    return this.text;
  }
}

/**
 * `AddDate` as an instant, read as UTC as the history lists read it: a text without a zone is a
 * UTC time, so a result page shows the same moment in local time as the list's age.
 */
export function addDateInstant(addDate: string | Date | null | undefined): Date | undefined {
  if (addDate === undefined || addDate === null || addDate === '') return undefined;
  const when = dayjs.utc(addDate);
  return when.isValid() ? when.toDate() : undefined;
}

/** The second line of a row: the handicap, where there is one, then the age. */
export function screenSubtitle(screen: Screen, style: RowStyle = {}, now = new Date()): string {
  const handicap = handicapText(screen.Handicap, style);
  const age = relativeAge(screen.AddDate, style, now);
  return handicap ? `${handicap} ${age}` : age;
}

/** The result page of a screen's kind; none for a kind the app does not know. */
export function resultPageOf(
  screenTemplateType: number | undefined,
): PageChoice<'PhysicalScreenResultPage' | 'SwingCharacteristicsScreenResultPage'> | undefined {
  if (screenTemplateType === ScreenTemplateTypeEnum.Physical) return 'PhysicalScreenResultPage';
  if (screenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics)
    return 'SwingCharacteristicsScreenResultPage';
  return undefined;
}

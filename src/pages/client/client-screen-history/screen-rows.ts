import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { ScreenTemplateTypeEnum } from '../../../shared/models';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** "Fitness Handicap 12 |" where the screen has a handicap; nothing for none or 0. */
export function handicapText(handicap: string | number | null | undefined): string {
  if (handicap === undefined || handicap === null) return '';
  const text = String(handicap).trim();
  if (text === '' || Number(text) === 0) return '';
  return `Fitness Handicap ${text} |`;
}

/**
 * How long ago the screen was saved, `AddDate` read as UTC. The phrase keeps the date library's
 * own language (English), whatever another page chose for its own phrases.
 */
export function relativeAge(addDate: string | Date | undefined, now: Date = new Date()): string {
  if (addDate === undefined || addDate === '') return '';
  const when = dayjs.utc(addDate);
  if (!when.isValid()) return '';
  return when.local().locale('en').from(dayjs(now));
}

export interface ScreenKind {
  icon: string;
  heading: string;
}

/** The picture and heading of a row, by screen kind; none for a kind the app does not know. */
export function screenKind(type: number | undefined): ScreenKind | undefined {
  if (type === ScreenTemplateTypeEnum.Physical) {
    return { icon: 'assets/img/icn-screen-list-physical-screen.svg', heading: '一级测试' };
  }
  if (type === ScreenTemplateTypeEnum.SwingCharacteristics) {
    return { icon: 'assets/img/icn-screen-list-swing-chars.svg', heading: '挥杆特征测试' };
  }
  return undefined;
}

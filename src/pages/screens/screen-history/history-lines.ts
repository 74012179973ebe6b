import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/zh-cn';
import { ScreenTemplateTypeEnum } from '../../../shared/models';
import type { Screen } from '../../../shared/models';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** The list picture of a screen's kind; none for a kind the app does not know. */
export function getIcon(screenTemplateType: number): string | undefined {
  if (screenTemplateType === ScreenTemplateTypeEnum.Physical)
    return 'assets/img/icn-screen-list-physical-screen.svg';
  if (screenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics)
    return 'assets/img/icn-screen-list-swing-chars.svg';
  return undefined;
}

/** The time since `AddDate` (read as UTC) as a Chinese phrase, such as "3 天前". */
export function relativeAge(addDate: string | Date | undefined, now: Date = new Date()): string {
  if (addDate === undefined || addDate === '') return '';
  const when = dayjs.utc(addDate);
  if (!when.isValid()) return '';
  return when.locale('zh-cn').from(dayjs(now));
}

/** The second line of a history row: the handicap, where there is one, then the age. */
export function screenSubtitle(screen: Screen, now: Date = new Date()): string {
  const handicap = screen.Handicap ?? '';
  const age = relativeAge(screen.AddDate, now);
  return handicap !== '' ? `Fitness Handicap ${handicap} | ${age}` : age;
}

/** "LastName FirstName" of the screen's client. */
export function clientHeading(screen: Screen): string {
  return `${screen.Client?.LastName ?? ''} ${screen.Client?.FirstName ?? ''}`.trim();
}

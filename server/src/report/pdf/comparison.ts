/*
 * Turns the engine's comparison of two screens into finished report lines: the earlier test's date
 * first, then, for template type 1, the handicap change with the improved and worsened tests, or
 * else the swing characteristics that appeared, vanished or stayed. An empty array means there is
 * nothing to compare.
 */
import { compareScreens } from '../../../../src/shared/engine';
import type {
  PhysicalScreen,
  Screen,
  SwingCharacteristicsScreen,
} from '../../../../src/shared/models';
import { formatReportDate } from '../time-zone';

const list = (titles: string[]) => (titles.length > 0 ? titles.join('、') : '无');

/**
 * Lines comparing the screen with the client's previous one of the same kind, from the engine's
 * own comparison; none when there is no previous screen.
 */
export function previousScreenComparison(
  screen: Screen,
  previous: Screen | undefined,
  timeZone: string,
): string[] {
  // Past this check both screens have the same template type, which the casts below rely on.
  if (!previous || previous.ScreenTemplateType !== screen.ScreenTemplateType) return [];
  const since = `上次测试：${formatReportDate(previous.AddDate, timeZone)}`;
  if (screen.ScreenTemplateType === 1) {
    const c = compareScreens(previous as PhysicalScreen, screen as PhysicalScreen);
    // Compares with the engine's own Chinese trend words, so they must match exactly; the later
    // screen's title wins where there is one.
    const names = (trend: string) =>
      c.Assessments.filter((a) => a.Trend === trend).map((a) => a.Later?.Title ?? a.Title);
    const improved = names('改善');
    const worsened = names('退步');
    return [
      since,
      `高尔夫体能差点：${c.Handicap.Earlier || '未计算'} → ${c.Handicap.Later || '未计算'}`,
      `改善的测试（${improved.length}）：${list(improved)}`,
      `退步的测试（${worsened.length}）：${list(worsened)}`,
    ];
  }
  const c = compareScreens(
    previous as SwingCharacteristicsScreen,
    screen as SwingCharacteristicsScreen,
  );
  const titles = (items: { Title: string }[]) => list(items.map((i) => i.Title));
  return [
    since,
    `新出现的挥杆特征：${titles(c.NewlySeen)}`,
    `不再出现的挥杆特征：${titles(c.NoLongerSeen)}`,
    `两次都出现的挥杆特征：${titles(c.SeenInBoth)}`,
  ];
}

/*
 * Turns the engine's comparison of two physical screens into one report section, with the earlier
 * screen's date as intro, then the handicap change, the improved tests and the worsened tests.
 * Argument order matters: the first screen supplies the "before" side.
 */
import { compareScreens } from '../../../src/shared/engine';
import type { PhysicalScreen } from '../../../src/shared/models';
import { formatDate, type ReportSection } from './report-document';

/**
 * "与上次测试相比": the handicap before → after and the tests that got better or worse since
 * the client's previous physical screen, from the engine's own comparison.
 */
export function comparisonSection(
  earlier: PhysicalScreen,
  later: PhysicalScreen,
  timeZone?: string,
): ReportSection {
  const c = compareScreens(earlier, later);
  // The trend word must match exactly, so a test with another trend appears in neither list. The
  // later screen's title wins over the comparison's own.
  const names = (trend: string) =>
    c.Assessments.filter((a) => a.Trend === trend).map((a) => a.Later?.Title ?? a.Title);
  const improved = names('改善');
  const worsened = names('退步');
  // An empty handicap is written as 未计算, so the line can read "未计算 → 12".
  const before = c.Handicap.Earlier || '未计算';
  const after = c.Handicap.Later || '未计算';
  return {
    heading: '与上次测试相比',
    intro: `上次测试：${formatDate(earlier.AddDate, timeZone)}`,
    items: [
      { title: `高尔夫体能差点：${before} → ${after}`, lines: [] },
      {
        title: `改善的测试：${improved.length}`,
        tone: improved.length > 0 ? 'passed' : undefined,
        lines: improved.length > 0 ? [improved.join('、')] : [],
      },
      {
        title: `退步的测试：${worsened.length}`,
        tone: worsened.length > 0 ? 'failed' : undefined,
        lines: worsened.length > 0 ? [worsened.join('、')] : [],
      },
    ],
  };
}

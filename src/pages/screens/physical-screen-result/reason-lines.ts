/*
 * Puts the engine's explanations of a likelihood and of the handicap into words for a reason
 * sheet. Each exported function asks the engine for an explanation, maps its tests or questions to
 * rows, and has a private helper write the arithmetic lines. The scoring itself stays in the
 * engine; the code here formats its figures and repeats some intermediate products for display.
 */
import {
  explainCharacteristic,
  explainHandicap,
  type CharacteristicExplanation,
  type HandicapExplanation,
} from '../../../shared/engine';
import type { PhysicalScreen } from '../../../shared/models';

/** One row of a reason sheet: a test, what it holds and its figure. */
export interface ReasonRow {
  title: string;
  detail: string;
  figure: string;
  /** Marks the row that sets the base, shown as "最高". */
  base: boolean;
}

/** What a reason sheet shows: a heading, the rows, then lines of arithmetic in words. */
export interface ReasonSheet {
  kind: 'characteristic' | 'handicap';
  title: string;
  subtitle: string;
  rows: ReasonRow[];
  summary: string;
  lines: string[];
}

/**
 * Rounds to at most two decimals without padding: 6.6667 becomes "6.67" and 20 stays "20".
 */
const num = (x: number): string => String(Math.round(x * 100) / 100);
/**
 * Writes a negative number with the typographic minus used in the sheet's texts, not the hyphen
 * that String would give.
 */
const signed = (x: number): string => (x < 0 ? `−${-x}` : String(x));

function characteristicLines(e: CharacteristicExplanation): string[] {
  const n = e.IncludedAssessmentCount;
  // With a single pointing test there is nothing to add to the base. Returning here also keeps a
  // lone related test from printing a share of 0/0.
  if (n === 1) return [`只有一项测试指向此特征，几率即为其百分比 ${e.MaxPct}%。`];
  // The base test is taken out of both counts. With three related tests, two pointing and a
  // highest of 60, the share is 1/2, so (100 − 60) × 1/2 = 20 and 60 + 20 = 80.
  const others = e.TotalAssessmentCount - 1;
  const lines = [
    `以最高的 ${e.MaxPct}% 为基础；其余 ${others} 项相关测试中有 ${n - 1} 项也指向此特征，` +
      `补上与 100% 差距的 ${n - 1}/${others}。`,
    `(100 − ${e.MaxPct}) × ${n - 1}/${others} ≈ ${num((100 - e.MaxPct) * e.Share)}，` +
      `取整为 ${e.Added}；${e.MaxPct} + ${e.Added} = ${e.MaxPct + e.Added}%。`,
  ];
  // The line before ends in the uncapped sum, so this one explains why the subtitle says 99.
  if (e.Capped) lines.push('100% 显示为 99%。');
  return lines;
}

/** The sheet "为什么是 N%？" of one swing characteristic of a scored screen. */
export function characteristicSheet(screen: PhysicalScreen, rowId: number): ReasonSheet {
  const e = explainCharacteristic(screen, rowId);
  // Tests that do not point get no row, yet they still count in the total named by the summary.
  const pointing = e.Tests.filter((t) => t.Points);
  const rows = pointing.map((t) => ({
    title: t.Title,
    detail: t.Answers.map((a) => a.Text).join('；'),
    figure: `${t.Pct}%`,
    base: t.IsBase,
  }));
  // Without a pointing test there is no highest percentage to start from, so the arithmetic is
  // left out.
  const none = e.IncludedAssessmentCount === 0;
  return {
    kind: 'characteristic',
    title: e.Name,
    subtitle: `为什么是 ${e.Pct}%？`,
    rows,
    summary: none
      ? '没有测试结果指向此特征'
      : `${e.TotalAssessmentCount} 项相关测试中有 ${e.IncludedAssessmentCount} 项指向此特征`,
    lines: none ? [] : characteristicLines(e),
  };
}

function handicapLines(e: HandicapExplanation): string[] {
  // For a sum of 80 over 12 the average prints as 6.67. The product is taken from the unrounded
  // average and prints as −2.87; rounded to −3, plus 7, it gives 4.
  const lines = [
    `十二项挥杆特征几率的平均值：${e.Sum} ÷ ${e.Count} ≈ ${num(e.Average)}%。`,
    `${num(e.Average)} × −43 ÷ 100 ≈ ${signed(Math.round(((e.Average * -43) / 100) * 100) / 100)}，` +
      `取整为 ${signed(e.Rounded)}；加 7 得 ${signed(e.Rounded + 7)}。`,
  ];
  // The 5 per question is written into this text and into the sheet's rows, while `PainPoints`
  // comes from the engine; the three must agree. One painful question turns 4 into −1.
  if (e.PainPoints > 0) {
    lines.push(
      `疼痛扣分：${e.PainfulQuestions.length} 个疼痛问题 × 5 = ${e.PainPoints}；` +
        `${signed(e.Rounded + 7)} − ${e.PainPoints} = ${signed(e.BeforeFloor)}。`,
    );
  } else {
    lines.push('没有疼痛问题，不扣分。');
  }
  if (e.Floored) lines.push(`低于 −36，按 −36 计。`);
  lines.push(`体能差点：${e.Handicap}（正值前加“+”，其余不带符号）。`);
  return lines;
}

/** The sheet "体能差点如何计算" of a scored screen, or why it has no handicap. */
export function handicapSheet(screen: PhysicalScreen): ReasonSheet {
  const e = explainHandicap(screen);
  // Without a handicap there is no arithmetic to show, so the rows name the unfinished tests
  // instead.
  if (e.Handicap === '') {
    return {
      kind: 'handicap',
      title: '体能差点如何计算',
      subtitle: '没有体能差点',
      rows: e.Incomplete.map((a) => ({
        title: a.Title,
        detail: '未完成',
        figure: '',
        base: false,
      })),
      summary: '以下测试尚未完成，所以没有体能差点',
      lines: [],
    };
  }
  return {
    kind: 'handicap',
    title: '体能差点如何计算',
    subtitle: `体能差点 ${e.Handicap}`,
    rows: e.PainfulQuestions.map((q) => ({
      title: q.Title,
      detail: q.Text,
      figure: '−5',
      base: false,
    })),
    summary:
      e.PainfulQuestions.length > 0
        ? `${e.PainfulQuestions.length} 个疼痛问题，每个扣 5 分`
        : '没有疼痛问题',
    lines: handicapLines(e),
  };
}

/*
 * Checks the wording and the arithmetic of both reason sheets against screens run through the real
 * engine. The `screen` helper builds a template from a list of percentages, evaluates and scores
 * it, and the cases compare the sheet's texts with figures worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ScoreScreenResult, UpdatePhysicalScreen } from '../../../shared/engine';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
  scored,
} from '../../../shared/engine/test-fixtures';
import type { PhysicalScreen } from '../../../shared/models';
import { characteristicSheet, handicapSheet } from './reason-lines';

/** Tests bearing on characteristic 76; a number is its chosen percentage, null not pointing. */
function screen(values: (number | null)[], painful: number[] = []): PhysicalScreen {
  // The second answer is scored for 76 in every question, so a test counts as related even when
  // its chosen first answer has no score. With [40, 60, null] that makes three related tests, two
  // of them pointing.
  const s = physicalTemplate(
    values.map((v, i) =>
      assessment(i + 1, [
        question(i + 1, [v === null ? answer(1, 1) : scored(1, 1, 76, v), scored(2, 3, 76, 5)], {
          ClientAnswerID: 1,
        }),
      ]),
    ),
  );
  // `painful` holds zero-based positions in `values`; the flag is set before the evaluation below
  // so that the handicap takes it in.
  for (const i of painful) s.Assessments[i].Questions[0].IsPainful = true;
  UpdatePhysicalScreen(s);
  ScoreScreenResult(s);
  return s;
}

describe('characteristic sheet', () => {
  // Two of three: base 60, and one of the two other tests points, so 40 × 1/2 = 20 is added,
  // giving 80. Capped: both others point, so 40 × 2/2 = 40 brings 60 to 100, shown as 99.
  it.each([
    [
      'two of three',
      [40, 60, null],
      '为什么是 80%？',
      '3 项相关测试中有 2 项指向此特征',
      ['Test 1:40%', 'Test 2:60%:最高'],
      /60 \+ 20 = 80%/,
    ],
    [
      'one only',
      [60, null],
      '为什么是 60%？',
      '2 项相关测试中有 1 项指向此特征',
      ['Test 1:60%:最高'],
      /即为其百分比 60%/,
    ],
    [
      'capped',
      [40, 60, 50],
      '为什么是 99%？',
      '3 项相关测试中有 3 项指向此特征',
      ['Test 1:40%', 'Test 2:60%:最高', 'Test 3:50%'],
      /100% 显示为 99%/,
    ],
  ])('%s', (_label, values, subtitle, summary, rows, arithmetic) => {
    const sheet = characteristicSheet(screen(values), 76);
    expect(sheet.title).toBe('S-姿势');
    expect(sheet.subtitle).toBe(subtitle);
    expect(sheet.summary).toBe(summary);
    // Flattens each row to one string, with the base mark appended only where it is set, so a mark
    // on the wrong row fails too.
    expect(
      sheet.rows.map((r) => [r.title, r.figure, ...(r.base ? ['最高'] : [])].join(':')),
    ).toEqual(rows);
    expect(sheet.lines.join('\n')).toMatch(arithmetic);
  });

  it('says nothing points to a characteristic at 0 %', () => {
    const sheet = characteristicSheet(screen([null, null]), 76);
    expect(sheet).toMatchObject({
      subtitle: '为什么是 0%？',
      summary: '没有测试结果指向此特征',
      rows: [],
      lines: [],
    });
  });
});

describe('handicap sheet', () => {
  it('lists the painful questions and the arithmetic down to the shown value', () => {
    // 80 on one row: average 6.67, round(−2.87) = −3, + 7 = 4, − 5 = −1 → "1".
    const sheet = handicapSheet(screen([40, 60, null], [0]));
    expect(sheet.subtitle).toBe('体能差点 1');
    expect(sheet.rows.map((r) => [r.title, r.figure])).toEqual([['Test 1', '−5']]);
    expect(sheet.lines.join('\n')).toContain('4 − 5 = −1');
    expect(sheet.lines.at(-1)).toContain('体能差点：1');
  });

  it('names the unfinished tests when there is no handicap', () => {
    const s = screen([40, 60]);
    // Takes back the answer of the second test. The helper has already evaluated and scored the
    // screen, so both steps run again before the sheet is built.
    s.Assessments[1].Questions[0].ClientAnswerID = 0;
    UpdatePhysicalScreen(s);
    ScoreScreenResult(s);
    const sheet = handicapSheet(s);
    expect(sheet.subtitle).toBe('没有体能差点');
    expect(sheet.rows.map((r) => r.title)).toEqual(['Test 2']);
  });
});

/*
 * Checks the row helpers against tables of inputs and the exact text or object each must give. The
 * age cases measure from one fixed `now`, so their phrases don't depend on the day the tests run.
 * Importing the zh-cn locale only registers it with dayjs; one test then makes it the global
 * language.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { describe, expect, it } from 'vitest';
import { handicapText, relativeAge, screenKind } from './screen-rows';

describe('handicapText', () => {
  // Zero, empty and missing values give no text, while -3 is kept with its sign.
  it.each([
    ['12', 'Fitness Handicap 12 |'],
    [7, 'Fitness Handicap 7 |'],
    ['-3', 'Fitness Handicap -3 |'],
    ['0', ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (handicap, text) => {
    expect(handicapText(handicap)).toBe(text);
  });
});

describe('relativeAge', () => {
  const now = new Date('2026-03-10T12:00:00Z');

  it.each([
    ['2026-03-07T12:00:00Z', '3 days ago'],
    ['2026-03-10T11:00:00Z', 'an hour ago'],
    // A UTC text without a zone letter is still read as UTC.
    ['2026-03-10T09:00:00', '3 hours ago'],
    ['2025-03-10T12:00:00Z', 'a year ago'],
  ])('%s is %s', (addDate, phrase) => {
    expect(relativeAge(addDate, now)).toBe(phrase);
  });

  it('stays in English after another page switched the global language', () => {
    const before = dayjs.locale();
    dayjs.locale('zh-cn');
    try {
      expect(relativeAge('2026-03-07T12:00:00Z', now)).toBe('3 days ago');
    } finally {
      // dayjs holds one global locale, so it is put back even when the expectation throws; later
      // tests would otherwise start in zh-cn.
      dayjs.locale(before);
    }
  });

  it.each([[undefined], [''], ['not a date']])('gives nothing for %j', (addDate) => {
    expect(relativeAge(addDate, now)).toBe('');
  });
});

describe('screenKind', () => {
  it.each([
    [1, '一级测试', 'assets/img/icn-screen-list-physical-screen.svg'],
    [2, '挥杆特征测试', 'assets/img/icn-screen-list-swing-chars.svg'],
  ])('type %i is %s', (type, heading, icon) => {
    expect(screenKind(type)).toEqual({ heading, icon });
  });

  it('knows no other kind', () => {
    expect(screenKind(3)).toBeUndefined();
    expect(screenKind(undefined)).toBeUndefined();
  });
});

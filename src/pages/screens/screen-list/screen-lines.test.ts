/*
 * Checks the texts and choices behind a history row: what a screen kind maps to, how handicap and
 * age are worded, and how `AgeMemo` reuses a phrase. `CLIENT_ROWS` and `RECENT_ROWS` are run over
 * the same inputs to show where they differ, in the age language and in a handicap of 0. Age
 * checks pass their own `now`, so the machine's clock has no part in them. The tests that switch
 * the time zone or the dayjs locale change state shared by the whole process and put it back in
 * `finally`.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { Client, PhysicalScreen, SwingCharacteristicsScreen } from '../../../shared/models';
import {
  addDateInstant,
  AgeMemo,
  CLIENT_ROWS,
  clientHeading,
  getIcon,
  handicapText,
  kindHeading,
  RECENT_ROWS,
  relativeAge,
  resultPageOf,
  screenSubtitle,
} from './screen-lines';
import type { PageName } from '../../../shared/platform/navigation/page-types';

// For an unknown kind the page is undefined, which the history list takes as nothing to open,
// while the heading is an empty string and not undefined.
describe('by screen kind', () => {
  it.each<[number | undefined, string | undefined, string, PageName | undefined]>([
    [1, 'assets/img/icn-screen-list-physical-screen.svg', '一级测试', 'PhysicalScreenResultPage'],
    [
      2,
      'assets/img/icn-screen-list-swing-chars.svg',
      '挥杆特征测试',
      'SwingCharacteristicsScreenResultPage',
    ],
    [3, undefined, '', undefined],
    [0, undefined, '', undefined],
    [undefined, undefined, '', undefined],
  ])('type %j', (type, icon, heading, page) => {
    expect(getIcon(type)).toBe(icon);
    expect(kindHeading(type)).toBe(heading);
    expect(resultPageOf(type)).toBe(page);
  });
});

describe('handicapText', () => {
  // A 0 is compared as a number, so '0' and 0 are hidden alike in a client history. The bar at the
  // end belongs to the text because `screenSubtitle` appends the age straight after it.
  it.each([
    ['12', 'Fitness Handicap 12 |', 'Fitness Handicap 12 |'],
    [7, 'Fitness Handicap 7 |', 'Fitness Handicap 7 |'],
    ['-3', 'Fitness Handicap -3 |', 'Fitness Handicap -3 |'],
    ['0', '', 'Fitness Handicap 0 |'],
    [0, '', 'Fitness Handicap 0 |'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%j gives %j in a client history, %j in the recent screens', (handicap, client, recent) => {
    expect(handicapText(handicap, CLIENT_ROWS)).toBe(client);
    expect(handicapText(handicap, RECENT_ROWS)).toBe(recent);
  });
});

describe('relativeAge', () => {
  const now = new Date('2026-03-10T12:00:00Z');

  // Counts are rounded to the nearest unit: 1 January to noon on 10 March is about 2.3 months and
  // reads as 2.
  it.each([
    ['2026-03-07T12:00:00Z', '3 days ago', '3 天前'],
    ['2026-03-10T11:00:00Z', 'an hour ago', '1 小时前'],
    ['2026-03-10T11:59:30Z', 'a few seconds ago', '几秒前'],
    ['2026-03-10T10:00:00Z', '2 hours ago', '2 小时前'],
    // A UTC text without a zone letter is still read as UTC.
    ['2026-03-10T09:00:00', '3 hours ago', '3 小时前'],
    ['2026-01-01T00:00:00Z', '2 months ago', '2 个月前'],
    ['2025-03-10T12:00:00Z', 'a year ago', '1 年前'],
  ])('%s is %s, or %s in Chinese', (addDate, english, chinese) => {
    expect(relativeAge(addDate, CLIENT_ROWS, now)).toBe(english);
    expect(relativeAge(addDate, RECENT_ROWS, now)).toBe(chinese);
  });

  it('reads a text without a zone as UTC, not as device time', () => {
    const zone = process.env['TZ'];
    // Node applies a changed TZ to later date calls, so the parse below runs with a device time of
    // UTC+8.
    process.env['TZ'] = 'Asia/Shanghai';
    try {
      // Read as Shanghai time this would be ten hours ago.
      expect(relativeAge('2026-03-10T10:00:00', RECENT_ROWS, now)).toBe('2 小时前');
    } finally {
      // An unset zone must be deleted: an assigned undefined would become the text "undefined" and
      // stay for later tests.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('keeps each list in its own language after another page switched the global one', () => {
    // Without an argument `locale` returns the current global name. `relativeAge` sets the locale
    // on its own instance, with 'en' where the style names none; without that fallback the first
    // expectation would read in Chinese.
    const before = dayjs.locale();
    dayjs.locale('zh-cn');
    try {
      expect(relativeAge('2026-03-07T12:00:00Z', CLIENT_ROWS, now)).toBe('3 days ago');
      dayjs.locale('en');
      expect(relativeAge('2026-03-07T12:00:00Z', RECENT_ROWS, now)).toBe('3 天前');
    } finally {
      dayjs.locale(before);
    }
  });

  it.each([[undefined], [''], ['not a date']])('gives nothing for %j', (addDate) => {
    expect(relativeAge(addDate, CLIENT_ROWS, now)).toBe('');
    expect(relativeAge(addDate, RECENT_ROWS, now)).toBe('');
  });
});

describe('AgeMemo', () => {
  const hour = 3_600_000;
  const t0 = Date.parse('2026-03-10T12:00:00Z');
  // Fractions work too: `at(83.5)` is 2026-03-07T00:30:00.000Z.
  const at = (hoursAgo: number) => new Date(t0 - hoursAgo * hour).toISOString();

  it('keeps a phrase for a hundredth of its age, then gives the new one', () => {
    // 83.5 h reads "3 days"; from 84 h on it reads "4 days". Kept for 50 minutes.
    const memo = new AgeMemo();
    // A hundredth of 83.5 h is 0.835 h. At 0.75 h the age is 84.25 h, which would round to 4 days,
    // but the stored phrase still holds; at 0.85 h it has expired and is worked out again.
    const addDate = at(83.5);
    expect(memo.of(addDate, CLIENT_ROWS, t0)).toBe('3 days ago');
    expect(memo.of(addDate, CLIENT_ROWS, t0 + 0.75 * hour)).toBe('3 days ago');
    expect(memo.of(addDate, CLIENT_ROWS, t0 + 0.85 * hour)).toBe('4 days ago');
  });

  it('turns a fresh row within a second', () => {
    const memo = new AgeMemo();
    const addDate = new Date(t0).toISOString();
    // At age 0 the one-second minimum applies. At 50 s a hundredth would be only 0.5 s, so the
    // minimum applies again and the call at 50.5 s gets the stored phrase.
    expect(memo.of(addDate, RECENT_ROWS, t0)).toBe('几秒前');
    expect(memo.of(addDate, RECENT_ROWS, t0 + 50_000)).toBe('1 分钟前');
    expect(memo.of(addDate, RECENT_ROWS, t0 + 50_500)).toBe('1 分钟前');
    expect(memo.of(addDate, RECENT_ROWS, t0 + 120_000)).toBe('2 分钟前');
  });

  // The phrase stored for 72 hours is good for 43.2 minutes, and no case gets that far, so only
  // the changed input can cause the new result. With the clock set back 48 hours, `now` lies
  // before `from`, and the date is then 24 hours old.
  it.each<[string, (memo: AgeMemo) => string, string]>([
    ['another date', (m) => m.of(at(2), CLIENT_ROWS, t0), '2 hours ago'],
    ['another language', (m) => m.of(at(72), RECENT_ROWS, t0), '3 天前'],
    ['the clock set back', (m) => m.of(at(72), CLIENT_ROWS, t0 - 48 * hour), 'a day ago'],
    ['a date that cannot be read', (m) => m.of('not a date', CLIENT_ROWS, t0), ''],
  ])('works the phrase out again for %s', (_label, next, phrase) => {
    const memo = new AgeMemo();
    expect(memo.of(at(72), CLIENT_ROWS, t0)).toBe('3 days ago');
    expect(next(memo)).toBe(phrase);
  });
});

describe('addDateInstant', () => {
  // The four rows name one instant: 18:00 at +08:00 is 10:00 UTC.
  it.each([
    ['a UTC text', '2026-03-10T10:00:00Z', '2026-03-10T10:00:00.000Z'],
    ['a text without a zone, read as UTC', '2026-03-10T10:00:00', '2026-03-10T10:00:00.000Z'],
    ['a text with an offset', '2026-03-10T18:00:00+08:00', '2026-03-10T10:00:00.000Z'],
    ['a date', new Date('2026-03-10T10:00:00Z'), '2026-03-10T10:00:00.000Z'],
  ])('%s is that instant', (_l, addDate, iso) => {
    expect(addDateInstant(addDate)?.toISOString()).toBe(iso);
  });

  // Unreadable text gives undefined and not an invalid Date, on which `toISOString` would throw.
  it.each([undefined, null, '', 'not a date'])('%j is no date at all', (addDate) => {
    expect(addDateInstant(addDate)).toBeUndefined();
  });
});

describe('screenSubtitle', () => {
  const now = new Date('2024-05-10T12:00:00Z');
  const physical = (handicap: string) =>
    Object.assign(new PhysicalScreen(), { Handicap: handicap, AddDate: '2024-05-07T12:00:00Z' });

  it('shows the handicap before the age where there is one', () => {
    expect(screenSubtitle(physical('12.5'), RECENT_ROWS, now)).toBe(
      'Fitness Handicap 12.5 | 3 天前',
    );
  });

  // An empty and an undefined handicap both give an empty text, so neither a bar nor a leading
  // space comes before the age.
  it.each([
    ['an incomplete physical screen', physical('')],
    [
      'a swing screen',
      Object.assign(new SwingCharacteristicsScreen(), {
        Handicap: '',
        AddDate: '2024-05-07T12:00:00Z',
      }),
    ],
    [
      'a swing screen read back without a handicap',
      Object.assign(new SwingCharacteristicsScreen(), { AddDate: '2024-05-07T12:00:00Z' }),
    ],
  ])('%s shows only the age', (_label, screen) => {
    expect(screenSubtitle(screen, RECENT_ROWS, now)).toBe('3 天前');
  });

  // The bar goes together with the hidden 0, leaving the age alone.
  it('a client history shows no handicap 0', () => {
    expect(screenSubtitle(physical('0'), CLIENT_ROWS, now)).toBe('3 days ago');
  });
});

// Two empty names leave only the joining space, which `trim` turns into an empty heading.
describe('clientHeading', () => {
  it.each([
    [{ LastName: '王', FirstName: '小明' }, '王 小明'],
    [{ LastName: '', FirstName: '' }, ''],
  ])('%j', (names, heading) => {
    const screen = new SwingCharacteristicsScreen();
    screen.Client = Object.assign(new Client(), names);
    expect(clientHeading(screen)).toBe(heading);
  });
});

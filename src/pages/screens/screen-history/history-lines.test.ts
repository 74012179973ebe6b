/*
 * Pins the wording of one history row: its picture path, the Chinese age phrase, the subtitle that
 * puts a handicap before that age, and the client's name. The subtitle builds on the age phrase,
 * so both take the fixed `now` below and the expected texts do not drift with the clock.
 */
import { describe, expect, it } from 'vitest';
import { Client, PhysicalScreen, SwingCharacteristicsScreen } from '../../../shared/models';
import { clientHeading, getIcon, relativeAge, screenSubtitle } from './history-lines';

const now = new Date('2024-05-10T12:00:00Z');

describe('getIcon', () => {
  it.each([
    [1, 'assets/img/icn-screen-list-physical-screen.svg'],
    [2, 'assets/img/icn-screen-list-swing-chars.svg'],
    [3, undefined],
    [0, undefined],
  ])('type %i', (type, icon) => expect(getIcon(type)).toBe(icon));
});

describe('relativeAge', () => {
  // Ages are rounded to the nearest unit: 1 March to noon on 10 May is about 2.3 months and reads
  // as 2.
  it.each([
    ['2024-05-07T12:00:00Z', '3 天前'],
    ['2024-05-10T11:59:30Z', '几秒前'],
    ['2024-05-10T10:00:00Z', '2 小时前'],
    ['2024-03-01T00:00:00Z', '2 个月前'],
  ])('%s is %s', (addDate, phrase) => expect(relativeAge(addDate, now)).toBe(phrase));

  it('reads a text without a zone as UTC, not as device time', () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'Asia/Shanghai';
    try {
      // Read as Shanghai time this would be ten hours ago.
      expect(relativeAge('2024-05-10T10:00:00', now)).toBe('2 小时前');
    } finally {
      // Assigning undefined to a `process.env` key stores the text "undefined", so a zone that was
      // unset has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  // The first two return before any parsing, which matters because dayjs takes undefined as the
  // current time; the last is parsed and fails `isValid`.
  it.each([undefined, '', 'not a date'])('%j gives no phrase', (value) => {
    expect(relativeAge(value, now)).toBe('');
  });
});

describe('screenSubtitle', () => {
  const physical = (handicap: string) =>
    Object.assign(new PhysicalScreen(), { Handicap: handicap, AddDate: '2024-05-07T12:00:00Z' });

  it('shows the handicap before the age where there is one', () => {
    expect(screenSubtitle(physical('12.5'), now)).toBe('Fitness Handicap 12.5 | 3 天前');
  });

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
    expect(screenSubtitle(screen, now)).toBe('3 天前');
  });
});

describe('clientHeading', () => {
  // With both names empty the template leaves one space, which `trim` removes.
  it.each([
    [{ LastName: '王', FirstName: '小明' }, '王 小明'],
    [{ LastName: '', FirstName: '' }, ''],
  ])('%j', (names, heading) => {
    const screen = new SwingCharacteristicsScreen();
    screen.Client = Object.assign(new Client(), names);
    expect(clientHeading(screen)).toBe(heading);
  });
});

/*
 * Checks the report time zone from the raw setting to the printed date. The parsing cases hand
 * settingsFromEnv a small made-up environment, and one case runs the server entry in a child
 * process to see the same refusal from outside.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { formatReportDate } from '../src/report/time-zone';
import { settingsFromEnv } from '../src/settings';

describe('the report time zone setting', () => {
  it.each([
    [undefined, 'Asia/Shanghai'],
    ['', 'Asia/Shanghai'],
    ['Europe/Berlin', 'Europe/Berlin'],
    [' America/New_York ', 'America/New_York'],
    ['UTC', 'UTC'],
  ])('takes %j as %s', (value, zone) => {
    expect(settingsFromEnv({ CADDIX_TIME_ZONE: value }).timeZone).toBe(zone);
  });

  it.each(['Mars/Olympus_Mons', '+08:00', 'UTC+8', 'Asia/Shanghai; rm -rf /', 'Beijing'])(
    'refuses %j with a message that names the setting',
    (value) => {
      expect(() => settingsFromEnv({ CADDIX_TIME_ZONE: value })).toThrow(
        /CADDIX_TIME_ZONE must be an IANA time zone name such as "Asia\/Shanghai"/,
      );
    },
  );

  it('stops the server at start-up with that message', () => {
    // The script path is relative, so the tests must run from the directory that holds server/.
    // The time limit matters because spawnSync blocks: a server that did start would otherwise
    // hang the test. On a timeout the status is null, so the check for 1 fails.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, CADDIX_TIME_ZONE: 'Mars/Olympus_Mons', PORT: '0' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('CADDIX_TIME_ZONE must be an IANA');
    expect(run.stderr).toContain('"Mars/Olympus_Mons"');
  });

  it.each([
    // Summer and winter time: the offset is the one in force at that instant.
    ['2026-07-01T10:00:00Z', 'Europe/Berlin', '2026-07-01 12:00（Europe/Berlin，UTC+2）'],
    ['2026-12-23T10:55:00Z', 'Europe/Berlin', '2026-12-23 11:55（Europe/Berlin，UTC+1）'],
    // Past midnight in Beijing is the next day.
    ['2026-12-23T16:30:00Z', 'Asia/Shanghai', '2026-12-24 00:30（北京时间，UTC+8）'],
    ['not a date', 'Asia/Shanghai', 'not a date'],
  ])('writes %s in %s as %s', (instant, zone, shown) => {
    // Text that is no date comes back unchanged, without a zone label.
    expect(formatReportDate(instant, zone)).toBe(shown);
  });
});

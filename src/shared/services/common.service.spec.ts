/*
 * Checks the date format, the stored user record and the API roots through the static members of
 * `CommonService`, so no injector is set up. The date cases switch the process time zone before
 * each call. The record cases share `localStorage`, which is emptied after each test so that the
 * case without a record finds none.
 */
import { CommonService } from './common.service';

describe('CommonService', () => {
  const originalTz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalTz;
    localStorage.clear();
  });

  // 20:30 UTC on 1 March is already 04:30 on 2 March in Shanghai (UTC+8), so a date cut from the
  // UTC text would fail here.
  it.each([
    ['Asia/Shanghai', new Date('2026-03-01T20:30:00Z'), '2026-03-02'],
    ['America/Los_Angeles', new Date('2026-03-02T03:30:00Z'), '2026-03-01'],
    ['UTC', new Date(1986, 0, 5, 12), '1986-01-05'],
    ['UTC', new Date(1986, 11, 25, 12), '1986-12-25'],
    ['Pacific/Kiritimati', '1986-09-04', '1986-09-04'],
    ['America/Los_Angeles', '1986-09-04', '1986-09-04'],
    ['Asia/Shanghai', '2026-03-01T20:30:00Z', '2026-03-02'],
  ])('getFormatDate in %s of %s gives %s', (tz, date, expected) => {
    process.env['TZ'] = tz;
    expect(CommonService.getFormatDate(date)).toBe(expected);
  });

  it('keeps the user record under "QEV_USER" without its token', () => {
    CommonService.setUserInfo({
      UserID: 12,
      Token: 'secret',
      IsCertifiedOrOnTrack: true,
      Extra: 'x',
    });
    const stored = localStorage.getItem('QEV_USER') ?? '';
    expect(stored).not.toContain('secret');
    expect(CommonService.getUserInfo()).toEqual({
      UserID: 12,
      IsCertifiedOrOnTrack: true,
      Extra: 'x',
    });
    expect(CommonService.getUserId()).toBe(12);
  });

  it('gives nothing without a stored record', () => {
    expect(CommonService.getUserInfo()).toBeUndefined();
    expect(CommonService.getUserId()).toBeUndefined();
  });

  it('forms the API roots from the page origin by default', () => {
    expect(CommonService.api_url_old).toBe(`${location.origin}/api/1.0/`);
    expect(CommonService.api_url_new).toBe(`${location.origin}/`);
  });
});

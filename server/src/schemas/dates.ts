// Stored dates sort as text and are printed in reports, so only one well-formed shape is let in.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?(Z|\+00:00)$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the parts name a real instant: Date.UTC rolls "02-30" over to March, which is refused. */
function realUtc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): boolean {
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  t.setUTCFullYear(y); // Date.UTC reads years 0–99 as 1900–1999
  return (
    t.getUTCFullYear() === y &&
    t.getUTCMonth() === mo - 1 &&
    t.getUTCDate() === d &&
    t.getUTCHours() === h &&
    t.getUTCMinutes() === mi &&
    t.getUTCSeconds() === s
  );
}

/** An ISO 8601 UTC date-time to the second ("Z" or "+00:00"), optionally with a fraction. */
export function isUtcDateTime(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = DATE_TIME.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, ...number[]];
  return realUtc(y, mo!, d!, h, mi, s);
}

export const UTC_DATE_TIME_FAULT = (field: string) =>
  `${field} must be an ISO 8601 UTC date-time to the second, such as 2025-03-01T09:00:00Z`;

/** A real "YYYY-MM-DD" calendar date. */
export function isCalendarDate(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = m.slice(1, 4).map(Number) as [number, number, number];
  return realUtc(y, mo, d);
}

/**
 * The latest calendar date anywhere on earth at `now`: the device's "today" may be a day ahead of
 * the server's UTC date (UTC+14 is the furthest zone).
 */
export function latestToday(now: number): string {
  return new Date(now + 14 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** A birth date: a real calendar date that is not after today in every time zone. */
export function isBirthDate(text: unknown, now: number): text is string {
  return isCalendarDate(text) && text <= latestToday(now);
}

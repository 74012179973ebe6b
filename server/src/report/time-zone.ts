/** The zone report dates are written in when `CADDIX_TIME_ZONE` is not set. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/** Zones whose name the reader knows better in words than as an IANA name. */
const ZONE_NAMES: Record<string, string> = { 'Asia/Shanghai': '北京时间' };

/**
 * The setting as given, or an error that says what is wrong: an IANA name is required (not an
 * offset such as "+08:00"), and it must be one this runtime knows.
 */
export function parseTimeZone(value: string | undefined): string {
  const zone = (value ?? '').trim();
  if (zone === '') return DEFAULT_TIME_ZONE;
  const shaped = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(zone);
  if (shaped) {
    try {
      return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
    } catch {
      // Unknown to the runtime: reported below.
    }
  }
  throw new Error(
    `CADDIX_TIME_ZONE must be an IANA time zone name such as "${DEFAULT_TIME_ZONE}", got "${value}"`,
  );
}

interface Parts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  offset: string;
}

function partsOf(d: Date, timeZone: string): Parts {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'longOffset',
  }).formatToParts(d);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    offset: utcOffset(get('timeZoneName')),
  };
}

/** "GMT+08:00" → "UTC+8", "GMT+05:30" → "UTC+5:30", "GMT" → "UTC". */
function utcOffset(gmt: string): string {
  const m = /^GMT([+-])(\d{2}):(\d{2})$/.exec(gmt);
  if (!m || (m[2] === '00' && m[3] === '00')) return 'UTC';
  const hours = String(Number(m[2]));
  return `UTC${m[1]}${hours}${m[3] === '00' ? '' : `:${m[3]}`}`;
}

function toDate(value: string | Date | undefined): Date | null {
  const d = value instanceof Date ? value : new Date(value ?? '');
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The zone as the reader sees it: "北京时间，UTC+8", "Europe/Berlin，UTC+1", "UTC". */
export function zoneLabel(d: Date, timeZone: string): string {
  const offset = partsOf(d, timeZone).offset;
  const name = ZONE_NAMES[timeZone] ?? timeZone;
  return name === offset || (offset === 'UTC' && /^(Etc\/)?UTC$/.test(name))
    ? offset
    : `${name}，${offset}`;
}

/**
 * "2026-12-23 18:55（北京时间，UTC+8）": the instant in the report zone, naming the zone and its
 * offset at that instant (summer time included). Text that is no date is given back as it is.
 */
export function formatReportDate(value: string | Date | undefined, timeZone: string): string {
  const d = toDate(value);
  if (!d) return String(value ?? '');
  const p = partsOf(d, timeZone);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}（${zoneLabel(d, timeZone)}）`;
}

/** "2026-12-23": the calendar day of the instant in the report zone, for file names. */
export function reportDay(value: string | Date | undefined, timeZone: string): string {
  const d = toDate(value);
  if (!d) return 'undated';
  const p = partsOf(d, timeZone);
  return `${p.year}-${p.month}-${p.day}`;
}

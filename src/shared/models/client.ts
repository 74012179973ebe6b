import { GenderEnum } from './enums';

/** A client as the back end sends it; every member may be missing. */
export interface ClientSource {
  Id?: string | null;
  Mobile?: string | null;
  Password?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  AddDate?: string | Date | null;
  Email?: string | null;
  DOB?: string | Date | null;
  Gender?: GenderEnum | number | null;
  IsRightHandPlayer?: boolean | null;
  ProUser?: number | string | null;
  UserId?: number | null;
}

/** Identifier of the owning pro, with the JSON type the user record gives it. */
export type ProUserId = number | string;

/** A golfer whom a pro coaches; also a back-end user account. */
export class Client {
  Id?: string;
  Mobile?: string;
  Password?: string;
  FirstName?: string;
  LastName?: string;
  AddDate?: string | Date;
  Email?: string;
  /** A calendar date: local midnight of the birthday. */
  DOB: Date;
  Gender?: GenderEnum;
  IsRightHandPlayer?: boolean;
  ProUser?: ProUserId;
  UserId?: number;

  constructor(source?: ClientSource | Client) {
    if (!source) {
      this.Mobile = '';
      this.Password = '';
      this.FirstName = '';
      this.LastName = '';
      this.AddDate = new Date();
      this.Email = '';
      this.DOB = today();
      this.Gender = GenderEnum.Male;
      this.IsRightHandPlayer = true;
      this.ProUser = 0;
      this.UserId = 0;
      return;
    }
    // A member the source lacks (or holds as null) stays unset and is never sent.
    this.Id = source.Id ?? undefined;
    this.Mobile = source.Mobile ?? undefined;
    this.Password = source.Password ?? undefined;
    this.FirstName = source.FirstName ?? undefined;
    this.LastName = source.LastName ?? undefined;
    const add = source.AddDate ?? undefined;
    this.AddDate = add instanceof Date ? new Date(add.getTime()) : add;
    this.Email = source.Email ?? undefined;
    // A Client's birth date is already a calendar date: copying it needs no time-zone work.
    const dob = source.DOB;
    this.DOB =
      source instanceof Client && dob instanceof Date
        ? new Date(dob.getTime())
        : (toCalendarDate(dob) ?? today());
    this.Gender = (source.Gender ?? undefined) as GenderEnum | undefined;
    this.IsRightHandPlayer = source.IsRightHandPlayer ?? undefined;
    this.ProUser = source.ProUser ?? undefined;
    this.UserId = source.UserId ?? undefined;
  }

  /** First letter of every name part, upper-cased: John Smith gives JS, 小明 王 gives 小王. */
  get Initials(): string {
    const parts = `${this.FirstName ?? ''} ${this.LastName ?? ''}`.split(' ');
    let out = '';
    for (const p of parts) if (p.length > 0) out += firstCharacter(p).toUpperCase();
    return out;
  }
}

// Made on first use: building a segmenter loads the break rules, a tenth of the start-up time.
let graphemes: Intl.Segmenter | undefined;

/** The first character a reader sees: a whole emoji (with its joiners and modifiers), not half of it. */
export function firstCharacter(text: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})(?:T00:00(?::00(?:\.0+)?)?)?$/;

/**
 * Reduces a birth date to its calendar date at local midnight. A date-only text keeps
 * its day in every time zone; a zoned date-time gives its local day.
 */
export function toCalendarDate(value: string | Date | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  const m = DATE_ONLY.exec(value.trim());
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return undefined;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

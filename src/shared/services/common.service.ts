import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** The login response, kept whole; the app relies on these fields. */
export interface UserRecord {
  UserID: number | string;
  Token: string;
  IsCertifiedOrOnTrack: boolean;
  [field: string]: unknown;
}

/** The user record as kept under "QEV_USER": everything but the token. */
export type StoredUser = Omit<UserRecord, 'Token'> & { UserID: number | string };

const USER_KEY = 'QEV_USER';

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** API roots, the stored user record and the date format the server expects. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  /** Old API root; ends with "api/1.0/". */
  static api_url_old: string = environment.apiUrlOld || `${origin()}/api/1.0/`;
  /** New API root; its path is "/". */
  static api_url_new: string = environment.apiUrlNew || `${origin()}/`;

  /** Stores the record under "QEV_USER", without its `Token`. */
  static setUserInfo(record: UserRecord): void {
    const { Token: _token, ...rest } = record;
    void _token;
    localStorage.setItem(USER_KEY, JSON.stringify(rest));
  }

  static getUserInfo(): StoredUser | undefined {
    const text = localStorage.getItem(USER_KEY);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as StoredUser;
    } catch {
      return undefined;
    }
  }

  static getUserId(): number | string | undefined {
    return CommonService.getUserInfo()?.UserID;
  }

  /**
   * "YYYY-MM-DD" of a calendar date. A date-only text (1986-09-04) is taken as it stands in every
   * time zone; a date-time, or a text with a time of day, gives its local calendar date.
   */
  static getFormatDate(date: Date | string): string {
    if (typeof date === 'string') {
      const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
      if (dateOnly) return `${dateOnly[1]}-${dateOnly[2]}-${dateOnly[3]}`;
    }
    const d = date instanceof Date ? date : new Date(date);
    const two = (n: number) => (n <= 9 ? '0' : '') + n;
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }
}

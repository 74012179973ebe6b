import type { Db } from '../db/database';
import type { Settings } from '../settings';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A send refused by a limit; `retryAfterS` is when the oldest counted send leaves its window. */
export class MailLimitReached extends Error {
  constructor(
    message: string,
    readonly retryAfterS: number,
  ) {
    super(message);
  }
}

interface Window {
  n: number;
  first: number | null;
}

/**
 * Counts result e-mails per result (an hour) and per pro (a day). A send is reserved before it
 * goes out, in one synchronous step, so a burst of requests cannot all pass the check; a send
 * that fails gives its reservation back.
 */
export function mailLimits(db: Db, settings: Settings) {
  const ofResult = db.prepare<[string, number], Window>(
    'SELECT COUNT(*) AS n, MIN(sent_at) AS first FROM mail_sends WHERE result_id = ? AND sent_at > ?',
  );
  const ofPro = db.prepare<[number, number], Window>(
    'SELECT COUNT(*) AS n, MIN(sent_at) AS first FROM mail_sends WHERE pro_id = ? AND sent_at > ?',
  );
  const insert = db.prepare('INSERT INTO mail_sends (pro_id, result_id, sent_at) VALUES (?, ?, ?)');
  const remove = db.prepare('DELETE FROM mail_sends WHERE rowid = ?');
  const purge = db.prepare('DELETE FROM mail_sends WHERE sent_at <= ?');
  const retryAfter = (w: Window, span: number, now: number) =>
    Math.max(1, Math.ceil(((w.first ?? now) + span - now) / 1000));

  return {
    /** Reserves one send; gives the reservation's id, or throws MailLimitReached. */
    reserve: db.transaction((proId: number, resultId: string): number => {
      const now = settings.now();
      purge.run(now - DAY);
      const result = ofResult.get(resultId, now - HOUR)!;
      if (result.n >= settings.mailsPerResultHour) {
        throw new MailLimitReached(
          `This result was already e-mailed ${result.n} times within the hour`,
          retryAfter(result, HOUR, now),
        );
      }
      const pro = ofPro.get(proId, now - DAY)!;
      if (pro.n >= settings.mailsPerProDay) {
        throw new MailLimitReached(
          `You have sent ${pro.n} result e-mails within a day, the most allowed`,
          retryAfter(pro, DAY, now),
        );
      }
      return Number(insert.run(proId, resultId, now).lastInsertRowid);
    }),
    release: (reservation: number) => void remove.run(reservation),
  };
}

export type MailLimits = ReturnType<typeof mailLimits>;

import type { Repos } from '../db/repos';
import type { SendWindow } from '../db/mail-sends';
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

/** A reservation to send, or the word that this very call (same key) was already made. */
export type Reservation = { id: number; repeat: false } | { id: number; repeat: true };

/**
 * Counts result e-mails per result (an hour) and per pro (a day). A send is reserved before it
 * goes out, in one transaction that holds the pro's row, so a burst of requests on any number
 * of instances cannot all pass the check; a send that fails gives its reservation back. A call
 * carrying an Idempotency-Key reserves under that key, once.
 */
export function mailLimits(repos: Repos, settings: Settings) {
  const retryAfter = (w: SendWindow, span: number, now: number) =>
    Math.max(1, Math.ceil(((w.first ?? now) + span - now) / 1000));

  return {
    /** Reserves one send; throws MailLimitReached when a limit is reached. */
    reserve: (proId: number, resultId: string, key: string | null = null) =>
      repos.transaction(async (r): Promise<Reservation> => {
        const now = settings.now();
        await r.mailSends.lockPro(proId);
        await r.mailSends.purge(now - DAY);
        if (key !== null) {
          const earlier = await r.mailSends.byKey(proId, key);
          if (earlier) return { id: earlier.id, repeat: true };
        }
        const result = await r.mailSends.ofResult(resultId, now - HOUR);
        if (result.n >= settings.mailsPerResultHour) {
          throw new MailLimitReached(
            `This result was already e-mailed ${result.n} times within the hour`,
            retryAfter(result, HOUR, now),
          );
        }
        const pro = await r.mailSends.ofPro(proId, now - DAY);
        if (pro.n >= settings.mailsPerProDay) {
          throw new MailLimitReached(
            `You have sent ${pro.n} result e-mails within a day, the most allowed`,
            retryAfter(pro, DAY, now),
          );
        }
        return { id: await r.mailSends.insert(proId, resultId, now, key), repeat: false };
      }),
    /** The send went out. */
    sent: (id: number) => repos.mailSends.sent(id),
    release: (id: number) => repos.mailSends.remove(id),
    /**
     * How an earlier call with the same key ended: true once its send went out, false when it
     * failed (its reservation was given back), undefined while it is still going.
     */
    async outcome(proId: number, key: string): Promise<boolean | undefined> {
      const row = await repos.mailSends.byKey(proId, key);
      if (!row) return false;
      return row.going ? undefined : true;
    },
  };
}

export type MailLimits = ReturnType<typeof mailLimits>;

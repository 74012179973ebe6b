// What the request interceptor does with each attempt, as a pure table; the interceptor class
// only carries the decision out (signing, timers, alerts, the cache).

export const RETRY_DELAY_MS = 2000;
export const MAX_ATTEMPTS = 3;
/** Part of the address of the one vital call: its failure means the server is out of reach. */
export const VITAL_CALL = 'ScreenTemplates';

export type InterceptorAlert = 'network' | 'unauthorized' | 'not-certified' | 'rejected';

/** How one attempt of a request went. */
export type Attempt =
  /** No user record is cached: nothing can be signed, nothing is sent. */
  | { kind: 'no-user' }
  /** An answer arrived, with the "freshauthdata" header or null. */
  | { kind: 'answer'; freshAuthData: string | null }
  /** The attempt (counted from 1) failed; status 0 or none when no answer came. */
  | {
      kind: 'failure';
      attempt: number;
      status?: number;
      url?: string | null;
      body?: unknown;
      statusText?: string;
    };

export type Decision =
  /** The answer goes to the caller; a renewed token is kept first. */
  | { act: 'deliver'; renewedToken?: string; unreadableToken?: true }
  /** The caller gets the failure at once, after the alert or event named. */
  | { act: 'fail'; alert?: InterceptorAlert; message?: string; offline?: true }
  | { act: 'retry'; afterMs: number }
  /** Attempts used up: after the wait, the alert, and the request ends without an answer. */
  | { act: 'end'; afterMs: number; alert: 'network' };

/** Statuses in 400–499 that may well change on a later attempt. */
const TRANSIENT_CLIENT_ERRORS = new Set([408, 429]);

export function decide(attempt: Attempt): Decision {
  switch (attempt.kind) {
    case 'no-user':
      return { act: 'fail', alert: 'network' };
    case 'answer':
      return deliver(attempt.freshAuthData);
    case 'failure':
      return onFailure(attempt);
  }
}

function deliver(fresh: string | null): Decision {
  if (!fresh) return { act: 'deliver' };
  let token: unknown;
  try {
    token = (JSON.parse(fresh) as { Token?: unknown } | null)?.Token;
  } catch {
    token = undefined;
  }
  return typeof token === 'string' && token
    ? { act: 'deliver', renewedToken: token }
    : { act: 'deliver', unreadableToken: true };
}

function onFailure(failure: Extract<Attempt, { kind: 'failure' }>): Decision {
  const { status = 0, url } = failure;
  if (status === 401) return { act: 'fail', alert: 'unauthorized' };
  if (status === 403) return { act: 'fail', alert: 'not-certified' };
  if (url?.includes(VITAL_CALL)) return { act: 'fail', offline: true };
  // The server understood the request and refused it: asking again gets the same answer.
  if (status >= 400 && status < 500 && !TRANSIENT_CLIENT_ERRORS.has(status)) {
    return { act: 'fail', alert: 'rejected', message: serverMessage(failure) };
  }
  if (failure.attempt < MAX_ATTEMPTS) return { act: 'retry', afterMs: RETRY_DELAY_MS };
  return { act: 'end', afterMs: RETRY_DELAY_MS, alert: 'network' };
}

/** The body's `message` field, else the status text, else the status itself. */
function serverMessage(failure: { status?: number; body?: unknown; statusText?: string }): string {
  const body = failure.body;
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.trim()) return message;
  return failure.statusText?.trim() || `HTTP ${failure.status ?? 0}`;
}

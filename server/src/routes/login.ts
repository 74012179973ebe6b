/*
 * Signs a pro in from an HTTP Basic header and answers with the account's fields and a newly
 * issued token. Readable credentials first pass the throttle, which either refuses with 429 or
 * hands out an attempt. The password check then runs inside `passwordGate`, and the attempt is
 * closed with `finish` once there is a verdict or with `cancel` when there is none. Unreadable
 * credentials, an unknown name, a wrong password and an account of another kind all get the same
 * 401.
 */
import type { FastifyInstance } from 'fastify';
import { burnPasswordCheck, verifyPassword } from '../auth/passwords';
import type { Context } from '../context';
import { errorBody, serverBusy } from '../http/errors';
import { OLD_ROOT } from '../http/roots';
import { errorResponses, noQuery } from '../schemas/common';

const userRecordSchema = {
  type: 'object',
  properties: {
    UserID: { type: 'integer' },
    UserName: { type: 'string' },
    Token: { type: 'string' },
    IsCertifiedOrOnTrack: { type: 'boolean' },
    FirstName: { type: 'string' },
    LastName: { type: 'string' },
    Email: { type: 'string' },
  },
} as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `fatal` makes malformed UTF-8 throw instead of turning into replacement characters; `parseBasic`
 * relies on that to return null.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads "Basic base64(user:password)", the credentials in UTF-8. */
export function parseBasic(header: string | undefined): { user: string; password: string } | null {
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '');
  if (!match || match[1]!.length > 1024) return null;
  let text: string;
  try {
    text = utf8.decode(Buffer.from(match[1]!, 'base64'));
  } catch {
    return null;
  }
  // The first colon splits, so a password may hold more of them: "ann:x:y" gives user "ann" and
  // password "x:y". No colon (-1) and an empty user name (0) are both refused.
  const colon = text.indexOf(':');
  if (colon <= 0) return null;
  // NFC gives composed and decomposed spellings of a name one form for the throttle and the
  // account lookup; the password stays as typed.
  const user = text.slice(0, colon).normalize('NFC');
  const password = text.slice(colon + 1);
  if (user.length > 100 || password.length > 200) return null;
  return { user, password };
}

export function loginRoutes(app: FastifyInstance, ctx: Context): void {
  const { accounts } = ctx.repos;
  const { throttle, settings } = ctx;

  app.post(
    `${OLD_ROOT}/Authentication/Login`,
    { schema: { querystring: noQuery, response: { 200: userRecordSchema, ...errorResponses } } },
    async (request, reply) => {
      const creds = parseBasic(request.headers.authorization);
      const refuse = () => reply.code(401).send(errorBody(401, 'Wrong user name or password'));
      if (!creds) return refuse();
      // Counted before the check is awaited, so concurrent attempts cannot outrun the limit.
      const decision = await throttle.begin(creds.user, request.ip);
      if (!decision.admitted) {
        // Rounded up so the text never promises too short a wait: 61 seconds reads as 2 minutes.
        const minutes = Math.ceil(decision.retryAfterS / 60);
        await sleep(settings.loginRefusalDelayMs);
        return reply
          .code(429)
          .header('Retry-After', String(decision.retryAfterS))
          .send(errorBody(429, `Too many login attempts; try again in ${minutes} min`));
      }
      const { attempt } = decision;
      const account = await accounts.findByUsername(creds.user);
      let checked: { value: boolean } | null;
      try {
        if (attempt.delayMs > 0) await sleep(attempt.delayMs);
        // An unknown name costs a full check too, so it answers as slowly as a known one.
        checked = await ctx.passwordGate.run(() =>
          account && account.kind === 'pro'
            ? verifyPassword(creds.password, account.password_hash)
            : burnPasswordCheck(creds.password, settings.scryptCost).then(() => false),
        );
      } catch (err) {
        await attempt.cancel();
        throw err;
      }
      // Null means the gate gave no verdict, so the attempt is cancelled rather than counted as a
      // wrong password.
      if (!checked) {
        await attempt.cancel();
        await sleep(settings.loginRefusalDelayMs);
        throw serverBusy();
      }
      await attempt.finish(checked.value);
      if (!checked.value || !account) return refuse();
      await ctx.repos.tokens.purgeExpired(settings.now());
      return {
        UserID: account.id,
        UserName: account.username,
        Token: await ctx.tokens.issue(account.id),
        IsCertifiedOrOnTrack: account.certified === 1,
        FirstName: account.first_name,
        LastName: account.last_name,
        Email: account.email,
      };
    },
  );
}

/*
 * Turns the Authorization header into a signed-in pro on the request. The guard checks the token,
 * refuses or fills the request's fields, and handlers then read the account through `proOf`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import type { AccountRow } from '../db/accounts';
import { hashToken } from '../auth/tokens';
import { errorBody } from './errors';

const SCHEME = /^QEVAuth ([A-Za-z0-9_-]{43})$/;

/** onRequest hook for signed routes: 401 without a valid token, 403 for a lapsed pro. */
export function signedGuard(ctx: Context) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = SCHEME.exec(request.headers.authorization ?? '');
    // A header of another form fails without a token lookup.
    const check = match ? await ctx.tokens.check(match[1]!) : { ok: false as const };
    const account = check.ok ? check.account : undefined;
    if (!check.ok || !account || account.kind !== 'pro') {
      return reply.code(401).send(errorBody(401, 'Not signed in or the session has expired'));
    }
    // Set before the certification check, so a 403 also delivers the renewed token.
    if (check.freshToken)
      reply.header('freshauthdata', JSON.stringify({ Token: check.freshToken }));
    if (!account.certified) {
      return reply.code(403).send(errorBody(403, 'This user is no longer certified'));
    }
    request.pro = account;
    request.listVersion = check.listVersion;
    request.tokenHash = check.hash;
    // Null unless this very check renewed the token.
    request.successorHash = check.freshToken ? hashToken(check.freshToken) : null;
  };
}

/** The signing pro; only called from routes behind `signedGuard`. */
export function proOf(request: FastifyRequest): AccountRow {
  // A plain Error, so a route missing its guard answers 500, not 401.
  if (!request.pro) throw new Error('signed route without guard');
  return request.pro;
}

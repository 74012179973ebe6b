/*
 * Registers the routes for a pro's own account: counting a user name, removing a client's account,
 * changing the password, signing out and getting the QR image path. Ids from the request are not
 * taken on trust: each is compared with the signed-in pro or looked up among that pro's clients.
 * Changing the password and signing out also need the token hash to be on the request before the
 * handler runs.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords';
import type { Context } from '../context';
import { notFound, serverBusy } from '../http/errors';
import { proOf } from '../http/guard';
import { accountIdString, errorResponses, idParams, noQuery, ACCOUNT_ID } from '../schemas/common';

const ok = (schema: object) => ({ 200: schema, ...errorResponses });
const countQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['userName'],
  properties: {
    userName: { type: 'string', minLength: 1, maxLength: 100 },
    userId: accountIdString,
  },
} as const;
const userQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['userId'],
  properties: { userId: accountIdString },
} as const;
const passwordBody = {
  type: 'object',
  additionalProperties: false,
  required: ['Key'],
  properties: { Key: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;
/**
 * Fastify serialises answers by their response schema, so a property a handler returns but does
 * not declare here is dropped.
 */
const obj = (props: Record<string, { type: string }>) => ({ type: 'object', properties: props });

/** The pro's own account: user-name checks, client account removal, password and QR code. */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { accounts, clients } = ctx.repos;

  app.get<{ Querystring: { userName: string; userId?: string } }>(
    '/coach/username_count/',
    { schema: { querystring: countQuery, response: ok(obj({ count: { type: 'integer' } })) } },
    async (request) => {
      const pro = proOf(request);
      const { userName, userId } = request.query;
      // Only the pro's own account or one of the pro's clients may be left out of the count.
      const exclude = userId === undefined ? -1 : Number(userId);
      // The pro's own id settles this without a query; any other value, including the −1 for a
      // missing id, is looked up among the pro's clients.
      const own =
        exclude === pro.id || (await clients.findOwnedByAccount(pro.id, exclude)) !== undefined;
      // NFC makes "é" typed as one code point equal to "e" plus a combining accent. An id that is
      // not the pro's to exclude falls back to −1, the same as sending none.
      return { count: await accounts.countUsername(userName.normalize('NFC'), own ? exclude : -1) };
    },
  );

  app.delete<{ Params: { userId: string } }>(
    '/coach/user_list/:userId/',
    {
      schema: {
        params: idParams('userId', ACCOUNT_ID),
        response: ok(obj({ UserId: { type: 'integer' } })),
      },
    },
    async (request) => {
      const pro = proOf(request);
      const row = await clients.findOwnedByAccount(pro.id, Number(request.params.userId));
      // Another pro's client and an id that does not exist get the same answer, so the reply does
      // not tell them apart.
      if (!row) throw notFound('User');
      await clients.removeAccount(row);
      return { UserId: row.account_id };
    },
  );

  app.put<{ Params: { userId: string }; Body: { Key: string } }>(
    '/coach/login_list/:userId/',
    {
      schema: {
        params: idParams('userId', ACCOUNT_ID),
        body: passwordBody,
        response: ok(obj({ UserID: { type: 'integer' } })),
      },
    },
    async (request) => {
      const pro = proOf(request);
      // The path id may only be the pro's own; client passwords cannot be changed through this
      // route.
      if (Number(request.params.userId) !== pro.id) throw notFound('User');
      // Hashing is deliberately costly, so it runs through the gate. An empty result ends the
      // request as busy before anything is stored, leaving the old password and sessions as they
      // were.
      const hashed = await ctx.passwordGate.run(() =>
        hashPassword(request.body.Key, ctx.settings.scryptCost),
      );
      if (!hashed) throw serverBusy();
      // The new hash is stored before other sessions are ended. In the reverse order, a login with
      // the old password between the two steps could open a session that outlives the change.
      await accounts.setPasswordHash(pro.id, hashed.value);
      // Other sessions of this pro end with the old password; this one goes on, and so does
      // the token this very request may have renewed it into.
      await ctx.tokens.revokeOthers(pro.id, request.tokenHash!, request.successorHash);
      return { UserID: pro.id };
    },
  );

  // Logging out: the presented token stops working at once, wherever a copy of it is.
  app.delete(
    '/coach/session/',
    { schema: { querystring: noQuery, response: ok(obj({ SignedOut: { type: 'boolean' } })) } },
    async (request) => {
      // The successor hash goes along because this request may have renewed the token; revoking
      // only the presented one would leave the renewed one usable.
      await ctx.tokens.revoke(request.tokenHash!, request.successorHash);
      return { SignedOut: true };
    },
  );

  app.get<{ Querystring: { userId: string } }>(
    '/coach/qrcode/',
    { schema: { querystring: userQuery, response: ok(obj({ url: { type: 'string' } })) } },
    async (request) => {
      const pro = proOf(request);
      if (Number(request.query.userId) !== pro.id) throw notFound('User');
      let name = pro.qr_name;
      // The name is made on first use and saved before the answer goes out, so later requests
      // return the same path. Sixteen random bytes give 32 hex characters.
      if (!name) {
        name = randomBytes(16).toString('hex');
        await accounts.setQrName(pro.id, name);
      }
      // This is a relative path; the handler does not create the image itself.
      return { url: `qr/${name}.png` };
    },
  );
}

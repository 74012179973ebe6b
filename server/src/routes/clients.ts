import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords';
import type { Context } from '../context';
import type { ClientFields, ClientRow } from '../db/clients';
import { isUniqueViolation } from '../db/engine';
import type { Repos } from '../db/repos';
import { badRequest, HttpError, notFound } from '../http/errors';
import { proOf } from '../http/guard';
import { idempotentWrite } from '../http/idempotency';
import { OLD_ROOT } from '../http/roots';
import { isBirthDate, isUtcDateTime, UTC_DATE_TIME_FAULT } from '../schemas/dates';
import {
  clientBodyFault,
  clientCreateBody,
  clientUpdateBody,
  clientWire,
  clientWireSchema,
} from '../schemas/client';
import type { ClientBody, ClientWire } from '../schemas/client';
import { accountIdString, errorResponses, idempotencyHeaders, idParams } from '../schemas/common';
import { normId } from '../schemas/common';

const listQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['proUserId'],
  properties: { proUserId: accountIdString },
} as const;

const archiveQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['autoarchive'],
  properties: { autoarchive: { type: 'string', enum: ['true'] } },
} as const;

const archivedSchema = {
  type: 'object',
  properties: { Id: { type: 'string' }, Archived: { type: 'boolean' } },
} as const;

const ok = (schema: object) => ({ 200: schema, ...errorResponses });

/** Checks what the schema cannot and turns the body into stored fields. */
function fieldsOf(body: ClientBody, creating: boolean, now: number): ClientFields {
  const fault = clientBodyFault(body, creating);
  if (fault) throw badRequest(fault);
  if (body.DOB !== undefined && !isBirthDate(body.DOB, now)) {
    throw badRequest('DOB must be a real calendar date (YYYY-MM-DD), not in the future');
  }
  return {
    mobile: body.Mobile,
    firstName: body.FirstName.trim(),
    lastName: body.LastName.trim(),
    email: (body.Email ?? '').trim(),
    dob: body.DOB ?? null,
    gender: body.Gender,
    rightHand: body.IsRightHandPlayer,
  };
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const mobileTaken = () => new HttpError(409, 'Mobile is already the user name of another account');
const asMobileTaken = (err: unknown): never => {
  throw isUniqueViolation(err) ? mobileTaken() : err;
};

export function clientRoutes(app: FastifyInstance, ctx: Context): void {
  const { clients } = ctx.repos;

  app.get<{ Querystring: { proUserId: string } }>(
    '/student/client_record_list/',
    {
      schema: { querystring: listQuery, response: ok({ type: 'array', items: clientWireSchema }) },
    },
    async (request, reply) => {
      const pro = proOf(request);
      // Another pro's id gets an empty list, the same as a pro without clients.
      if (Number(request.query.proUserId) !== pro.id) return [];
      // The wire mapper emits only the listed fields, so the cache's JSON.stringify is as safe
      // as the response schema.
      return ctx.lists.send(request, reply, pro.id, 'clients', async () =>
        (await clients.listByPro(pro.id)).map(clientWire),
      );
    },
  );

  app.post<{ Body: ClientBody; Headers: { 'idempotency-key'?: string } }>(
    '/student/client_record_list/',
    {
      schema: {
        body: clientCreateBody,
        headers: idempotencyHeaders,
        response: ok(clientWireSchema),
      },
    },
    async (request) => {
      const pro = proOf(request);
      const body = request.body;
      if (body.Id !== undefined) throw badRequest('A new client must not carry an Id');
      const fields = fieldsOf(body, true, ctx.settings.now());
      const addDate = body.AddDate ?? new Date(ctx.settings.now()).toISOString();
      if (!isUtcDateTime(addDate)) throw badRequest(UTC_DATE_TIME_FAULT('AddDate'));
      const hash = await hashPassword(body.Password!, ctx.settings.scryptCost);
      const key = request.headers['idempotency-key'];
      // A retry with another password is another request; only a hash of it goes into the
      // fingerprint, which is itself stored as a hash.
      const fingerprint = { ...body, Password: sha256(body.Password!) };
      // Two saves of one mobile at once: the loser meets the unique index, not the count.
      return idempotentWrite<ClientWire>(ctx, pro.id, 'client', key, fingerprint, {
        write: async (r) => {
          if ((await r.accounts.countUsername(fields.mobile)) > 0) throw mobileTaken();
          const id = await r.clients.create(pro.id, fields, hash, addDate);
          return { id, answer: clientWire((await r.clients.findOwned(pro.id, id))!) };
        },
        current: async (r, id) => {
          const row = await r.clients.findOwned(pro.id, id);
          return row && clientWire(row);
        },
      }).catch(asMobileTaken);
    },
  );

  app.put<{ Params: { id: string }; Body: ClientBody }>(
    '/student/client_record_list/:id/',
    { schema: { params: idParams('id'), body: clientUpdateBody, response: ok(clientWireSchema) } },
    async (request) => {
      const pro = proOf(request);
      const id = normId(request.params.id);
      const row = await activeClient(ctx.repos, pro.id, id);
      const body = request.body;
      if (body.Id !== undefined && normId(body.Id) !== id) throw badRequest('Id does not match');
      // AddDate is not stored on an update: the app sends back what it was given.
      const fields = fieldsOf(body, false, ctx.settings.now());
      // No password, or an empty one, keeps the current password.
      const hash = body.Password
        ? await hashPassword(body.Password, ctx.settings.scryptCost)
        : null;
      await ctx.repos
        .transaction(async (r) => {
          const current = await activeClient(r, pro.id, id);
          if ((await r.accounts.countUsername(fields.mobile, current.account_id)) > 0) {
            throw mobileTaken();
          }
          await r.clients.update(current, fields, hash);
        })
        .catch(asMobileTaken);
      return clientWire((await clients.findOwned(pro.id, row.id))!);
    },
  );

  // Archiving hides the record from the list and keeps its data (and its account).
  app.delete<{ Params: { id: string }; Querystring: { autoarchive: string } }>(
    `${OLD_ROOT}/pro/ClientRecords/:id`,
    { schema: { params: idParams('id'), querystring: archiveQuery, response: ok(archivedSchema) } },
    async (request) => {
      const pro = proOf(request);
      const row = await clients.findOwned(pro.id, normId(request.params.id));
      if (!row) throw notFound('Client');
      await clients.archive(row);
      return { Id: row.id, Archived: true };
    },
  );
}

/** The pro's own, not archived client; anything else is answered as missing. */
export async function activeClient(repos: Repos, proId: number, id: string): Promise<ClientRow> {
  const row = await repos.clients.findOwned(proId, id);
  if (!row || row.archived) throw notFound('Client');
  return row;
}

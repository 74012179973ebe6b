/*
 * Lists, saves, e-mails and deletes a pro's screen results. Each handler takes the pro from the
 * request and passes its id to the repositories or helpers it calls. Saving runs through
 * `idempotentWrite`, which gets a fingerprint of the body and two callbacks, while the e-mail call
 * hands its key to `emailResult`. Rows leave through `resultWire`, so the list and the saved
 * answer have the same shape.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest, errorBody, notFound } from '../http/errors';
import { MailLimitReached } from '../mail/mail-limits';
import { proOf } from '../http/guard';
import { idempotentWrite } from '../http/idempotency';
import { OLD_ROOT } from '../http/roots';
import { parseResultsPayload } from '../results-payload';
import { errorResponses, idempotencyHeaders, idParams, noQuery, normId } from '../schemas/common';
import { uuidString } from '../schemas/common';
import { resultSaveBody, resultWire, resultWireSchema } from '../schemas/result';
import type { ResultSaveBody } from '../schemas/result';
import { activeClient } from './clients';
import { emailResult } from './result-email';

const PATH = `${OLD_ROOT}/pro/ScreenResults`;
const ok = (schema: object) => ({ 200: schema, ...errorResponses });
const deletedSchema = { type: 'object', properties: { Deleted: { type: 'integer' } } } as const;
const sentSchema = {
  type: 'object',
  properties: { Sent: { type: 'boolean' }, message: { type: 'string' } },
} as const;

// One object schema for both answers of the POST: a saved result or the e-mail receipt.
const saveOrSentSchema = {
  type: 'object',
  properties: { ...resultWireSchema.properties, ...sentSchema.properties },
} as const;

/**
 * DELETE passes `required` as true, so a call without `clientId` fails validation; POST passes
 * false because a missing `id` selects the save call.
 */
const optionalQuery = (name: string, required: boolean) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: required ? [name] : [],
    properties: { [name]: uuidString },
  }) as const;

/**
 * Text that is not JSON is kept as it is, so building the fingerprint never throws;
 * `parseResultsPayload` judges the text later, inside the write.
 */
function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function resultRoutes(app: FastifyInstance, ctx: Context): void {
  const { results, clients } = ctx.repos;

  app.get(
    PATH,
    { schema: { querystring: noQuery, response: ok({ type: 'array', items: resultWireSchema }) } },
    async (request, reply) => {
      const pro = proOf(request);
      // The wire mapper emits only the listed fields, so the cache's JSON.stringify is as safe
      // as the response schema.
      return ctx.lists.send(request, reply, pro.id, 'results', async () =>
        (await results.listByPro(pro.id)).map(resultWire),
      );
    },
  );

  // One path, two calls: a result to save, or (with ?id= and an empty body) a result to e-mail.
  app.post<{
    Querystring: { id?: string };
    Body: ResultSaveBody | null;
    Headers: { 'idempotency-key'?: string };
  }>(
    PATH,
    {
      schema: {
        querystring: optionalQuery('id', false),
        headers: idempotencyHeaders,
        body: { anyOf: [{ type: 'null' }, resultSaveBody] },
        response: ok(saveOrSentSchema),
      },
      // Runs before schema validation, so the `null` branch of the body schema can match a request
      // that came without a body.
      preValidation: async (request) => {
        // An empty body, or an empty JSON text, is the e-mail call's "no body".
        if (request.body === undefined || (request.body as unknown) === '') request.body = null;
      },
    },
    async (request, reply) => {
      const pro = proOf(request);
      const { id } = request.query;
      const body = request.body;
      if (id !== undefined) {
        if (body !== null) throw badRequest('The e-mail call takes an empty body');
        try {
          const key = request.headers['idempotency-key'] ?? null;
          // The `await` is needed: a bare `return` of the promise would let a rejection bypass
          // this catch, and a reached limit would lose its 429 and Retry-After.
          return await emailResult(ctx, request.log, pro.id, normId(id), key);
        } catch (err) {
          if (!(err instanceof MailLimitReached)) throw err;
          return reply
            .code(429)
            .header('Retry-After', String(err.retryAfterS))
            .send(errorBody(429, err.message));
        }
      }
      if (body === null) throw badRequest('A result to save is required');
      const key = request.headers['idempotency-key'];
      // Results is JSON text inside JSON: compared by its parsed value, like the body itself.
      const fingerprint = { ...body, Results: parsedOrText(body.Results) };
      return idempotentWrite(ctx, pro.id, 'result', key, fingerprint, {
        // Uses the repositories handed in as `r`, not the outer `results` and `clients`, so the
        // checks and the insert stay within what `idempotentWrite` controls. A throw from any
        // check comes before the insert, so nothing is saved.
        write: async (r) => {
          const client = await activeClient(r, pro.id, normId(body.ClientRecordId));
          const type = await r.templates.typeOf(body.ScreenTemplateId);
          if (type === undefined) throw badRequest('Unknown ScreenTemplateId');
          const payload = parseResultsPayload(body.Results, type);
          // The payload's own completion time wins; the server clock fills in only when the
          // payload has none.
          const addDate = payload.AddDate ?? new Date(ctx.settings.now()).toISOString();
          const row = await r.results.insert(pro.id, {
            clientId: client.id,
            templateId: body.ScreenTemplateId,
            addDate,
            results: body.Results,
          });
          return { id: row.id, answer: resultWire(row) };
        },
        // Reads the row again by owner and id and maps it as `write` does; a missing row is passed
        // on as the empty value it came as.
        current: async (r, id) => {
          const row = await r.results.findOwned(pro.id, id);
          return row && resultWire(row);
        },
      });
    },
  );

  app.delete<{ Params: { id: string } }>(
    `${PATH}/:id`,
    { schema: { params: idParams('id'), querystring: noQuery, response: ok(deletedSchema) } },
    async (request) => {
      const pro = proOf(request);
      const n = await results.remove(pro.id, normId(request.params.id));
      // Zero rows means that this pro has no result with that id, whether or not it exists for
      // someone else.
      if (n === 0) throw notFound('Result');
      return { Deleted: n };
    },
  );

  app.delete<{ Querystring: { clientId: string } }>(
    PATH,
    { schema: { querystring: optionalQuery('clientId', true), response: ok(deletedSchema) } },
    async (request) => {
      const pro = proOf(request);
      // Finding the client first separates an unknown client, which is a 404, from a known one
      // with no results, which is a normal answer.
      const client = await clients.findOwned(pro.id, normId(request.query.clientId));
      if (!client) throw notFound('Client');
      return { Deleted: await results.removeByClient(pro.id, client.id) };
    },
  );
}

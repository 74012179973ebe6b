import { STATUS_CODES } from 'node:http';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifySchemaValidationError,
} from 'fastify';

/** An error whose message is meant for the caller. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** A write that failed because the disk (or the database file's room on it) is full. */
export function isOutOfSpace(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  // 53100 is PostgreSQL's disk_full.
  return code === 'ENOSPC' || code === 'SQLITE_FULL' || code === 'EDQUOT' || code === '53100';
}

export const OUT_OF_SPACE_MESSAGE = 'The server has no room left to store this; nothing was saved';

export const notFound = (what = 'Record') => new HttpError(404, `${what} not found`);
export const badRequest = (message: string) => new HttpError(400, message);
/** Too many password checks already running or waiting. */
export const serverBusy = () =>
  new HttpError(503, 'The server is busy; try again in a moment', { 'Retry-After': '1' });

/** Validation messages that name the field and the fault, without the schema's inner workings. */
export function formatSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const e = errors[0];
  if (!e) return new Error(`${dataVar} is not valid`);
  const where = `${dataVar}${e.instancePath}`;
  const params = e.params as Record<string, unknown>;
  if (e.keyword === 'additionalProperties') {
    return new Error(`${where} has an unknown field "${String(params['additionalProperty'])}"`);
  }
  if (e.keyword === 'pattern' || e.keyword === 'anyOf') return new Error(`${where} is not valid`);
  return new Error(`${where} ${e.message ?? 'is not valid'}`);
}

export function errorBody(statusCode: number, message: string) {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

/** The one error handler: client errors say what was wrong, server errors say nothing more. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof HttpError) {
      reply.headers(err.headers);
      return reply.code(err.statusCode).send(errorBody(err.statusCode, err.message));
    }
    if (isOutOfSpace(err)) {
      request.log.error({ err }, 'storage full');
      return reply.code(507).send(errorBody(507, OUT_OF_SPACE_MESSAGE));
    }
    // A path id of the wrong form names no record: answered like a missing one.
    if (err.validation && err.validationContext === 'params') {
      return reply.code(404).send(errorBody(404, 'Record not found'));
    }
    let status = err.validation ? 400 : (err.statusCode ?? 500);
    // Only the static files raise 403 (a path out of their folder): answered as missing.
    if (status === 403) status = 404;
    if (status >= 500 || status < 400) {
      request.log.error({ err }, 'request failed');
      return reply.code(500).send(errorBody(500, 'Internal server error'));
    }
    return reply.code(status).send(errorBody(status, status === 404 ? 'Not found' : err.message));
  });
  app.setNotFoundHandler((request, reply) => {
    return reply.code(404).send(errorBody(404, `No route for ${request.method} ${request.url}`));
  });
}

/** Faults Fastify finds before routing (a badly encoded address), in the same error shape. */
export function frameworkError(err: FastifyError, _request: unknown, reply: FastifyReply): void {
  const status =
    err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
  const message =
    err.code === 'FST_ERR_BAD_URL' ? 'The address is not validly encoded' : err.message;
  void reply.code(status).header('Cache-Control', 'no-store').send(errorBody(status, message));
}

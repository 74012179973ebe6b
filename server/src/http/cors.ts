/*
 * Adds CORS headers before routing work starts, for listed origins only; other requests still run,
 * but without the headers a browser keeps the answer from the calling page.
 */
import type { FastifyInstance } from 'fastify';

/** Lets the allowed origins call the API and read the renewed token header. */
export function installCors(app: FastifyInstance, allowedOrigins: string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The match is exact text, so scheme and port count too.
    if (!origin || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header(
      'Access-Control-Expose-Headers',
      'freshauthdata, content-disposition, Retry-After',
    );
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key');
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  // Answers the preflight itself; the hook above only sets its headers.
  app.options('*', async (_request, reply) => reply.code(204).send());
}

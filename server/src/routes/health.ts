import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';

/** How long the database may take to answer before the instance counts as unhealthy. */
const ANSWER_WITHIN_MS = 2000;

/**
 * For a load balancer: 200 while the database answers, 503 otherwise. Open to anyone, so it
 * carries no data at all, not even which engine is behind it.
 */
export function healthRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/healthz', async (_request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no answer')), ANSWER_WITHIN_MS);
    });
    try {
      await Promise.race([sql`SELECT 1`.execute(ctx.database.kysely), late]);
      return reply.code(200).header('Cache-Control', 'no-store').send();
    } catch {
      return reply.code(503).header('Cache-Control', 'no-store').send();
    } finally {
      clearTimeout(timer);
    }
  });
}

/*
 * Serves the screen templates as one list, the same for every caller, renaming database columns to
 * the app's field names. `AssessmentsJson` goes out as the stored JSON text, not as a nested
 * object, so the receiver has to parse it itself.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { OLD_ROOT } from '../http/roots';
import { errorResponses, noQuery } from '../schemas/common';

const templateSchema = {
  type: 'object',
  properties: {
    Id: { type: 'integer' },
    ScreenTemplateType: { type: 'integer' },
    Name: { type: 'string' },
    AssessmentsJson: { type: 'string' },
  },
} as const;

export function templateRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(
    `${OLD_ROOT}/pro/ScreenTemplates`,
    {
      schema: {
        querystring: noQuery,
        response: { 200: { type: 'array', items: templateSchema }, ...errorResponses },
      },
    },
    async () =>
      (await ctx.repos.templates.all()).map((t) => ({
        Id: t.id,
        ScreenTemplateType: t.type,
        Name: t.name,
        AssessmentsJson: t.assessments_json,
      })),
  );
}

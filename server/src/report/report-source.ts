import type { Context } from '../context';
import type { ResultRow } from '../db/results';
import { notFound } from '../http/errors';
import type { ReportInput } from './render-report';

type ReportPart = Pick<ReportInput, 'template' | 'result'>;

/** A stored result with its template, as the report reads it; undefined when the template is gone. */
async function reportPart(ctx: Context, result: ResultRow): Promise<ReportPart | undefined> {
  const template = await ctx.repos.templates.findById(result.template_id);
  if (!template) return undefined;
  return {
    template: {
      Id: template.id,
      ScreenTemplateType: template.type,
      AssessmentsJson: template.assessments_json,
    },
    result: {
      Id: result.id,
      ScreenTemplateId: result.template_id,
      AddDate: result.add_date,
      Results: result.results,
    },
  };
}

/** The client's result of the same kind saved just before this one, if any. */
async function earlierOfSameKind(ctx: Context, proId: number, result: ResultRow, type: number) {
  const templates = await ctx.repos.templates.all();
  const typeOf = (id: number) => templates.find((t) => t.id === id)?.type;
  // Listed newest first: the first older one of the kind is the previous screen.
  const previous = (await ctx.repos.results.listByPro(proId)).find(
    (r) =>
      r.client_id === result.client_id &&
      r.id !== result.id &&
      r.add_date < result.add_date &&
      typeOf(r.template_id) === type,
  );
  return previous && reportPart(ctx, previous);
}

/**
 * What a report of one of the pro's saved results is made from; another pro's result, or a
 * result whose client or template is gone, is not found.
 */
export async function reportInputFor(ctx: Context, proId: number, resultId: string) {
  const result = await ctx.repos.results.findOwned(proId, resultId);
  if (!result) throw notFound('Result');
  const client = await ctx.repos.clients.findOwned(proId, result.client_id);
  if (!client) throw notFound('Client');
  const part = await reportPart(ctx, result);
  if (!part) throw notFound('Template');
  const pro = await ctx.repos.accounts.findById(proId);
  if (!pro) throw notFound('Pro');
  const input: ReportInput = {
    ...part,
    client: {
      FirstName: client.first_name,
      LastName: client.last_name,
      Gender: client.gender,
      IsRightHandPlayer: client.right_hand === 1,
    },
    timeZone: ctx.settings.timeZone,
    earlier: await earlierOfSameKind(ctx, proId, result, part.template.ScreenTemplateType),
  };
  return { input, client, pro, result };
}

import type { Context } from '../context';
import { notFound } from '../http/errors';
import type { ReportInput } from './render-report';

/**
 * What a report of one of the pro's saved results is made from; another pro's result, or a
 * result whose client or template is gone, is not found.
 */
export async function reportInputFor(ctx: Context, proId: number, resultId: string) {
  const result = await ctx.repos.results.findOwned(proId, resultId);
  if (!result) throw notFound('Result');
  const client = await ctx.repos.clients.findOwned(proId, result.client_id);
  if (!client) throw notFound('Client');
  const template = await ctx.repos.templates.findById(result.template_id);
  if (!template) throw notFound('Template');
  const pro = await ctx.repos.accounts.findById(proId);
  if (!pro) throw notFound('Pro');
  const input: ReportInput = {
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
    client: {
      FirstName: client.first_name,
      LastName: client.last_name,
      Gender: client.gender,
      IsRightHandPlayer: client.right_hand === 1,
    },
    timeZone: ctx.settings.timeZone,
  };
  return { input, client, pro };
}

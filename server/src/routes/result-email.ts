import type { FastifyBaseLogger } from 'fastify';
import type { Context } from '../context';
import { badRequest, HttpError, notFound } from '../http/errors';
import { reportAttachment } from '../report/report-attachment';
import { renderResultReport, type ReportInput } from '../report/render-report';

type Row = NonNullable<ReturnType<Context['repos']['results']['findOwned']>>;

/** The client's physical result saved just before this one, with its template. */
function earlierPhysical(ctx: Context, proId: number, result: Row) {
  const type = (id: number) => ctx.repos.templates.findById(id)?.type;
  if (type(result.template_id) !== 1) return undefined;
  // Listed newest first: the first older physical result is the previous screen.
  const previous = ctx.repos.results
    .listByPro(proId)
    .find(
      (r) =>
        r.client_id === result.client_id &&
        r.id !== result.id &&
        r.add_date < result.add_date &&
        type(r.template_id) === 1,
    );
  const template = previous && ctx.repos.templates.findById(previous.template_id);
  if (!previous || !template) return undefined;
  return {
    template: {
      Id: template.id,
      ScreenTemplateType: template.type,
      AssessmentsJson: template.assessments_json,
    },
    result: {
      Id: previous.id,
      ScreenTemplateId: previous.template_id,
      AddDate: previous.add_date,
      Results: previous.results,
    },
  };
}

/**
 * Sends one of the pro's saved results to its client's e-mail address, within the e-mail limits
 * (a refused send throws MailLimitReached). An archived client gets no more e-mail.
 */
export async function emailResult(
  ctx: Context,
  log: FastifyBaseLogger,
  proId: number,
  resultId: string,
) {
  const result = ctx.repos.results.findOwned(proId, resultId);
  if (!result) throw notFound('Result');
  const client = ctx.repos.clients.findOwned(proId, result.client_id);
  if (!client || client.archived) throw notFound('Client');
  if (!client.email) throw badRequest('The client has no e-mail address');
  const template = ctx.repos.templates.findById(result.template_id);
  if (!template) throw notFound('Template');
  const input: ReportInput = {
    earlier: earlierPhysical(ctx, proId, result),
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
  // Reserved before the report is drawn, so a burst past the limit costs no rendering.
  const reservation = ctx.mailLimits.reserve(proId, result.id);
  try {
    const report = renderResultReport(input);
    const attachments = [await reportAttachment(ctx, proId, input)];
    await ctx.mailer.send({ to: client.email, ...report, attachments });
  } catch (err) {
    ctx.mailLimits.release(reservation);
    // The cause only goes to the log: the pro can do nothing about an SMTP or disk fault.
    log.error({ err, resultId: result.id }, 'result e-mail could not be sent');
    throw new HttpError(502, 'The e-mail could not be sent; please try again later');
  }
  return { Sent: true, message: `Sent to ${client.email}` };
}

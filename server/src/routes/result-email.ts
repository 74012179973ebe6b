import type { FastifyBaseLogger } from 'fastify';
import type { Context } from '../context';
import { badRequest, HttpError, notFound } from '../http/errors';
import { reportAttachment } from '../report/report-attachment';
import { renderResultReport } from '../report/render-report';
import { reportInputFor } from '../report/report-source';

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
  const { input, client, result } = reportInputFor(ctx, proId, resultId);
  if (client.archived) throw notFound('Client');
  if (!client.email) throw badRequest('The client has no e-mail address');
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

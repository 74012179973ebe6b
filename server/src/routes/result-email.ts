import type { FastifyBaseLogger } from 'fastify';
import type { Context } from '../context';
import { badRequest, HttpError, notFound } from '../http/errors';
import { reportAttachment } from '../report/report-attachment';
import { renderResultReport } from '../report/render-report';
import { reportInputFor } from '../report/report-source';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** How long a repeated call waits for the first one's send before giving up. */
const REPEAT_WAIT_MS = 60_000;

const notSent = () => new HttpError(502, 'The e-mail could not be sent; please try again later');

/**
 * Sends one of the pro's saved results to its client's e-mail address, within the e-mail limits
 * (a refused send throws MailLimitReached). An archived client gets no more e-mail. A call
 * repeated with the same Idempotency-Key, on any instance, sends nothing more: it answers as
 * the first one ends.
 */
export async function emailResult(
  ctx: Context,
  log: FastifyBaseLogger,
  proId: number,
  resultId: string,
  key: string | null = null,
) {
  const { input, client, result } = await reportInputFor(ctx, proId, resultId);
  if (client.archived) throw notFound('Client');
  if (!client.email) throw badRequest('The client has no e-mail address');
  const answer = { Sent: true, message: `Sent to ${client.email}` };
  // Reserved before the report is drawn, so a burst past the limit costs no rendering.
  const reservation = await ctx.mailLimits.reserve(proId, result.id, key);
  if (reservation.repeat) {
    const until = Date.now() + REPEAT_WAIT_MS;
    for (;;) {
      const sent = await ctx.mailLimits.outcome(proId, key!);
      if (sent === true) return answer;
      if (sent === false || Date.now() > until) throw notSent();
      await sleep(100);
    }
  }
  try {
    const report = renderResultReport(input);
    const attachments = [await reportAttachment(ctx, proId, input)];
    await ctx.mailer.send({ to: client.email, ...report, attachments });
  } catch (err) {
    await ctx.mailLimits.release(reservation.id);
    // The cause only goes to the log: the pro can do nothing about an SMTP or disk fault.
    log.error({ err, resultId: result.id }, 'result e-mail could not be sent');
    throw notSent();
  }
  await ctx.mailLimits.sent(reservation.id);
  return answer;
}

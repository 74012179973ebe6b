import type { Context } from '../context';
import type { MailAttachment } from '../mail/mailer';
import { notFound } from '../http/errors';
import { renderReportPdf } from './pdf-report';
import type { ReportInput } from './render-report';

/** The PDF report as an e-mail attachment, named as the app's download is. */
export async function reportAttachment(
  ctx: Context,
  proId: number,
  input: ReportInput,
): Promise<MailAttachment> {
  const pro = await ctx.repos.accounts.findById(proId);
  if (!pro) throw notFound('Pro');
  const { fileName, pdf } = await renderReportPdf(input, pro, ctx.settings);
  return { filename: fileName, content: pdf, contentType: 'application/pdf' };
}

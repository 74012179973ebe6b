/*
 * Loads one saved result for the signed-in pro, renders it to PDF and sends it as a download. The
 * pro's id goes into the lookup together with the result's id.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { proOf } from '../http/guard';
import { OLD_ROOT } from '../http/roots';
import { contentDisposition, renderReportPdf } from '../report/pdf-report';
import { reportInputFor } from '../report/report-source';
import { errorResponses, idParams, noQuery, normId } from '../schemas/common';

/** One saved result as a PDF report, for the app to share or download. */
export function resultReportRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { id: string } }>(
    `${OLD_ROOT}/pro/ScreenResults/:id/report.pdf`,
    { schema: { params: idParams('id'), querystring: noQuery, response: errorResponses } },
    async (request, reply) => {
      const pro = proOf(request);
      // The path pattern admits upper-case hex digits while ids are stored in lower case, hence
      // `normId` before the lookup.
      const { input } = await reportInputFor(ctx, pro.id, normId(request.params.id));
      const { fileName, pdf } = await renderReportPdf(input, pro, ctx.settings);
      // The report holds client data, so `no-store` keeps it out of caches.
      return reply
        .type('application/pdf')
        .header('Content-Disposition', contentDisposition(fileName))
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
}

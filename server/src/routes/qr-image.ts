/*
 * Draws a pro's profile address as a 512-pixel PNG QR code, looked up by the random part of the
 * file name. Pictures are kept in a map in this process.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Context } from '../context';
import { notFound } from '../http/errors';
import { errorResponses } from '../schemas/common';

const params = {
  type: 'object',
  additionalProperties: false,
  required: ['file'],
  properties: { file: { type: 'string', pattern: '^[0-9a-f]{32}\\.png$' } },
} as const;

/** The pros' QR code pictures: public, found only by their unguessable names. */
export function qrImageRoutes(app: FastifyInstance, ctx: Context): void {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { file: string } }>(
    '/qr/:file',
    { schema: { params, response: errorResponses } },
    async (request, reply) => {
      const name = request.params.file.slice(0, -'.png'.length);
      // Looked up even when the picture is cached, so a name that no longer matches an account
      // gets a 404.
      const pro = await ctx.repos.accounts.findByQrName(name);
      if (!pro) throw notFound('Picture');
      let png = cache.get(name);
      if (!png) {
        const address = ctx.settings.profileUrl + encodeURIComponent(pro.username);
        png = await QRCode.toBuffer(address, { type: 'png', width: 512, margin: 2 });
        // Emptied before the insert, so the map holds at most 1001 pictures.
        if (cache.size > 1000) cache.clear();
        cache.set(name, png);
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
    },
  );
}

import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';
import { AsyncLogStream } from './log-stream';

/** The address without its query string: queries carry user names and mobiles. */
export function redactQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?[redacted]`;
}

/** Fastify's logger options, writing through a stream that never blocks nor throws. */
export function loggerOptions(settings: Settings, stream: AsyncLogStream) {
  if (!settings.logLevel) return false as const;
  return {
    level: settings.logLevel,
    stream,
    redact: ['req.headers.authorization', 'req.headers.cookie', 'res.headers.freshauthdata'],
    serializers: {
      req: (req: FastifyRequest) => ({
        method: req.method,
        url: redactQuery(req.url),
        remoteAddress: req.ip,
      }),
    },
  };
}

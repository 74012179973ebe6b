import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

/**
 * JSON bodies, with an empty body read as null: the app posts an empty text with a JSON content
 * type to ask for a result e-mail, and its DELETE requests carry the same header.
 */
export function installJsonParser(app: FastifyInstance): void {
  const strict = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(request.headers['content-type'] ?? '');
    if (charset && !/^utf-?8$/i.test(charset[1]!)) {
      done(new HttpError(415, 'JSON bodies must be UTF-8'), undefined);
      return;
    }
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, null);
    strict(request, text, (err, value) => {
      if (err) done(new HttpError(400, 'Body is not valid JSON'), undefined);
      else done(null, value);
    });
  });
}

import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';
import { ServiceError } from './serviceError.ts';

/**
 * JSON bodies must be UTF-8 as sent: decoded leniently, an invalid byte would become U+FFFD and be
 * stored as a text other than the one sent.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(new ServiceError(400, 'O corpo da requisição não é UTF-8 válido.'), undefined);
      return;
    }
    parse(request, bytes.toString('utf8'), done);
  });
}

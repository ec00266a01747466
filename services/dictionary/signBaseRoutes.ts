import type { FastifyInstance, FastifyReply } from 'fastify';
import { ServiceError } from '../common/serviceError.ts';
import type { BundlesRepository } from './bundlesRepository.ts';
import { stateCodes } from './regions.ts';
import type { SignsRepository } from './signsRepository.ts';

const signBasePrefix = '/2018.3.1/WEBGL/';

function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** A name that could reach outside its folder is no sign. */
function isSafeName(name: string): boolean {
  return name !== '' && !name.includes('..') && !/[/\\]/.test(name) && !name.includes('\0');
}

function notFound(): never {
  throw new ServiceError(404, 'Sinal não encontrado.');
}

/**
 * A state's base answers that state's own description for the signs of its bundle and the national
 * description for every other national sign, so a player set to a state still signs everything it
 * knows. A name without a description is a 404, which the player takes as a word to fingerspell.
 */
export function registerSignBaseRoutes(
  app: FastifyInstance,
  signs: SignsRepository,
  bundles: BundlesRepository,
): void {
  app.get(`${signBasePrefix}*`, async (request, reply: FastifyReply) => {
    // The raw path, split before decoding, so an encoded "/" stays inside the name it was sent in.
    const fullPath = request.raw.url!.split('?')[0]!;
    if (!fullPath.startsWith(signBasePrefix)) notFound();
    const rawPath = fullPath.slice(signBasePrefix.length);
    const segments = rawPath.split('/');
    if (segments.length > 2) notFound();
    const [regionSegment, nameSegment] = segments.length === 2 ? segments : ['', segments[0]!];
    if (regionSegment !== '' && !stateCodes.has(regionSegment!)) notFound();
    const name = decodeSegment(nameSegment!);
    if (name === undefined || !isSafeName(name)) notFound();
    const description =
      (regionSegment === '' ? undefined : bundles.description(regionSegment!, name)) ??
      signs.description(name) ??
      notFound();
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('application/json; charset=utf-8')
      .send(description);
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { carriesBearerToken } from '../common/bearerToken.ts';
import { requireObject, requireText } from '../common/bodyFields.ts';
import { ServiceError } from '../common/serviceError.ts';
import { checkLexiconEntries, LexiconError } from './lexiconCheck.ts';
import { stateCodes } from './regions.ts';
import type { RevisionsRepository } from './revisionsRepository.ts';

const revisionsPath = '/dictionary/revisions';

const AUTHOR_LIMIT = 100;

function requireAuthor(body: Record<string, unknown>): string {
  const author = requireText(body, 'author').trim();
  if (author.length > AUTHOR_LIMIT) {
    throw new ServiceError(400, `O campo "author" deve ter até ${AUTHOR_LIMIT} caracteres.`);
  }
  return author;
}

/** The region the description says it is of, which must be the nation's ("") or a state's. */
function regionOf(description: unknown): string {
  const region = (description as { region?: unknown } | null)?.region;
  if (region === '' || (typeof region === 'string' && stateCodes.has(region))) return region;
  throw new ServiceError(400, 'A descrição deve ter "region": "" ou a sigla de um estado.');
}

/**
 * The signers' corrections of the lexicon, saved through the gallery's editor. Only with a token set: a
 * server started without `LEXICON_TOKEN` has neither route. A description is held to the same checks as
 * the lexicon files at start-up, with the same reasons.
 */
export function registerRevisionRoutes(
  app: FastifyInstance,
  revisions: RevisionsRepository,
  lexiconToken: string | undefined,
): void {
  if (lexiconToken === undefined) return;

  const requireToken = (request: FastifyRequest, reply: { header(name: string, value: string): unknown }) => {
    if (carriesBearerToken(request.headers.authorization, lexiconToken)) return;
    reply.header('www-authenticate', 'Bearer');
    throw new ServiceError(401, 'Salvar uma revisão exige o token de acesso ao léxico.');
  };

  app.get(revisionsPath, async () => revisions.latestRevisions());

  app.post(revisionsPath, async (request, reply) => {
    requireToken(request, reply);
    const body = requireObject(request.body);
    const author = requireAuthor(body);
    const region = regionOf(body.description);
    let checked;
    try {
      [checked] = checkLexiconEntries([body.description], 'descrição', region);
    } catch (error) {
      if (error instanceof LexiconError) throw new ServiceError(400, error.message);
      throw error;
    }
    const saved = revisions.save(checked!, author);
    if (!saved) throw new ServiceError(404, 'Sinal não encontrado: uma revisão corrige um sinal do léxico.');
    return reply.code(201).send(saved);
  });
}

import type { FastifyInstance } from 'fastify';
import { pageMeta, parsePageRequest } from '../common/paging.ts';
import { RecentAnswers } from '../common/recentAnswers.ts';
import { ServiceError } from '../common/serviceError.ts';
import type { BundlesRepository } from './bundlesRepository.ts';
import { nationalCode, stateCodes } from './regions.ts';
import { parseNamePattern, type SignsRepository } from './signsRepository.ts';

const signsPath = '/dictionary/signs';

// The names do not change while the server runs and a signer's revision moves the generation on, so a page
// once answered is kept, as sent, for its generation, within a bound on pages and on their size, since a
// query can name anything at any length.
const keptPages = 5000;
const keptPageChars = 16 * 1024 * 1024;

export function registerDictionaryRoutes(
  app: FastifyInstance,
  signs: SignsRepository,
  bundles: BundlesRepository,
): void {
  const pages = new RecentAnswers(keptPages, keptPageChars);
  app.get<{ Querystring: Record<string, unknown> }>(signsPath, async (request, reply) => {
    const { name } = request.query;
    if (name !== undefined && typeof name !== 'string') {
      throw new ServiceError(400, 'O parâmetro "name" deve aparecer uma só vez.');
    }
    const paging = parsePageRequest(request.query, 50);
    const body = pages.get(
      `${signs.generation()}\u0000${paging.page}\u0000${paging.limit}\u0000${name === undefined ? '-' : `=${name}`}`,
      () => {
        const { rows, total } = signs.page(
          parseNamePattern(name),
          paging.limit,
          (paging.page - 1) * paging.limit,
        );
        return JSON.stringify({
          meta: pageMeta(signsPath, name === undefined ? {} : { name }, paging, total),
          data: rows,
        });
      },
    );
    return reply.type('application/json; charset=utf-8').send(body);
  });

  // Every description the base serves, national first, for the reviewers' gallery of signs.
  let everyDescription: { generation: number; body: string } | undefined;
  app.get('/dictionary/descriptions', async (_request, reply) => {
    const generation = signs.generation();
    if (everyDescription?.generation !== generation) {
      everyDescription = {
        generation,
        body: `[${[...signs.descriptions(), ...bundles.descriptions()].join(',')}]`,
      };
    }
    return reply.type('application/json; charset=utf-8').send(everyDescription.body);
  });

  // The national standard's own signs are the national ones that some state signs differently;
  // answering them (rather than nothing) lets the app accept the national standard as a choice.
  app.get<{ Querystring: Record<string, unknown> }>('/dictionary/bundles', async (request) => {
    const { region } = request.query;
    if (region === nationalCode) return bundles.nationalWithVariants();
    if (typeof region !== 'string' || !stateCodes.has(region)) {
      throw new ServiceError(400, 'Região desconhecida: use "BR" ou a sigla de um estado.');
    }
    return bundles.namesOf(region);
  });
}

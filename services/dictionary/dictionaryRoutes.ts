import type { FastifyInstance } from 'fastify';
import { pageMeta, parsePageRequest } from '../common/paging.ts';
import { ServiceError } from '../common/serviceError.ts';
import type { BundlesRepository } from './bundlesRepository.ts';
import { nationalCode, stateCodes } from './regions.ts';
import { parseNamePattern, type SignsRepository } from './signsRepository.ts';

const signsPath = '/dictionary/signs';

const signsPageSchema = {
  200: {
    type: 'object',
    properties: {
      meta: {
        type: 'object',
        properties: {
          current_page: { type: 'integer' },
          first_page: { type: 'integer' },
          first_page_url: { type: 'string' },
          last_page: { type: 'integer' },
          last_page_url: { type: 'string' },
          next_page_url: { type: ['string', 'null'] },
          per_page: { type: 'integer' },
          previous_page_url: { type: ['string', 'null'] },
          total: { type: 'integer' },
        },
      },
      data: {
        type: 'array',
        items: { type: 'object', properties: { id: { type: 'integer' }, name: { type: 'string' } } },
      },
    },
  },
};

export function registerDictionaryRoutes(
  app: FastifyInstance,
  signs: SignsRepository,
  bundles: BundlesRepository,
): void {
  app.get<{ Querystring: Record<string, unknown> }>(
    signsPath,
    { schema: { response: signsPageSchema } },
    async (request) => {
      const { name } = request.query;
      if (name !== undefined && typeof name !== 'string') {
        throw new ServiceError(400, 'O parâmetro "name" deve aparecer uma só vez.');
      }
      const paging = parsePageRequest(request.query, 50);
      const { rows, total } = signs.page(
        parseNamePattern(name),
        paging.limit,
        (paging.page - 1) * paging.limit,
      );
      return { meta: pageMeta(signsPath, name === undefined ? {} : { name }, paging, total), data: rows };
    },
  );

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

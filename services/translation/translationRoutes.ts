import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { carriesBearerToken } from '../common/bearerToken.ts';
import { requireObject, requireText } from '../common/bodyFields.ts';
import { pageMeta, parsePageRequest } from '../common/paging.ts';
import { ServiceError } from '../common/serviceError.ts';
import { maxGlossLength, maxReviewLength, videoJobRequest } from '../common/storedFields.ts';
import { maxTranslationLength, translatableText } from '../common/translatableText.ts';
import { AnalyserUnavailable } from './analyser/portugueseAnalyser.ts';
import type { Rating, ReviewsRepository } from './reviewsRepository.ts';
import type { Translator } from './translator.ts';
import type { VideoJobsRepository } from './videoJobsRepository.ts';

const sampleVideo = readFileSync(new URL('../assets/sample-translation.mp4', import.meta.url));
const reviewsPath = '/translation/review/';

function parseRating(value: unknown): Rating {
  if (value !== 'good' && value !== 'bad')
    throw new ServiceError(400, 'A avaliação deve ser "good" ou "bad".');
  return value;
}

export function registerTranslationRoutes(
  app: FastifyInstance,
  translator: Translator,
  jobs: VideoJobsRepository,
  reviews: ReviewsRepository,
  /** Opens the listing of every user's reviews; without it there is no listing at all. */
  reviewsToken: string | undefined,
): void {
  app.post('/translation/translate', async (request, reply) => {
    const text = translatableText(request.body);
    const gloss = await translator.translate(text).catch((error: unknown) => {
      if (error instanceof AnalyserUnavailable)
        throw new ServiceError(503, 'O tradutor está indisponível no momento. Tente de novo em instantes.');
      throw error;
    });
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(gloss));
  });

  app.post('/translation/video', async (request, reply) => {
    const { gloss, options } = videoJobRequest(request.body);
    return reply.code(201).send({ requestUID: jobs.create(gloss, options) });
  });

  app.get<{ Params: { id: string } }>('/translation/video/status/:id', async (request) => {
    const status = jobs.status(request.params.id);
    if (!status) throw new ServiceError(404, 'Vídeo não encontrado.');
    return { requestUID: request.params.id, status };
  });

  app.get<{ Params: { id: string } }>('/translation/video/download/:id', async (request, reply) => {
    const status = jobs.status(request.params.id);
    if (!status) throw new ServiceError(404, 'Vídeo não encontrado.');
    if (status !== 'generated') throw new ServiceError(409, 'O vídeo ainda não está pronto.');
    return reply
      .type('video/mp4')
      .header('content-disposition', `attachment; filename="traducao-${request.params.id}.mp4"`)
      .send(sampleVideo);
  });

  app.post(reviewsPath, async (request, reply) => {
    const body = requireObject(request.body);
    const stored = reviews.add({
      text: requireText(body, 'text', { allowBlank: true, maxLength: maxTranslationLength }),
      translation: requireText(body, 'translation', { allowBlank: true, maxLength: maxGlossLength }),
      review: requireText(body, 'review', { allowBlank: true, maxLength: maxReviewLength }),
      rating: parseRating(body.rating),
    });
    return reply.code(201).send(stored);
  });

  if (reviewsToken === undefined) return;
  app.get<{ Querystring: Record<string, unknown> }>(reviewsPath, async (request, reply) => {
    if (!carriesBearerToken(request.headers.authorization, reviewsToken)) {
      void reply.header('www-authenticate', 'Bearer');
      throw new ServiceError(401, 'A lista de avaliações exige o token de acesso.');
    }
    const paging = parsePageRequest(request.query, 20);
    const { rows, total } = reviews.page(paging.limit, (paging.page - 1) * paging.limit);
    return { meta: pageMeta(reviewsPath, {}, paging, total), data: rows };
  });
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reviewsAuthorization, tempServer, type TempServer } from '../testing/tempServer.ts';
import { debianApertiumDir, findApertium } from './analyser/apertiumData.ts';

let clock = Date.UTC(2026, 0, 5, 12, 0, 0);
let server: TempServer;
beforeAll(async () => {
  server = await tempServer({ videoJobStepMs: 1000, now: () => clock });
});
afterAll(() => server.dispose());

const postJson = (url: string, body: unknown) =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

describe('POST /translation/translate', () => {
  it('without the analyser, answers the gloss of the word rules as a JSON string', async () => {
    const response = await postJson('/translation/translate', {
      text: 'Eu bebo leite, bananas e goiabas em casa.',
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // GOIABAS has no description: it stays as written, upper case, for the player to spell.
    expect(response.json()).toBe('EU BEBER LEITE BANANA E GOIABAS EM CASA');
  });

  it.each([
    ['an empty text', { text: '' }],
    ['a blank text', { text: ' \n\t ' }],
    ['a number', { text: 42 }],
    ['no text', { texto: 'oi' }],
    ['an array', ['oi']],
    ['null', null],
  ])('refuses %s with a 400', async (_case, body) => {
    const response = await postJson('/translation/translate', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail.message).toEqual(expect.any(String));
  });

  it.each([
    ['broken JSON', 'application/json', '{"text": "oi"', 400],
    ['plain text', 'text/plain', 'oi', 400],
    ['XML', 'application/xml', '<text>oi</text>', 415],
    ['a body over 1 MB', 'application/json', JSON.stringify({ text: 'a'.repeat(1024 * 1024) }), 413],
  ])('refuses %s with a JSON error and no stack', async (_case, type, payload, status) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/translation/translate',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(Object.keys(response.json())).toEqual(['detail']);
    expect(response.body).not.toMatch(/at .*\.(ts|js):\d+/);
  });
});

const apertium = findApertium(debianApertiumDir);

describe.skipIf(!apertium)('POST /translation/translate through the analyser', () => {
  let analysed: TempServer;
  beforeAll(async () => {
    analysed = await tempServer({ analyser: { data: apertium!, pipelines: 1, timeoutMs: 3000 } });
  });
  afterAll(() => analysed.dispose());

  it.each([
    ['Como você se chama?', 'VOCÊ NOME QUAL {qu}'],
    ['Eu moro em São Paulo.', 'EU MORAR SÃO-PAULO'],
    ['Eu fui à escola ontem.', 'ONTEM EU IR ESCOLA'],
    ['Por favor, me ajude.', 'POR-FAVOR AJUDAR EU'],
    ['Ela está muito cansada hoje.', 'HOJE ELA MUITO CANSADO'],
    ['Onde fica o banheiro?', 'BANHEIRO ONDE {qu}'],
    ['O gato bebe leite.', 'GATO BEBER LEITE'],
    ['Custa R$ 1.500,00 em 25/12/2026.', '25 DEZEMBRO 2026 CUSTAR 1.500 REAL'],
  ])('%s → %s', async (text, gloss) => {
    const response = await analysed.app.inject({
      method: 'POST',
      url: '/translation/translate',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ text }),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toBe(gloss);
  });

  it('answers 503 with a Portuguese message when the analyser fails twice', async () => {
    const broken = await tempServer({
      analyser: { data: { ...apertium!, tagger: '/bin/false' }, pipelines: 1, timeoutMs: 3000 },
    });
    try {
      const response = await broken.app.inject({
        method: 'POST',
        url: '/translation/translate',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ text: 'Bom dia.' }),
      });
      expect(response.statusCode).toBe(503);
      expect(response.json().detail.message).toMatch(/tradutor está indisponível/);
    } finally {
      await broken.dispose();
    }
  });
});

describe('the video job', () => {
  it('goes from queued through processing to generated, then downloads an MP4', async () => {
    const created = await postJson('/translation/video', {
      avatar: 'davel',
      caption: 'on',
      pos: 'center',
      gloss: 'OI CASA',
    });
    expect(created.statusCode).toBe(201);
    const { requestUID } = created.json();
    expect(requestUID).toEqual(expect.any(String));

    const seen: string[] = [];
    for (let step = 0; step < 3; step++) {
      const status = await server.app.inject(`/translation/video/status/${requestUID}`);
      seen.push(status.json().status);
      if (step === 0)
        expect((await server.app.inject(`/translation/video/download/${requestUID}`)).statusCode).toBe(409);
      clock += 1000;
    }
    expect(seen).toEqual(['queued', 'processing', 'generated']);

    const video = await server.app.inject(`/translation/video/download/${requestUID}`);
    expect(video.statusCode).toBe(200);
    expect(video.headers['content-type']).toBe('video/mp4');
    expect(video.rawPayload.toString('latin1', 4, 8)).toBe('ftyp');
  });

  it.each(['status', 'download'])('answers 404 to %s of an unknown job', async (route) => {
    const response = await server.app.inject(`/translation/video/${route}/no-such-job`);
    expect(response.statusCode).toBe(404);
    expect(response.json().detail.message).toBe('Vídeo não encontrado.');
  });

  it.each([
    ['no gloss', { avatar: 'davel' }],
    ['an empty gloss', { gloss: ' ' }],
    ['an avatar that is not text', { gloss: 'OI', avatar: 3 }],
  ])('refuses a job with %s', async (_case, body) => {
    expect((await postJson('/translation/video', body)).statusCode).toBe(400);
  });
});

const listReviews = (query: string) =>
  server.app.inject({ url: `/translation/review/?${query}`, headers: reviewsAuthorization });

describe('reviews', () => {
  it('are stored with a time stamp and listed newest first, page by page', async () => {
    const sent = ['primeira', 'segunda', 'terceira'].map((text, i) => ({
      text,
      translation: text.toUpperCase(),
      review: i === 1 ? 'CORRIGIDA' : text.toUpperCase(),
      rating: i === 1 ? 'bad' : 'good',
    }));
    for (const review of sent) {
      clock += 60_000;
      const response = await postJson('/translation/review/', review);
      expect(response.statusCode).toBe(201);
      expect(response.json()).toMatchObject({ ...review, created_at: new Date(clock).toISOString() });
    }
    const first = (await listReviews('page=1&limit=2')).json();
    const second = (
      await server.app.inject({ url: '/translation/review?page=2&limit=2', headers: reviewsAuthorization })
    ).json();
    expect(first.data.map((review: { text: string }) => review.text)).toEqual(['terceira', 'segunda']);
    expect(second.data.map((review: { text: string }) => review.text)).toEqual(['primeira']);
    expect(first.meta).toMatchObject({ total: 3, current_page: 1, last_page: 2 });
    expect(first.data[1]).toMatchObject(sent[1]!);
  });

  it.each([
    ['a rating other than good or bad', { text: 'a', translation: 'A', review: 'A', rating: 'ok' }],
    ['no rating', { text: 'a', translation: 'A', review: 'A' }],
    ['a review that is not text', { text: 'a', translation: 'A', review: ['A'], rating: 'good' }],
    ['no text', { translation: 'A', review: 'A', rating: 'good' }],
  ])('refuses %s with a 400 and stores nothing', async (_case, body) => {
    const before = (await listReviews('page=1&limit=1')).json().meta.total;
    expect((await postJson('/translation/review/', body)).statusCode).toBe(400);
    expect((await listReviews('page=1&limit=1')).json().meta.total).toBe(before);
  });

  it.each(['page=0', 'limit=101'])('refuses a listing with %s', async (query) => {
    expect((await listReviews(query)).statusCode).toBe(400);
  });

  it.each([
    ['no token', {}],
    ['another token', { authorization: 'Bearer outro-token' }],
    ['the token with a longer tail', { authorization: `${reviewsAuthorization.authorization}x` }],
    [
      'the token in another scheme',
      { authorization: reviewsAuthorization.authorization.replace('Bearer', 'Basic') },
    ],
  ])('lists nothing to a request with %s', async (_case, headers) => {
    const response = await server.app.inject({ url: '/translation/review/', headers });
    expect(response.statusCode).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer');
    expect(response.json()).toEqual({
      detail: { message: 'A lista de avaliações exige o token de acesso.' },
    });
  });

  it('has no listing at all on a server without a token, while reviews are still taken', async () => {
    const closed = await tempServer({ reviewsToken: undefined });
    try {
      const review = { text: 'a', translation: 'A', review: 'A', rating: 'good' };
      const sent = await closed.app.inject({ method: 'POST', url: '/translation/review/', payload: review });
      expect(sent.statusCode).toBe(201);
      const listing = await closed.app.inject({ url: '/translation/review/', headers: reviewsAuthorization });
      expect(listing.statusCode).toBe(404);
      expect(listing.json()).toEqual({ detail: { message: 'Recurso não encontrado.' } });
    } finally {
      await closed.dispose();
    }
  });
});

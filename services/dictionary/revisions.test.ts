import { afterEach, describe, expect, it } from 'vitest';
import type { SignDescription } from '../../avatar-player/src/signs/signDescription.ts';
import { describedSign } from '../testing/describedSign.ts';
import { seedOf, tempServer, type TempServer } from '../testing/tempServer.ts';

const lexiconToken = 'token-de-teste-do-lexico';
const authorized = { authorization: `Bearer ${lexiconToken}` };
const seed = seedOf(['CASA', 'OBRIGADO'], { bundles: new Map([['PE', ['CASA']]]) });
const savedAt = Date.UTC(2027, 0, 4, 9, 0, 0);

let server: TempServer;
afterEach(() => server.dispose());

const start = async ({ tokenSet = true } = {}) => {
  server = await tempServer({ seed, lexiconToken: tokenSet ? lexiconToken : undefined, now: () => savedAt });
};

/** OBRIGADO as a signer corrects it: the flat hand leaves the forehead down, in an arc forward. */
function corrected(review: SignDescription['review'], region = ''): SignDescription {
  const sign = describedSign(region === '' ? 'OBRIGADO' : 'CASA', region);
  return {
    ...sign,
    review,
    summary: 'Mão plana na testa desce em arco para a frente.',
    segments: [
      {
        duration: 0.9,
        dominant: {
          handshape: 'flat',
          location: 'forehead',
          contact: true,
          palm: 'back',
          fingers: 'up',
          movement: { path: { type: 'arc', direction: 'down', bulge: 'forward' } },
        },
      },
    ],
  };
}

const save = (body: unknown, headers: Record<string, string> = authorized) =>
  server.app.inject({ method: 'POST', url: '/dictionary/revisions', payload: body as object, headers });
const get = (url: string) => server.app.inject({ url });
const listedRow = async (name: string) =>
  (await get(`/dictionary/signs?name=${encodeURIComponent(name)}`)).json().data[0];

describe('saving a revision of the lexicon', () => {
  it('does not exist without LEXICON_TOKEN', async () => {
    await start({ tokenSet: false });
    expect((await save({ author: 'Ana', description: corrected('descrito') })).statusCode).toBe(404);
    expect((await get('/dictionary/revisions')).statusCode).toBe(404);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer token-errado-do-lexico' }],
    ['the token with another scheme', { authorization: `Basic ${lexiconToken}` }],
  ])('refuses %s with 401 and saves nothing', async (_case, headers) => {
    await start();
    const response = await save({ author: 'Ana', description: corrected('descrito') }, headers);
    expect(response.statusCode).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer');
    expect((await get('/dictionary/revisions')).json()).toEqual([]);
    expect((await get('/2018.3.1/WEBGL/OBRIGADO')).json()).toEqual(describedSign('OBRIGADO'));
  });

  it.each([
    [
      'a description the player refuses, with its reason',
      { author: 'Ana', description: { ...corrected('descrito'), segments: [{ duration: 9 }] } },
      /^descrição, sinal OBRIGADO: segments\[0\]\.duration/,
    ],
    [
      'a name the word list cannot look up',
      { author: 'Ana', description: { ...corrected('descrito'), name: 'obrigado' } },
      /o nome deve ser em maiúsculas/,
    ],
    [
      'an unknown region',
      { author: 'Ana', description: corrected('descrito', 'XX') },
      /"region": "" ou a sigla de um estado/,
    ],
    ['no author', { description: corrected('descrito') }, /"author"/],
    ['a blank author', { author: '  ', description: corrected('descrito') }, /"author" está vazio/],
  ])('refuses %s with 400 and saves nothing', async (_case, body, reason) => {
    await start();
    const response = await save(body);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail.message).toMatch(reason);
    expect((await get('/dictionary/revisions')).json()).toEqual([]);
  });

  it('refuses a sign the lexicon does not describe: a revision corrects, it does not add', async () => {
    await start();
    const response = await save({ author: 'Ana', description: { ...corrected('descrito'), name: 'ÁGUA' } });
    expect(response.statusCode).toBe(404);
    expect((await get('/2018.3.1/WEBGL/%C3%81GUA')).statusCode).toBe(404);
  });

  it('serves a revision from the sign base, the list of descriptions and the word list at once', async () => {
    await start();
    // Answered before the revision, so a page kept from then must not hide it.
    expect(await listedRow('OBRIGADO')).toMatchObject({ name: 'OBRIGADO', review: 'descrito' });
    await get('/dictionary/descriptions');

    const response = await save({
      author: ' Ana Souza ',
      description: corrected('revisado por sinalizante'),
    });
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      name: 'OBRIGADO',
      region: '',
      author: 'Ana Souza',
      reviewedBy: 'Ana Souza',
      reviewedAt: '2027-01-04T09:00:00.000Z',
    });

    expect((await get('/2018.3.1/WEBGL/OBRIGADO')).json()).toEqual(corrected('revisado por sinalizante'));
    expect((await get('/2018.3.1/WEBGL/PE/OBRIGADO')).json()).toEqual(corrected('revisado por sinalizante'));
    expect(await listedRow('OBRIGADO')).toMatchObject({ review: 'revisado por sinalizante' });
    expect(await listedRow('CASA')).toMatchObject({ review: 'descrito' });
    expect((await get('/dictionary/descriptions')).json()).toContainEqual(
      corrected('revisado por sinalizante'),
    );
    expect((await get('/dictionary/revisions')).json()).toEqual([response.json()]);
  });

  it('keeps only the latest revision in force, and who reviewed only while it says reviewed', async () => {
    await start();
    await save({ author: 'Ana', description: corrected('revisado por sinalizante') });
    const later = { ...corrected('descrito'), summary: 'Outra correção, ainda por revisar.' };
    await save({ author: 'Bruno', description: later });
    expect((await get('/2018.3.1/WEBGL/OBRIGADO')).json()).toEqual(later);
    expect((await get('/dictionary/revisions')).json()).toEqual([
      expect.objectContaining({ author: 'Bruno', reviewedBy: null, reviewedAt: null, description: later }),
    ]);
  });

  it("serves a state's revision in that state's base only", async () => {
    await start();
    const regional = corrected('descrito', 'PE');
    expect((await save({ author: 'Ana', description: regional })).statusCode).toBe(201);
    expect((await get('/2018.3.1/WEBGL/PE/CASA')).json()).toEqual(regional);
    expect((await get('/2018.3.1/WEBGL/CASA')).json()).toEqual(describedSign('CASA'));
  });

  it('stays on top of the lexicon files across a restart, also after the files changed', async () => {
    await start();
    await save({ author: 'Ana', description: corrected('revisado por sinalizante') });
    await server.restart({ seed: seedOf(['CASA', 'OBRIGADO', 'SOL']) });
    expect((await get('/2018.3.1/WEBGL/OBRIGADO')).json()).toEqual(corrected('revisado por sinalizante'));
    expect(await listedRow('OBRIGADO')).toMatchObject({ review: 'revisado por sinalizante' });
    expect((await get('/2018.3.1/WEBGL/SOL')).json()).toEqual(describedSign('SOL'));
  });
});

/*
 * Sends requests to a server seeded with a small set of signs and checks the bundle lists, the
 * sign base paths and the gallery list. One server serves all the tests, which only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describedSign } from '../testing/describedSign.ts';
import { seedOf, tempServer, type TempServer } from '../testing/tempServer.ts';

let server: TempServer;
beforeAll(async () => {
  // CASA and ÔNIBUS are national signs with a state variant, MACAXEIRA exists in PE alone, and
  // ABACAXI has no variant; the cases below rest on these differences.
  server = await tempServer({
    seed: seedOf(['CASA', 'ÁGUA', 'ANEL&CASAMENTO', 'ABACAXI', 'ÔNIBUS'], {
      bundles: new Map([
        ['PE', ['MACAXEIRA', 'CASA']],
        ['SP', ['ÔNIBUS']],
      ]),
    }),
  });
});
afterAll(() => server.dispose());

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

describe('GET /dictionary/bundles', () => {
  // AC is a valid state without a bundle, so it answers an empty list and not an error. BR leaves
  // out MACAXEIRA, which has no national row.
  it.each([
    ['PE', ['CASA', 'MACAXEIRA']],
    ['AC', []],
    ['BR', ['CASA', 'ÔNIBUS']],
  ])('region=%s answers its names', async (region, expected) => {
    const response = await get(`/dictionary/bundles?region=${region}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  // The code must match exactly, so lower case is refused too.
  it.each(['XX', 'pe', '', 'PE%27%20OR%201%3D1'])('region=%s is refused', async (region) => {
    const response = await get(`/dictionary/bundles?region=${region}`);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail.message).toMatch(/Região desconhecida/);
  });

  it('refuses a request without a region', async () => {
    expect((await get('/dictionary/bundles')).statusCode).toBe(400);
  });
});

describe('the sign base', () => {
  // PE/ABACAXI and AC/CASA expect region "": a state without its own description falls back to the
  // national one.
  it.each([
    ['CASA', 'CASA', ''],
    ['%C3%81GUA', 'ÁGUA', ''],
    ['ANEL%26CASAMENTO', 'ANEL&CASAMENTO', ''],
    ['PE/CASA', 'CASA', 'PE'],
    ['PE/MACAXEIRA', 'MACAXEIRA', 'PE'],
    ['PE/ABACAXI', 'ABACAXI', ''],
    ['SP/%C3%94NIBUS', 'ÔNIBUS', 'SP'],
    ['AC/CASA', 'CASA', ''],
  ])('/2018.3.1/WEBGL/%s answers the description of %s from region "%s"', async (path, name, region) => {
    const response = await get(`/2018.3.1/WEBGL/${path}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual(describedSign(name, region));
  });

  // MACAXEIRA needs its state in the path, and BR is no state here although the bundles route
  // takes it. The path is split before decoding, so "..%2FCASA" stays one segment and is refused
  // as a name.
  it.each([
    'NADA',
    'MACAXEIRA',
    'casa',
    'XX/CASA',
    'BR/CASA',
    'PE/CASA/EXTRA',
    '..%2FCASA',
    '%2E%2E%2F%2E%2E%2Fpackage.json',
    'PE/..%2F..%2Fservices.sqlite',
    'CASA%5C..',
    '%5C',
    'CA%00SA',
    '',
  ])('/2018.3.1/WEBGL/%s is a 404', async (path) => {
    const response = await get(`/2018.3.1/WEBGL/${path}`);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('detail.message');
  });

  // The route's own handler would answer 404 to a name it cannot decode, so this 400 is given
  // before it runs.
  it('refuses a malformed percent-encoding with a JSON 400', async () => {
    const response = await get('/2018.3.1/WEBGL/%E0%A4%A');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: { message: 'Endereço inválido.' } });
  });

  // Accents do not push a name to the end: ÁGUA sorts between ABACAXI and ANEL&CASAMENTO.
  it('lists every description for the gallery, national ones first', async () => {
    const response = await get('/dictionary/descriptions');
    expect(response.statusCode).toBe(200);
    expect(
      response.json().map(({ name, region }: { name: string; region: string }) => `${region}/${name}`),
    ).toEqual([
      '/ABACAXI',
      '/ÁGUA',
      '/ANEL&CASAMENTO',
      '/CASA',
      '/ÔNIBUS',
      'PE/CASA',
      'PE/MACAXEIRA',
      'SP/ÔNIBUS',
    ]);
  });

  it('answers the page that fetches it with CORS headers', async () => {
    const response = await get('/2018.3.1/WEBGL/CASA', { origin: 'http://127.0.0.1:4173' });
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });
});

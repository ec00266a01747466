import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeedData, type SeedData } from '../db/seed.ts';
import { describedSign } from '../testing/describedSign.ts';
import { seedOf, tempServer, type TempServer } from '../testing/tempServer.ts';

const base = (path: string) => `/2018.3.1/WEBGL/${path.split('/').map(encodeURIComponent).join('/')}`;

async function everyListedName(server: TempServer): Promise<string[]> {
  const names: string[] = [];
  for (let page = 1; ; page++) {
    const body = (await server.app.inject({ url: `/dictionary/signs?limit=100&page=${page}` })).json();
    names.push(...body.data.map((row: { name: string }) => row.name));
    if (body.meta.next_page_url === null) return names;
  }
}

describe('the word list and the sign base of the seed files', () => {
  const seed = loadSeedData();
  let server: TempServer;
  beforeAll(async () => {
    server = await tempServer();
  });
  afterAll(() => server.dispose());

  it('list exactly the described national signs, and the base answers each with its description', async () => {
    const national = seed.descriptions.filter((description) => description.region === '');
    const listed = await everyListedName(server);
    expect([...listed].sort()).toEqual(national.map((description) => description.name).sort());
    for (const description of national) {
      expect((await server.app.inject({ url: base(description.name) })).json()).toEqual(description);
    }
  });

  it('give each state its own descriptions for the names of its bundle', async () => {
    const regional = seed.descriptions.filter((description) => description.region !== '');
    for (const region of new Set(regional.map((description) => description.region))) {
      const own = regional.filter((description) => description.region === region);
      const bundle = (await server.app.inject({ url: `/dictionary/bundles?region=${region}` })).json();
      expect([...bundle].sort()).toEqual(own.map((description) => description.name).sort());
      for (const description of own) {
        const answer = (await server.app.inject({ url: base(`${region}/${description.name}`) })).json();
        expect(answer).toEqual(description);
      }
    }
  });

  it.each(['ABACAXI', 'PE/MACAXEIRA', 'SP/ABACAXI'])(
    'answer 404 for %s, a name without description',
    async (path) => {
      expect((await server.app.inject({ url: base(path) })).statusCode).toBe(404);
    },
  );
});

describe('a start after the lexicon changed', () => {
  let server: TempServer;
  const idOf = async (name: string) =>
    (await server.app.inject({ url: `/dictionary/signs?name=${encodeURIComponent(name)}` })).json().data[0]
      ?.id;

  beforeAll(async () => {
    server = await tempServer({
      seed: seedOf(['CASA', 'ÁGUA', 'BOLA'], { bundles: new Map([['PE', ['CASA']]]) }),
    });
  });
  afterAll(() => server.dispose());

  it('serves the new lexicon, keeping the ids of the signs that stay', async () => {
    const waterId = await idOf('ÁGUA');
    const water = { ...describedSign('ÁGUA'), summary: 'Corrigido.' };
    const changed: SeedData = {
      descriptions: [water, describedSign('LIVRO'), describedSign('BOLA'), describedSign('BOLA', 'SP')],
      domains: new Map(),
      lexiconVersion: 'corrigido',
    };
    await server.restart({ seed: () => changed });
    expect(await everyListedName(server)).toEqual(['ÁGUA', 'BOLA', 'LIVRO']);
    expect(await idOf('ÁGUA')).toBe(waterId);
    expect((await server.app.inject({ url: base('ÁGUA') })).json()).toEqual(water);
    expect((await server.app.inject({ url: base('CASA') })).statusCode).toBe(404);
    expect((await server.app.inject({ url: base('PE/CASA') })).statusCode).toBe(404);
    expect((await server.app.inject({ url: '/dictionary/bundles?region=SP' })).json()).toEqual(['BOLA']);
  });

  it('keeps what the database holds while the lexicon files are the same', async () => {
    const before = await everyListedName(server);
    await server.restart({
      seed: () => ({ descriptions: [], domains: new Map(), lexiconVersion: 'corrigido' }),
    });
    expect(await everyListedName(server)).toEqual(before);
  });
});

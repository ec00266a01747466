import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../db/database.ts';
import { seedOf, tempServer, type TempServer } from '../testing/tempServer.ts';
import { afterEveryContinuation, signsSql } from './signsRepository.ts';

const fixture = [
  'CASA',
  'CASAL',
  'CASAMENTO',
  'CASACO',
  'CASCA',
  'CASTELO',
  'CASO',
  'ÁGUA',
  'AGUARDAR',
  'AGULHA',
  'ABACAXI',
  'BANCO&SENTAR',
  'BANCO&DINHEIRO',
  'A_B',
  'AXB',
  '10%-DESCONTO',
  '10X',
];

let server: TempServer;
beforeAll(async () => {
  server = await tempServer({ seed: seedOf(fixture) });
});
afterAll(() => server.dispose());

async function signs(query: string) {
  const response = await server.app.inject(`/dictionary/signs?${query}`);
  return { status: response.statusCode, body: response.json() };
}
const names = (body: { data: { name: string }[] }) => body.data.map((sign) => sign.name);

describe('GET /dictionary/signs', () => {
  it('pages through a prefix, with the page record right on every page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => signs(`page=${page}&limit=3&name=CAS%25`)));
    expect(pages.map((page) => names(page.body))).toEqual([
      ['CASA', 'CASACO', 'CASAL'],
      ['CASAMENTO', 'CASCA', 'CASO'],
      ['CASTELO'],
      [],
    ]);
    const [first, second, third] = pages.map((page) => page.body.meta);
    expect(first).toEqual({
      current_page: 1,
      first_page: 1,
      first_page_url: '/dictionary/signs?name=CAS%25&page=1&limit=3',
      last_page: 3,
      last_page_url: '/dictionary/signs?name=CAS%25&page=3&limit=3',
      next_page_url: '/dictionary/signs?name=CAS%25&page=2&limit=3',
      per_page: 3,
      previous_page_url: null,
      total: 7,
    });
    expect(second).toMatchObject({ current_page: 2, last_page: 3 });
    expect(second.previous_page_url).toBe('/dictionary/signs?name=CAS%25&page=1&limit=3');
    expect(third).toMatchObject({ current_page: 3, last_page: 3, next_page_url: null });
  });

  it.each([
    ['agu%', ['ÁGUA', 'AGUARDAR', 'AGULHA']],
    ['ÁGU%', ['ÁGUA', 'AGUARDAR', 'AGULHA']],
    ['AgU%', ['ÁGUA', 'AGUARDAR', 'AGULHA']],
    ['banco%', ['BANCO&DINHEIRO', 'BANCO&SENTAR']],
    ['banco&s%', ['BANCO&SENTAR']],
    ['A_%', ['A_B']],
    ['10%%', ['10%-DESCONTO']],
    ['casa', ['CASA']],
    ['zzz%', []],
  ])(
    'name=%s matches without regard to case or accents, wildcards only at the end',
    async (name, expected) => {
      const { status, body } = await signs(`page=1&limit=100&name=${encodeURIComponent(name)}`);
      expect(status).toBe(200);
      expect(names(body)).toEqual(expected);
      expect(body.meta.total).toBe(expected.length);
    },
  );

  it.each(['name=%25&', ''])('"%s" lists every sign, ÁGUA among the A words', async (nameParam) => {
    const { body } = await signs(`${nameParam}page=1&limit=100`);
    expect(body.meta).toMatchObject({ total: fixture.length, last_page: 1, next_page_url: null });
    expect(names(body).slice(0, 6)).toEqual(['10%-DESCONTO', '10X', 'A_B', 'ABACAXI', 'ÁGUA', 'AGUARDAR']);
  });

  it('answers the last page as 1 when nothing matches', async () => {
    const { body } = await signs('page=1&limit=10&name=QQQ%25');
    expect(body.meta).toMatchObject({ total: 0, current_page: 1, last_page: 1, next_page_url: null });
  });

  it.each([
    'page=1&limit=0',
    'page=1&limit=101',
    'page=1&limit=abc',
    'page=0&limit=10',
    'page=-1&limit=10',
    'page=1.5&limit=10',
    'page=&limit=10',
    'page=1&limit=10&name=A%25&name=B%25',
  ])('refuses %s with a 400 and a Portuguese message', async (query) => {
    const { status, body } = await signs(query);
    expect(status).toBe(400);
    expect(body.detail.message).toMatch(/parâmetro/);
  });
});

describe('the prefix search', () => {
  it('is answered from the search key index, in index order, without a sort', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvana-plan-'));
    const db = openDatabase(join(dir, 'plan.sqlite'), seedOf(fixture));
    try {
      const range = ['cas', `cas${afterEveryContinuation}`];
      for (const [sql, params] of [
        [signsSql.pageRange, [...range, 50, 0]],
        [signsSql.countRange, range],
      ] as const) {
        const plan = db
          .prepare(`EXPLAIN QUERY PLAN ${sql}`)
          .all(...params)
          .map((row) => (row as { detail: string }).detail)
          .join('\n');
        expect(plan).toMatch(/USING COVERING INDEX signs_search_key \(search_key>\? AND search_key<\?\)/);
        expect(plan).not.toMatch(/TEMP B-TREE/);
      }
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

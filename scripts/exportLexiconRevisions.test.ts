/*
 * Follows a revision the whole way: posted to a temporary services server, kept in its database,
 * then written by exportRevisions into lexicon files. The server's seed and the export share one
 * temporary folder, rebuilt for each test, so the repository's own lexicon stays untouched.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSeedData } from '../services/db/seed.ts';
import { describedSign } from '../services/testing/describedSign.ts';
import { tempServer, type TempServer } from '../services/testing/tempServer.ts';
import { exportRevisions } from './exportLexiconRevisions.ts';

const token = 'token-de-teste-do-lexico';
let seed: string;
let server: TempServer;

const lexiconFile = () => join(seed, 'lexicon', 'casa.json');
const bundleFile = () => join(seed, 'bundles', 'PE.json');

beforeEach(async () => {
  seed = mkdtempSync(join(tmpdir(), 'orvana-seed-'));
  // The export lists lexicon and bundles, and readdirSync throws on a missing folder, so both must
  // exist even when a test needs only one.
  for (const folder of ['lexicon', 'bundles', 'domains']) mkdirSync(join(seed, folder));
  writeFileSync(
    lexiconFile(),
    `${JSON.stringify([describedSign('CASA'), describedSign('PORTA')], null, 2)}\n`,
  );
  // CASA exists both here and in the lexicon file. The export tells them apart by region, which it
  // takes from the file name: PE.json gives PE, the lexicon folder gives an empty region.
  writeFileSync(bundleFile(), `${JSON.stringify([describedSign('CASA', 'PE')], null, 2)}\n`);
  server = await tempServer({ seed: () => loadSeedData(seed), lexiconToken: token });
});
afterEach(async () => {
  await server.dispose();
  rmSync(seed, { recursive: true, force: true });
});

const save = (description: object) =>
  server.app.inject({
    method: 'POST',
    url: '/dictionary/revisions',
    headers: { authorization: `Bearer ${token}` },
    payload: { author: 'Ana', description },
  });

describe('exporting the revisions into the lexicon files', () => {
  it('replaces each revised entry in place, formatted as the files are, and nothing else', async () => {
    const door = { ...describedSign('PORTA'), review: 'revisado por sinalizante', summary: 'Corrigido.' };
    const regional = { ...describedSign('CASA', 'PE'), summary: 'Casa de Pernambuco, corrigida.' };
    expect((await save({ ...door, summary: 'Primeira versão.' })).statusCode).toBe(201);
    // This second save of PORTA gets the higher id, and the export takes only the highest id per
    // region and name, so "Primeira versão." must not reach the file.
    expect((await save(door)).statusCode).toBe(201);
    expect((await save(regional)).statusCode).toBe(201);
    const bundleBefore = readFileSync(bundleFile(), 'utf8');

    const report = await exportRevisions(server.dbPath, seed);

    // The order is fixed: the export goes through the lexicon folder before the bundles.
    expect(report).toEqual({
      written: [
        { file: lexiconFile(), names: ['PORTA'] },
        { file: bundleFile(), names: ['CASA'] },
      ],
      unplaced: [],
    });
    expect(JSON.parse(readFileSync(lexiconFile(), 'utf8'))).toEqual([describedSign('CASA'), door]);
    // Parsed equality ignores layout, so this checks the text itself: two-space indentation, with
    // version as the first key.
    expect(readFileSync(lexiconFile(), 'utf8')).toMatch(/^\[\n {2}\{\n {4}"version": 2,/);
    expect(JSON.parse(readFileSync(bundleFile(), 'utf8'))).toEqual([regional]);
    expect(bundleBefore).not.toBe(readFileSync(bundleFile(), 'utf8'));
  });

  it('writes nothing once the files hold the revisions, and names a revision whose sign left them', async () => {
    await save({ ...describedSign('PORTA'), summary: 'Corrigido.' });
    await exportRevisions(server.dbPath, seed);
    // The export opens the database read-only, so the revision is still there; it is skipped
    // because its JSON equals the entry's.
    expect(await exportRevisions(server.dbPath, seed)).toEqual({ written: [], unplaced: [] });

    writeFileSync(lexiconFile(), `${JSON.stringify([describedSign('CASA')], null, 2)}\n`);
    // A revision without a region is reported by its bare name; one from PE would read PE/PORTA.
    expect(await exportRevisions(server.dbPath, seed)).toEqual({ written: [], unplaced: ['PORTA'] });
  });
});

/*
 * Holds the seed loader to its rules from two sides. The real lexicon files are loaded once, at
 * module level, and checked for content; small lexicon folders written to a temporary directory
 * are then given to loadSeedData to see what it refuses and how it words the refusal. A last test
 * builds a version 1 database by hand and opens it with openDatabase to see which rows survive.
 * Since the real files load before any test is registered, a malformed one fails the whole run of
 * this module. The refusal tests share `dir`, which lexiconDir sets and afterEach deletes.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LexiconError } from '../dictionary/lexiconCheck.ts';
import { stateCodes } from '../dictionary/regions.ts';
import { describedSign } from '../testing/describedSign.ts';
import { seedOf, tempServer } from '../testing/tempServer.ts';
import { migrationsDir, openDatabase } from './database.ts';
import { loadSeedData } from './seed.ts';

const seed = loadSeedData();
const national = seed.descriptions.filter((description) => description.region === '');
const nationalNames = new Set(national.map((description) => description.name));

describe('the lexicon files', () => {
  it('describe at least 150 national signs, each awaiting review', () => {
    // A Set drops repeats, so equal sizes mean that no national name occurs twice.
    expect(nationalNames.size).toBe(national.length);
    expect(national.length).toBeGreaterThanOrEqual(150);
    // Comparing the offenders with an empty list makes a failure print them. The filter runs over
    // the regional descriptions too, so another review status in a state's bundle also fails here.
    expect(seed.descriptions.filter((description) => description.review !== 'descrito')).toEqual([]);
  });

  it.each([
    ['pronouns', ['EU', 'VOCÊ', 'ELE', 'ELA', 'NÓS']],
    ['courtesy', ['OI', 'TCHAU', 'OBRIGADO', 'POR-FAVOR', 'SIM', 'NÃO']],
    ['numbers', ['ZERO', 'UM', 'DOIS']],
    ['verbs', ['COMER', 'BEBER', 'IR', 'ESTUDAR', 'ESCREVER', 'LER']],
    ['health', ['FEBRE', 'TOSSE', 'CABEÇA', 'BARRIGA', 'CORAÇÃO']],
    ['education', ['LIVRO', 'LIBRAS', 'ESCREVER']],
    ['technology', ['INTERNET', 'TELEFONE', 'FOTO']],
  ])('hold the common %s', (_topic, names) => {
    // The match is exact, accents and hyphens included. A name may stand under several topics, as
    // ESCREVER does, because the topics only group the cases and are not read from the files.
    expect(names.filter((name) => !nationalNames.has(name))).toEqual([]);
  });

  it('give eight states their own variants of national signs, each marked as illustrative', () => {
    const regional = seed.descriptions.filter((description) => description.region !== '');
    // The count is exact: a bundle for a ninth state fails here until the number is raised. A
    // bundle file holding an empty list adds no description and so is not counted.
    expect(new Set(regional.map((description) => description.region)).size).toBe(8);
    for (const description of regional) {
      expect(stateCodes).toContain(description.region);
      expect(description.illustrative).toBe(true);
      // loadSeedData accepts a regional sign that has no national counterpart, so for the real
      // files the rule is held here.
      expect(nationalNames).toContain(description.name);
    }
  });

  it.each(['saude', 'educacao', 'tecnologia'])('give %s at least 40 distinct words', (domain) => {
    // The key is the file name without ".txt". A missing file becomes an empty list, which passes
    // the check for repeats and then fails the minimum of 40.
    const words = seed.domains.get(domain) ?? [];
    expect(new Set(words).size).toBe(words.length);
    expect(words.length).toBeGreaterThanOrEqual(40);
  });
});

describe('the start-up check of the lexicon', () => {
  let dir: string;
  // Removes only the folder of the latest lexiconDir call, so a test should call the helper once;
  // a second call would leave the first folder behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function lexiconDir(files: Record<string, unknown>): string {
    dir = mkdtempSync(join(tmpdir(), 'orvana-lexicon-'));
    // All three folders must exist even when a case fills only one: the loader lists each of them,
    // and readdirSync throws on a missing folder, which would hide the message under test.
    for (const folder of ['lexicon', 'bundles', 'domains']) mkdirSync(join(dir, folder));
    for (const [path, content] of Object.entries(files)) {
      // A string is written as it stands, so a case can hold broken JSON. Anything else goes
      // through JSON.stringify, which drops undefined fields: `name: undefined` reaches the file
      // as an entry with no name at all.
      writeFileSync(join(dir, path), typeof content === 'string' ? content : JSON.stringify(content));
    }
    return dir;
  }

  const casa = describedSign('CASA');
  // Lays the given fields over the dominant hand of the first segment and keeps that segment
  // alone. The spreads copy, so `casa` stays unchanged for the other cases.
  const withHand = (hand: object) => ({
    ...casa,
    segments: [{ ...casa.segments[0], dominant: { ...casa.segments[0]!.dominant, ...hand } }],
  });

  // Each row holds a title, one bad entry and the message it must give. The name is checked first,
  // then the description's format, then the region, so the row with region "PE" has to be well
  // formed otherwise to reach its own message.
  it.each([
    ['a name in lower case', { ...casa, name: 'casa' }, /sinal "casa": o nome deve ser em maiúsculas/],
    ['no name', { ...casa, name: undefined }, /sinal 2: o nome/],
    ['another format version', { ...casa, version: 1 }, /sinal CASA: version: deve ser 2/],
    [
      'a region in a national file',
      { ...casa, region: 'PE' },
      /sinal CASA: um sinal nacional tem "region": ""/,
    ],
    [
      'an unknown review status',
      { ...casa, review: 'ok' },
      /sinal CASA: review: "ok" não é um estado de revisão conhecido/,
    ],
    ['no summary', { ...casa, summary: ' ' }, /sinal CASA: summary: deve ser um texto não vazio/],
    ['no segments', { ...casa, segments: [] }, /sinal CASA: segments: deve ter de 1 a 8 segmentos/],
    [
      'a duration of zero',
      { ...casa, segments: [{ ...casa.segments[0], duration: 0 }] },
      /sinal CASA: segments\[0\]\.duration: deve ser um número de segundos/,
    ],
    [
      'a segment too long to watch',
      { ...casa, segments: [{ ...casa.segments[0], duration: 10 }] },
      /sinal CASA: segments\[0\]\.duration: deve ser um número de segundos entre 0\.2 e 3/,
    ],
    [
      'a field the player does not read',
      withHand({ orientation: 'up' }),
      /sinal CASA: segments\[0\]\.dominant: campo desconhecido "orientation"/,
    ],
    [
      'an unknown handshape',
      withHand({ handshape: 'flat-hand' }),
      /dominant\.handshape: "flat-hand" não é uma configuração de mão conhecida/,
    ],
    [
      'an unknown end handshape',
      withHand({ endHandshape: 'Ñ' }),
      /dominant\.endHandshape: "Ñ" não é uma configuração de mão conhecida/,
    ],
    [
      'an unknown location',
      withHand({ location: 'knee' }),
      /dominant\.location: "knee" não é um ponto de articulação conhecido/,
    ],
    [
      'an unknown palm direction',
      withHand({ palm: 'left' }),
      /dominant\.palm: "left" não é uma direção conhecida/,
    ],
    [
      'a slanted palm with an unknown direction',
      withHand({ palm: ['down', 'left'] }),
      /dominant\.palm\[1\]: "left" não é uma direção conhecida/,
    ],
    [
      'an unknown finger direction',
      withHand({ fingers: 'sideways' }),
      /dominant\.fingers: "sideways" não é uma direção conhecida/,
    ],
    [
      'an unknown target location',
      withHand({ movement: { path: { type: 'to', location: 'elbow' } } }),
      /path\.location: "elbow" não é um ponto de articulação conhecido/,
    ],
    [
      'a base without the other hand',
      { ...casa, segments: [{ ...casa.segments[0], twoHanded: 'base' }] },
      /sinal CASA: segments\[0\]\.other: a mão de base deve ser descrita/,
    ],
    [
      'an unknown other hand location',
      {
        ...casa,
        segments: [
          {
            ...casa.segments[0],
            twoHanded: 'base',
            other: { ...casa.segments[0]!.dominant, location: 'lap' },
          },
        ],
      },
      /other\.location: "lap" não é um ponto de articulação conhecido/,
    ],
  ])('refuses %s, naming the file and the sign', (_case, entry, message) => {
    // The valid ÁGUA comes first to show that the refusal points at the right entry. An entry
    // without a name is shown by its position counted from 1, so index 1 gives "sinal 2".
    const seedDir = lexiconDir({ 'lexicon/casa.json': [describedSign('ÁGUA'), entry] });
    expect(() => loadSeedData(seedDir)).toThrow(LexiconError);
    // The pattern has no anchor at its start because the path is shown in full when the temporary
    // folder lies outside the working directory.
    expect(() => loadSeedData(seedDir)).toThrow(/lexicon\/casa\.json, sinal/);
    expect(() => loadSeedData(seedDir)).toThrow(message);
  });

  // These cases break a whole file or the set of files. "XX" is refused from the file name, before
  // its content is read. For the sign described twice, files are read in sorted order, so b.json
  // is blamed and a.json is named as the earlier place.
  it.each([
    [
      'a file that is no JSON',
      { 'lexicon/casa.json': '[{"name": "CASA",' },
      /lexicon\/casa\.json: JSON inválido/,
    ],
    [
      'a file that is no list',
      { 'lexicon/casa.json': casa },
      /lexicon\/casa\.json: o arquivo deve ser uma lista/,
    ],
    ['a bundle of no state', { 'bundles/XX.json': [] }, /bundles\/XX\.json: "XX" não é a sigla de um estado/],
    [
      'a bundle sign of another region',
      { 'bundles/PE.json': [describedSign('CASA', 'SP')] },
      /bundles\/PE\.json, sinal CASA: um sinal deste arquivo tem "region": "PE"/,
    ],
    [
      'a sign described twice',
      { 'lexicon/a.json': [casa], 'lexicon/b.json': [casa] },
      /lexicon\/b\.json, sinal CASA: já descrito em .*lexicon\/a\.json/,
    ],
  ])('refuses %s', (_case, files, message) => {
    expect(() => loadSeedData(lexiconDir(files))).toThrow(message);
  });

  // Repeats are looked up by region and name together, so CASA of region "" and CASA of PE do not
  // collide. National files are read first, which fixes the order expected below.
  it('takes a state describing a national sign its own way', () => {
    const data = loadSeedData(
      lexiconDir({ 'lexicon/a.json': [casa], 'bundles/PE.json': [describedSign('CASA', 'PE')] }),
    );
    expect(data.descriptions.map(({ name, region }) => `${region}/${name}`)).toEqual(['/CASA', 'PE/CASA']);
  });

  it('stops the services from starting on a malformed lexicon', async () => {
    // The seed is passed as a function, so the lexicon is read during the start of the server and
    // the error must come out as the rejection of tempServer.
    const seedDir = lexiconDir({ 'lexicon/a.json': [withHand({ handshape: 'mitten' })] });
    await expect(tempServer({ seed: () => loadSeedData(seedDir) })).rejects.toThrow(
      /lexicon\/a\.json, sinal CASA: segments\[0\]\.dominant\.handshape: "mitten" não é uma configuração/,
    );
  });
});

describe('a database seeded before signs had descriptions', () => {
  it('lists the described signs only, keeping the recognition words and the reviews', () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvana-old-db-'));
    const path = join(folder, 'services.sqlite');
    try {
      const old = new Database(path);
      old.exec(readFileSync(join(migrationsDir, '001_initial.sql'), 'utf8'));
      // Marks the file as having had the first migration only, so that opening it has the later
      // ones still to apply.
      old.pragma('user_version = 1');
      // ABACAXI is absent from the new seed, CASA is in both, and MACAXEIRA belongs to a state.
      // The seed_state row says the vocabularies were already filled, which makes seedDatabase
      // return before it inserts any domain word.
      old.exec(`INSERT INTO signs (name, search_key) VALUES ('ABACAXI', 'abacaxi'), ('CASA', 'casa');
        INSERT INTO bundle_signs (region, name) VALUES ('PE', 'MACAXEIRA');
        INSERT INTO domain_words (domain, position, word) VALUES ('saude', 0, 'DOR');
        INSERT INTO reviews (text, translation, review, rating, created_at) VALUES ('oi', 'OI', 'OI', 'good', 'x');
        INSERT INTO seed_state (id, seeded_at) VALUES (1, 'x');`);
      old.close();
      const db = openDatabase(path, seedOf(['CASA', 'BOLA']));
      try {
        // ABACAXI is deleted as no longer described, CASA is updated in place and BOLA is added.
        expect(db.prepare('SELECT name FROM signs ORDER BY name').pluck().all()).toEqual(['BOLA', 'CASA']);
        // The regional rows are cleared and written anew from the seed, which has none here.
        expect(db.prepare('SELECT COUNT(*) FROM bundle_signs').pluck().get()).toBe(0);
        expect(db.prepare('SELECT word FROM domain_words').pluck().all()).toEqual(['DOR']);
        expect(db.prepare('SELECT COUNT(*) FROM reviews').pluck().get()).toBe(1);
      } finally {
        // The connection closes before the outer block deletes the folder, since some platforms
        // refuse to remove an open file.
        db.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

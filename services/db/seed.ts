import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { searchKey } from '../common/searchKey.ts';
import type { ServicesDb } from './database.ts';

export const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

/** One entry a line; blank lines and lines starting with "#" are for the people who edit the lists. */
export function readSeedList(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

function listFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.txt'))
    .sort()
    .map((file) => join(dir, file));
}

export interface SeedData {
  signs: string[];
  bundles: Map<string, string[]>;
  domains: Map<string, string[]>;
}

export function loadSeedData(dir = seedDir): SeedData {
  const domains = new Map(
    listFiles(join(dir, 'domains')).map((file) => [basename(file, '.txt'), readSeedList(file)]),
  );
  const bundles = new Map(
    listFiles(join(dir, 'bundles')).map((file) => [basename(file, '.txt'), readSeedList(file)]),
  );
  // The recognised words are played by the avatar, so each of them is a national sign too.
  const signs = new Set<string>();
  for (const file of listFiles(join(dir, 'signs'))) for (const name of readSeedList(file)) signs.add(name);
  for (const words of domains.values()) for (const word of words) signs.add(word);
  return { signs: [...signs], bundles, domains };
}

export function insertSigns(db: ServicesDb, names: Iterable<string>): void {
  const insert = db.prepare('INSERT OR IGNORE INTO signs (name, search_key) VALUES (?, ?)');
  db.transaction(() => {
    for (const name of names) insert.run(name, searchKey(name));
  })();
}

/** Fills a new database once; later starts keep whatever it holds. */
export function seedDatabase(db: ServicesDb, data: () => SeedData): void {
  if (db.prepare('SELECT 1 FROM seed_state WHERE id = 1').get()) return;
  const { signs, bundles, domains } = data();
  const insertBundle = db.prepare('INSERT OR IGNORE INTO bundle_signs (region, name) VALUES (?, ?)');
  const insertWord = db.prepare('INSERT INTO domain_words (domain, position, word) VALUES (?, ?, ?)');
  db.transaction(() => {
    insertSigns(db, signs);
    for (const [region, names] of bundles) for (const name of names) insertBundle.run(region, name);
    for (const [domain, words] of domains) words.forEach((word, i) => insertWord.run(domain, i, word));
    db.prepare('INSERT INTO seed_state (id, seeded_at) VALUES (1, ?)').run(new Date().toISOString());
  })();
}

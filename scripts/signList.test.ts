import { readFileSync } from 'node:fs';
import { format } from 'prettier';
import { describe, expect, it } from 'vitest';
import {
  listedReadmes,
  readLexiconFiles,
  rewriteReadme,
  signListSection,
  topicOf,
  type LexiconFileSummary,
} from './signList.ts';

const fixture: LexiconFileSummary[] = [
  {
    file: 'cumprimentos.json',
    topic: 'greetings and courtesy',
    names: ['OI', 'POR-FAVOR', 'NÃO'],
    reviewed: 1,
  },
  { file: 'verbos-movimento.json', topic: 'verbos movimento', names: ['IR'], reviewed: 0 },
];

describe('the list of described signs', () => {
  it.each(listedReadmes)('%s is up to date with the lexicon files (rerun scripts/signList.ts)', (readme) => {
    const text = readFileSync(readme, 'utf8');
    expect(text).toBe(rewriteReadme(text, readLexiconFiles()));
  });

  it.each([
    ['a file of the table', 'saude.json', 'health'],
    ['a part of a topic the table knows', 'verbos-movimento.json', 'verbs (movimento)'],
    ['a file the table does not know at all', 'festas-juninas.json', 'festas juninas'],
  ])('names the topic of %s', (_case, file, topic) => {
    expect(topicOf(file, { 'saude.json': 'health', 'verbos.json': 'verbs' })).toBe(topic);
  });

  it('rewrites only what lies between its markers, and every marked count', () => {
    const readme = [
      'Before: <!-- sign-count -->2 national signs<!-- /sign-count -->.',
      '<!-- sign-list:start (written by `node --import tsx scripts/signList.ts`) -->',
      '| stale |',
      '<!-- sign-list:end -->',
      'After.',
    ].join('\n');
    const rewritten = rewriteReadme(readme, fixture);
    expect(rewritten).toContain('Before: <!-- sign-count -->4 national signs<!-- /sign-count -->.');
    expect(rewritten).toContain('**4 national signs** are described in 2 files: 3 are "descrito" and 1 is');
    expect(rewritten).toContain(
      '| `verbos-movimento.json` | verbos movimento       | 1     | IR                 |',
    );
    expect(rewritten).not.toContain('stale');
    expect(rewritten.endsWith('<!-- sign-list:end -->\nAfter.')).toBe(true);
    expect(rewriteReadme(rewritten, fixture)).toBe(rewritten);
  });

  it('lays the table out as Prettier does, so the formatting check never rewrites it', async () => {
    const section = `${signListSection(fixture)}\n`;
    expect(await format(section, { parser: 'markdown', printWidth: 110 })).toBe(section);
  });
});

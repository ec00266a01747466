import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The READMEs' list of described signs, written from the lexicon files so that it cannot drift from them:
 * whoever adds signs runs this, and a unit test fails until they do.
 */

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const lexiconDir = join(root, 'services/seed/lexicon');
const topicsFile = join(root, 'services/seed/topics.json');
export const listedReadmes = [join(root, 'services/README.md'), join(root, 'README.md')];

export interface LexiconFileSummary {
  file: string;
  topic: string;
  names: string[];
  reviewed: number;
}

const LIST_START = '<!-- sign-list:start (written by `node --import tsx scripts/signList.ts`) -->';
const LIST_END = '<!-- sign-list:end -->';
const COUNT_START = '<!-- sign-count -->';
const COUNT_END = '<!-- /sign-count -->';

/**
 * A file the topic table does not name yet is listed under its own name, words apart, or as a part of the
 * topic its first word names (`verbos-movimento.json`: "verbs (movimento)").
 */
export function topicOf(file: string, topics: Record<string, string>): string {
  if (topics[file]) return topics[file];
  const [first, ...rest] = file.replace(/\.json$/, '').split('-');
  const broader = topics[`${first}.json`];
  return broader && rest.length > 0 ? `${broader} (${rest.join(' ')})` : [first, ...rest].join(' ');
}

function namesIn(file: string, body: unknown): { names: string[]; reviewed: number } {
  if (!Array.isArray(body)) throw new Error(`${file}: o arquivo deve ser uma lista de sinais`);
  const names = body.map((sign: { name?: unknown }, i) => {
    if (typeof sign?.name !== 'string') throw new Error(`${file}, sinal ${i + 1}: sem nome`);
    return sign.name;
  });
  const reviewed = body.filter(
    (sign: { review?: unknown }) => sign?.review === 'revisado por sinalizante',
  ).length;
  return { names, reviewed };
}

export function readLexiconFiles(dir = lexiconDir, topicsPath = topicsFile): LexiconFileSummary[] {
  const topics = JSON.parse(readFileSync(topicsPath, 'utf8')) as Record<string, string>;
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .toSorted()
    .map((file) => ({
      file,
      topic: topicOf(file, topics),
      ...namesIn(file, JSON.parse(readFileSync(join(dir, file), 'utf8'))),
    }));
}

const plural = (count: number, one: string, many: string) =>
  `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;

function countText(files: readonly LexiconFileSummary[]): string {
  const total = files.reduce((sum, file) => sum + file.names.length, 0);
  return plural(total, 'national sign', 'national signs');
}

/** A Markdown table laid out as Prettier lays it out, so the check of formatting and this one agree. */
function table(header: string[], rows: string[][]): string[] {
  const widths = header.map((cell, i) => Math.max(3, cell.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)];
}

export function signListSection(files: readonly LexiconFileSummary[]): string {
  const reviewed = files.reduce((sum, file) => sum + file.reviewed, 0);
  const total = files.reduce((sum, file) => sum + file.names.length, 0);
  return [
    LIST_START,
    '',
    `**${countText(files)}** are described in ${plural(files.length, 'file', 'files')}: ` +
      `${plural(total - reviewed, 'is', 'are')} "descrito" and ` +
      `${plural(reviewed, 'is', 'are')} "revisado por sinalizante".`,
    '',
    ...table(
      ['file', 'topic', 'signs', 'names'],
      files.map((file) => [`\`${file.file}\``, file.topic, String(file.names.length), file.names.join(', ')]),
    ),
    '',
    LIST_END,
  ].join('\n');
}

function between(text: string, start: string, end: string, replacement: (inner: string) => string): string {
  const from = text.indexOf(start);
  const to = text.indexOf(end, from + start.length);
  if (from === -1 || to === -1) return text;
  return text.slice(0, from) + replacement(text.slice(from, to + end.length)) + text.slice(to + end.length);
}

/** The README with its generated parts (the list, and every count marked as such) rewritten. */
export function rewriteReadme(text: string, files: readonly LexiconFileSummary[]): string {
  const listed = between(text, LIST_START, LIST_END, () => signListSection(files));
  return listed.replaceAll(
    new RegExp(`${COUNT_START}[^<]*${COUNT_END}`, 'g'),
    `${COUNT_START}${countText(files)}${COUNT_END}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = readLexiconFiles();
  for (const readme of listedReadmes) {
    const text = readFileSync(readme, 'utf8');
    const rewritten = rewriteReadme(text, files);
    if (rewritten !== text) {
      writeFileSync(readme, rewritten);
      console.log(`rewrote ${readme}`);
    }
  }
}

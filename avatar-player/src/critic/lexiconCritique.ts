import { parseSignDescription } from '../signs/signFormat.ts';
import { signTable } from './critiqueTable.ts';
import { CRITIC_AVATARS, critiqueSign, type SignCritique } from './signCritic.ts';

/** A description as it stands in a file of the lexicon. */
export interface LexiconEntry {
  /** The file it is in, for the writer to find it. */
  file: string;
  body: unknown;
}

export interface EntryCritique {
  file: string;
  name: string;
  /** Why the description does not read; the player then spells the sign. */
  refused?: string;
  critiques: SignCritique[];
}

/** The entries of the lexicon's files, each file holding one description or a list of them. */
export function lexiconEntries(files: Record<string, unknown>): LexiconEntry[] {
  return Object.entries(files).flatMap(([file, signs]) =>
    (Array.isArray(signs) ? signs : [signs]).map((body) => ({ file, body })),
  );
}

export function critiqueEntry({ file, body }: LexiconEntry): EntryCritique {
  const parsed = parseSignDescription(body);
  const name = (body as { name?: unknown } | null)?.name;
  const label = typeof name === 'string' ? name : '?';
  if (!parsed.ok) return { file, name: label, refused: parsed.reason, critiques: [] };
  return {
    file,
    name: parsed.sign.name,
    critiques: CRITIC_AVATARS.map((avatar) => critiqueSign(parsed.sign, avatar)),
  };
}

export const hasFaults = (entry: EntryCritique) =>
  entry.refused !== undefined || entry.critiques.some((critique) => critique.faults.length > 0);

/** An entry's block of the report: its table, or why it does not read. */
export function entryText(entry: EntryCritique): string {
  const name = `${entry.name} (${entry.file})`;
  if (entry.refused) return `${name}: a descrição não se lê: ${entry.refused}`;
  return signTable(name, entry.critiques);
}

/** The closing line: how many signs were checked and how many break a rule. */
export function summaryText(entries: EntryCritique[]): string {
  const faulty = entries.filter(hasFaults);
  const names = faulty.map((entry) => entry.name).join(', ');
  return `${entries.length} sinais verificados em ${CRITIC_AVATARS.length} avatares; ${faulty.length} com faltas${faulty.length ? `: ${names}` : ''}.`;
}

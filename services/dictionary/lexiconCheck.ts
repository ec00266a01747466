import type { SignDescription } from '../../avatar-player/src/signs/signDescription.ts';
import { parseSignDescription } from '../../avatar-player/src/signs/signFormat.ts';

/** A lexicon entry the services refuse to start with; the message names the file and the sign. */
export class LexiconError extends Error {}

// Upper case, accents kept, words joined by "-", a sense after "&" (BANCO&SENTAR).
const signName = /^[A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9]+(?:-[A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9]+)*(?:&[A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9-]+)?$/;

const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function regionProblem(sign: SignDescription, region: string): string | undefined {
  if (sign.region === region) return undefined;
  return region === ''
    ? 'um sinal nacional tem "region": ""'
    : `um sinal deste arquivo tem "region": "${region}"`;
}

/**
 * The check the services make before serving a lexicon file's entries: names the word list can look up,
 * each sign in the file of its region, and a description the player reads, refused with the player's own
 * reason so that the one who wrote it sees the same message the gallery and the player would give.
 */
export function checkLexiconEntries(entries: unknown, file: string, region: string): SignDescription[] {
  if (!Array.isArray(entries)) throw new LexiconError(`${file}: o arquivo deve ser uma lista de sinais`);
  return entries.map((entry, i) => {
    if (!isFields(entry) || typeof entry.name !== 'string' || !signName.test(entry.name)) {
      const shown = isFields(entry) && typeof entry.name === 'string' ? `"${entry.name}"` : `${i + 1}`;
      throw new LexiconError(
        `${file}, sinal ${shown}: o nome deve ser em maiúsculas, palavras ligadas por "-" e sentido após "&"`,
      );
    }
    const refuse = (problem: string) => new LexiconError(`${file}, sinal ${entry.name}: ${problem}`);
    const parsed = parseSignDescription(entry);
    if (!parsed.ok) throw refuse(parsed.reason);
    const problem = regionProblem(parsed.sign, region);
    if (problem) throw refuse(problem);
    return parsed.sign;
  });
}

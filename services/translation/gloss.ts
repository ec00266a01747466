import type { Lexicon } from './lexicon.ts';
import { infinitiveOf, regularEndings } from './verbForms.ts';

// Articles, and prepositions contracted with them, carry nothing a gloss signs.
const droppedWords: ReadonlySet<string> = new Set(
  (
    'o a os as um uma uns umas ' +
    'do da dos das no na nos nas ao aos à às pelo pela pelos pelas ' +
    'num numa nuns numas dum duma duns dumas'
  ).split(' '),
);

const numberToken = /^\d+(?:[.,]\d+)*$/;
const tokenPattern = /\d+(?:[.,]\d+)*|[\p{L}\p{M}\p{N}]+(?:-[\p{L}\p{M}\p{N}]+)*/gu;

// Plural endings with the singular endings they come from, tried in this order.
const pluralEndings: ReadonlyArray<readonly [string, string]> = [
  ['ões', 'ão'],
  ['ães', 'ão'],
  ['ãos', 'ão'],
  ['éis', 'el'],
  ['óis', 'ol'],
  ['ais', 'al'],
  ['eis', 'el'],
  ['eis', 'il'],
  ['is', 'il'],
  ['ns', 'm'],
  ['res', 'r'],
  ['zes', 'z'],
  ['ses', 's'],
  ['s', ''],
];

function fromEndings(
  word: string,
  endings: ReadonlyArray<readonly [string, string]>,
  shortestStem: number,
  lexicon: Lexicon,
): string | undefined {
  for (const [ending, replacement] of endings) {
    if (word.length < ending.length + shortestStem || !word.endsWith(ending)) continue;
    const found = lexicon.find(word.slice(0, -ending.length) + replacement);
    if (found) return found;
  }
  return undefined;
}

function signFor(word: string, lexicon: Lexicon): string | undefined {
  if (numberToken.test(word)) return word;
  if (droppedWords.has(word)) return undefined;
  const infinitive = infinitiveOf.get(word);
  if (infinitive) return lexicon.find(infinitive) ?? infinitive.toUpperCase();
  return (
    lexicon.find(word) ??
    fromEndings(word, pluralEndings, 1, lexicon) ??
    fromEndings(word, regularEndings, 2, lexicon) ??
    word.toUpperCase()
  );
}

/**
 * A rule-based stand-in for the translation service: it makes a gloss the avatar can play, not a
 * translation into Libras grammar. Words the dictionary does not know stay as they are, upper case,
 * for the player to fingerspell.
 */
export function glossOf(text: string, lexicon: Lexicon): string {
  const words = text.normalize('NFC').toLowerCase().match(tokenPattern) ?? [];
  const signs: string[] = [];
  for (const word of words) {
    const sign = signFor(word, lexicon);
    if (sign !== undefined) signs.push(sign);
  }
  // A text of articles alone would give an empty gloss and the avatar would sign nothing: spell it instead.
  if (signs.length === 0) return words.map((word) => word.toUpperCase()).join(' ');
  return signs.join(' ');
}

import { nameKey, signOf } from './glossSigns';

/** What the dictionary holds for one word: the names of its signs, the bare word's among them if listed. */
export interface WordSenses {
  names: string[];
}

/** The names of the word list's page that are signs of `word`: its own name and its qualified senses. */
export function sensesOf(word: string, listed: readonly string[]): WordSenses {
  const key = nameKey(word);
  const names = listed.filter((name) => nameKey(signOf(name).word) === key);
  return { names: [...new Set(names)] };
}

/** The player finds a motion only for a listed name; any other is fingerspelled. */
export function isSpelled(name: string, senses: WordSenses): boolean {
  const key = nameKey(name);
  return !senses.names.some((listedName) => nameKey(listedName) === key);
}

/** A word with several signs in the dictionary lets the user choose which one was meant. */
export function hasChoice(senses: WordSenses): boolean {
  return senses.names.length >= 2;
}

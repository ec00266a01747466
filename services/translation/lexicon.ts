import { searchKey } from '../common/searchKey.ts';

const upper = (text: string) => text.toUpperCase();

/**
 * Finds the sign for a word: the unqualified name spelled that way; else, for a word that only has
 * qualified signs (MANGA&FRUTA, MANGA&ROUPA), the first of them alphabetically; else the same two
 * steps ignoring accents, for words typed without them.
 */
export class Lexicon {
  private readonly exact = new Map<string, string>();
  private readonly byKey = new Map<string, string>();

  constructor(names: Iterable<string>) {
    const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const qualified = new Map<string, string>();
    const qualifiedByKey = new Map<string, string>();
    for (const name of sorted) {
      const amp = name.indexOf('&');
      const word = amp === -1 ? name : name.slice(0, amp);
      const key = searchKey(word);
      if (amp === -1) {
        this.exact.set(name, name);
        if (!this.byKey.has(key)) this.byKey.set(key, name);
      } else {
        if (!qualified.has(word)) qualified.set(word, name);
        if (!qualifiedByKey.has(key)) qualifiedByKey.set(key, name);
      }
    }
    for (const [word, name] of qualified) if (!this.exact.has(word)) this.exact.set(word, name);
    for (const [key, name] of qualifiedByKey) if (!this.byKey.has(key)) this.byKey.set(key, name);
  }

  /**
   * The sign name for a word spelled exactly so (any case), the unqualified name first: for lemmas the
   * analyser gave, whose accents are right, so that "bebe" (BEBER) never becomes BEBÊ.
   */
  findSpelled(word: string): string | undefined {
    return this.exact.get(upper(word));
  }

  /** The sign name for a lower-case word, or undefined when the dictionary has none. */
  find(word: string): string | undefined {
    return this.exact.get(upper(word)) ?? this.byKey.get(searchKey(word));
  }
}

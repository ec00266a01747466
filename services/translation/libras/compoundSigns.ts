import { searchKey } from '../../common/searchKey.ts';
import type { TaggedWord } from './taggedWords.ts';

const verbParts: ReadonlySet<string> = new Set(['vblex', 'vbmod', 'vbser', 'vbhaver']);

interface Node {
  next: Map<string, Node>;
  /** The sign whose name's words end here. */
  name?: string;
}

const separator = /[\s-]/;

/** The words of a surface for matching: "Por favor" and "segunda-feira" are two words each. */
function partsOf(text: string): string[] {
  if (!separator.test(text)) return text === '' ? [] : [searchKey(text)];
  return text
    .split(/[\s-]+/)
    .filter((part) => part !== '')
    .map(searchKey);
}

/**
 * What a word may match of a name: its words as written and those of its lemma (a sentence's end
 * matches nothing, so no compound runs over it).
 */
function wordKeys(word: TaggedWord): string[][] {
  if (word.pos === 'sent') return [];
  const keys: string[][] = [];
  const written = partsOf(word.surface);
  if (written.length > 0) keys.push(written);
  const lemma = partsOf(word.lemma);
  // Most words are written as their lemma: one path through the names is enough for both.
  if (lemma.length > 0 && lemma.join(' ') !== written.join(' ')) keys.push(lemma);
  return keys;
}

/**
 * The signs whose names join words with "-" (POR-FAVOR, BOM-DIA, COM-LICENÇA, FONE-DE-OUVIDO), found in a
 * sentence before its single words are: each word of the name matches a word as written or its lemma,
 * without regard to case or accents ("cadeiras de rodas" is CADEIRA-DE-RODAS, "Boa tarde" BOA-TARDE).
 */
export class CompoundSigns {
  private readonly root: Node = { next: new Map() };

  constructor(names: Iterable<string>) {
    for (const name of names) {
      const words = partsOf(name.split('&')[0]!);
      if (words.length < 2) continue;
      let node = this.root;
      for (const word of words) {
        let next = node.next.get(word);
        if (!next) node.next.set(word, (next = { next: new Map() }));
        node = next;
      }
      // Of two senses of one compound the first name in the word list's order stands for both.
      node.name ??= name;
    }
  }

  /** `words` with every longest match, leftmost first, replaced by one word of the compound's sign. */
  match(words: readonly TaggedWord[]): TaggedWord[] {
    // Each word's keys once, however many matches are tried through it.
    const keys = words.map(wordKeys);
    const out: TaggedWord[] = [];
    for (let i = 0; i < words.length;) {
      const found = this.longestAt(keys, i);
      if (!found) {
        out.push(words[i]!);
        i += 1;
        continue;
      }
      const joined = words.slice(i, found.end);
      // A compound made with a verb (NÃO-TER, NÃO-QUERER) still tells that verb's person and tense.
      const verb = joined.find((word) => verbParts.has(word.pos));
      out.push({
        surface: joined.map((word) => word.surface).join(' '),
        lemma: found.name,
        pos: 'sign',
        tags: verb ? new Set([...verb.tags, 'sign', 'verb']) : new Set(['sign']),
      });
      i = found.end;
    }
    return out;
  }

  private longestAt(
    keys: readonly (readonly string[][])[],
    start: number,
  ): { name: string; end: number } | undefined {
    let best: { name: string; end: number } | undefined;
    // Each state: a node reached and the index of the next word to read.
    let states: { node: Node; at: number }[] = [{ node: this.root, at: start }];
    while (states.length > 0) {
      const next: { node: Node; at: number }[] = [];
      for (const { node, at } of states) {
        for (const parts of keys[at] ?? []) {
          let reached: Node | undefined = node;
          for (const part of parts) reached = reached?.next.get(part);
          if (!reached) continue;
          if (reached.name && (!best || at + 1 > best.end)) best = { name: reached.name, end: at + 1 };
          next.push({ node: reached, at: at + 1 });
        }
      }
      states = next;
    }
    return best;
  }
}

import { reread, type TaggedWord } from './taggedWords.ts';

const pastOfSer = ['ifi', 'pis', 'fts'];
const wentTo: ReadonlySet<string> = new Set(['a', 'para', 'até', 'embora', 'lá', 'aqui', 'ali', 'pra']);
const isDeterminer = (word: TaggedWord | undefined) => word?.pos === 'det';
/** Subjects and fields named like the feminine of an adjective, which the tagger reads as that adjective. */
const nounsReadAsAdjectives: ReadonlySet<string> = new Set([
  'matemática',
  'física',
  'química',
  'música',
  'política',
  'informática',
  'estatística',
  'gramática',
  'república',
  'clínica',
]);

/**
 * The tagger's usual misses in everyday Portuguese, mended from the words around them:
 * - "fui", "foi", "fomos", "foram", "fosse", "for" read as ser where they are ir: before a preposition
 *   of direction, "embora", a place adverb or an infinitive ("fui à escola", "foi embora", "fui comprar");
 * - "gosto" and "era" read as nouns where no determiner comes before them ("eu não gosto", "ela era");
 * - "bem" read as a noun ("muito bem", "tudo bem") where no determiner comes before it;
 * - "matemática", "música" and other such nouns read as the feminine of an adjective (matemático);
 * - "amiga" read as the verb amigar; "há" given as its own lemma instead of haver; "quem quer" read
 *   as one pronoun;
 * - a noun written with a capital inside a sentence read as a common noun; "um" before a noun read
 *   as the number, not the article.
 */
export function mendTaggerMisses(words: readonly TaggedWord[]): TaggedWord[] {
  const mended: TaggedWord[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    if (word.lemma === 'quem quer')
      mended.push(reread(word, 'quem', ['prn', 'itg']), {
        ...reread(word, 'querer', ['vblex', 'pri', 'p3', 'sg']),
        surface: '',
      });
    else mended.push(mendWord(words, word, i));
  }
  return mended;
}

const titleCase = /^\p{Lu}.*\p{Ll}/u;

function mendWord(words: readonly TaggedWord[], word: TaggedWord, i: number): TaggedWord {
  const before = words[i - 1];
  const after = words[i + 1];
  if (word.pos === 'vbser' && pastOfSer.some((tense) => word.tags.has(tense)) && after) {
    if (wentTo.has(after.lemma) || (after.pos === 'vblex' && after.tags.has('inf')))
      return reread(word, 'ir', ['vblex', ...[...word.tags].slice(1)]);
  }
  if (word.pos === 'n' && !isDeterminer(before)) {
    if (word.lemma === 'gosto') return reread(word, 'gostar', ['vblex', 'pri']);
    if (word.lemma === 'era') return reread(word, 'ser', ['vbser', 'pii']);
    if (word.lemma === 'bem') return reread(word, 'bem', ['adv']);
  }
  if (word.pos === 'num' && (word.lemma === 'um' || word.lemma === 'uma') && after?.pos === 'n')
    return reread(word, 'um', ['det', 'ind']);
  if (word.pos === 'adj' && word.tags.has('f')) {
    const written = word.surface.toLowerCase();
    if (nounsReadAsAdjectives.has(written)) return reread(word, written, ['n', 'f', 'sg']);
  }
  if (word.lemma === 'amigar') return reread(word, 'amigo', ['n', 'f', 'sg']);
  if (word.lemma === 'há') return reread(word, 'haver', ['vblex', 'pri']);
  // A noun written with a capital inside the sentence is a name ("Libras", not libra's plural).
  if (word.pos === 'n' && i > 0 && titleCase.test(word.surface) && !word.surface.includes(' '))
    return { ...word, pos: 'np' };
  return word;
}

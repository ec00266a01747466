import type { TaggedWord } from './taggedWords.ts';

/** The question words' signs, each carrying the face of a question for information (brows drawn down). */
const questionSigns: ReadonlySet<string> = new Set([
  'ONDE',
  'QUANDO',
  'QUEM',
  'QUAL',
  'QUANTO',
  'POR-QUE',
  'O-QUE',
  'COMO',
]);

const byLemma: ReadonlyMap<string, string> = new Map([
  ['onde', 'ONDE'],
  ['aonde', 'ONDE'],
  ['de onde', 'ONDE'],
  ['quando', 'QUANDO'],
  ['quem', 'QUEM'],
  ['qual', 'QUAL'],
  ['quanto', 'QUANTO'],
  ['por que', 'POR-QUE'],
  ['por quê', 'POR-QUE'],
  ['porquê', 'POR-QUE'],
  ['o que', 'O-QUE'],
  ['o quê', 'O-QUE'],
  ['quê', 'O-QUE'],
  ['como', 'COMO'],
]);

/**
 * The question word's sign when `word` asks in a question: a word the tagger marks interrogative, or
 * one of the words that ask read as a relative or adverb ("Onde" comes tagged <rel><adv>). "Que" before
 * a noun asks which ("Que dia é hoje?" → QUAL); alone it asks what.
 */
export function questionSign(word: TaggedWord, next: TaggedWord | undefined): string | undefined {
  if (word.pos === 'sign') return questionSigns.has(word.lemma) ? word.lemma : undefined;
  if (word.lemma === 'que') {
    if (!word.tags.has('itg')) return undefined;
    return next?.pos === 'n' ? 'QUAL' : 'O-QUE';
  }
  const sign = byLemma.get(word.lemma);
  if (!sign) return undefined;
  const asking = word.tags.has('itg') || word.tags.has('rel') || word.pos === 'adv';
  return asking ? sign : undefined;
}

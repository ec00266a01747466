import { isNumberWord } from './numberWords.ts';
import type { TaggedWord } from './taggedWords.ts';

const isSpelledNumber = (word: TaggedWord | undefined) =>
  word !== undefined &&
  word.pos === 'num' &&
  !/\d/.test(word.surface) &&
  isNumberWord(word.lemma.split(' ')[0]!);

/** "mil e quinhentos", three units to the analyser, read as one number. */
export function joinNumbers(words: readonly TaggedWord[]): TaggedWord[] {
  const out: TaggedWord[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    if (!isSpelledNumber(word)) {
      out.push(word);
      continue;
    }
    let lemma = word.lemma;
    while (isSpelledNumber(words[i + 1]) || (words[i + 1]?.lemma === 'e' && isSpelledNumber(words[i + 2]))) {
      if (words[i + 1]!.lemma === 'e') i += 1;
      lemma += ` ${words[++i]!.lemma}`;
    }
    out.push({ ...word, lemma });
  }
  return out;
}

/** "às 8 horas" read as the time of day it is, as "8h" is: the article and "horas" fold into it. */
export function clockTimes(words: readonly TaggedWord[]): TaggedWord[] {
  const out: TaggedWord[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    const hour = Number(word.surface);
    if (
      word.pos !== 'num' ||
      !/^\d{1,2}$/.test(word.surface) ||
      hour > 24 ||
      words[i + 1]?.lemma !== 'hora'
    ) {
      out.push(word);
      continue;
    }
    const last = out.at(-1);
    if (last?.lemma !== 'o') {
      out.push(word);
      continue;
    }
    out.pop();
    if (out.at(-1)?.lemma === 'a' && out.at(-1)?.pos === 'pr') out.pop();
    const text = `${hour}h`;
    out.push({ surface: text, lemma: text, pos: 'held', tags: new Set(), held: { kind: 'time', text } });
    i += 1;
  }
  return out;
}

const emptyInPhrase: ReadonlySet<string> = new Set(['a', 'à', 'o', 'de', 'em', 'do', 'da', 'no', 'na']);
const keptWhole: ReadonlySet<string> = new Set([
  'np',
  'ij',
  'num',
  'pr',
  'det',
  'cnjcoo',
  'cnjsub',
  'cnjadv',
  'sign',
  'held',
  'unknown',
]);

/**
 * A unit of several words that the analyser keeps as one ("tomar banho", "ontem à noite", "a internet")
 * is signed word by word; its little words (articles, empty prepositions) go. Names, interjections
 * ("por favor"), numbers, prepositions and conjunctions of several words stay whole.
 */
export function splitPhrases(words: readonly TaggedWord[]): TaggedWord[] {
  const out: TaggedWord[] = [];
  for (const word of words) {
    const parts =
      !word.lemma.includes(' ') ||
      keptWhole.has(word.pos) ||
      word.lemma === 'ter que' ||
      word.lemma === 'ter de'
        ? []
        : word.lemma.split(' ').filter((part) => !emptyInPhrase.has(part));
    if (parts.length === 0) out.push(word);
    else
      parts.forEach((part, i) =>
        out.push(
          i === 0 ? { ...word, lemma: part } : { surface: '', lemma: part, pos: 'n', tags: new Set(['n']) },
        ),
      );
  }
  return out;
}

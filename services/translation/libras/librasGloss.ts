import type { AnalysedUnit } from '../analyser/portugueseAnalyser.ts';
import type { Lexicon } from '../lexicon.ts';
import type { CompoundSigns } from './compoundSigns.ts';
import { questionMarks } from './questionMarks.ts';
import { questionSign } from './questionWords.ts';
import { mendTaggerMisses } from './taggerMends.ts';
import { endsSentence, isPunctuation, taggedWords, type TaggedWord } from './taggedWords.ts';
import { tellsWhen } from './timeWords.ts';
import { wordSigns } from './wordSigns.ts';

type Role = 'lead' | 'when' | 'asks' | 'plain';

interface Piece {
  signs: string[];
  role: Role;
}

const isClitic = (word: TaggedWord | undefined) =>
  word !== undefined && word.pos === 'prn' && (word.tags.has('pro') || word.tags.has('enc'));
const isVerb = (word: TaggedWord | undefined) =>
  word !== undefined && (word.pos === 'vblex' || word.pos === 'vbmod' || word.pos === 'vbser');
const isInfinitive = (word: TaggedWord | undefined) =>
  word !== undefined && word.pos === 'vblex' && word.tags.has('inf');
const isEstar = (word: TaggedWord | undefined) => word?.pos === 'vblex' && word.lemma === 'estar';

/** The first word after `i` that `skip` does not pass over. */
function nextPast(words: readonly TaggedWord[], i: number, skip: (word: TaggedWord) => boolean) {
  let j = i + 1;
  while (j < words.length && skip(words[j]!)) j++;
  return words[j];
}

interface SentenceContext {
  words: TaggedWord[];
  question: boolean;
  lexicon: Lexicon;
}

/**
 * The rules that need the words around one (see services/README.md, "Translation"), as pieces with
 * their part in the sentence's order.
 */
function pieces({ words, question, lexicon }: SentenceContext): Piece[] {
  const out: Piece[] = [];
  const asksWhere = question && words.some((word) => questionSign(word, undefined) === 'ONDE');
  let asked = false;
  const naming = words.some(
    (word, i) => word.lemma === 'chamar' && (isClitic(words[i - 1]) || isClitic(words[i + 1])),
  );
  const after: string[][] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    const before = words[i - 1];
    const next = words[i + 1];
    if (isPunctuation(word)) continue;
    const push = (signs: string[], role: Role = 'plain') => {
      if (signs.length === 0) return;
      out.push({ signs, role });
    };

    if (question && !asked) {
      const sign = questionSign(word, next);
      if (sign) {
        asked = true;
        push([sign === 'COMO' && naming ? 'QUAL' : sign], 'asks');
        continue;
      }
    }
    if (tellsWhen(words, i)) {
      push(wordSigns(word, lexicon), 'when');
      continue;
    }
    if (naming && word.lemma === 'chamar') {
      push(['NOME']);
      continue;
    }
    if (isClitic(word) && !word.tags.has('ref')) {
      if (naming && (next?.lemma === 'chamar' || before?.lemma === 'chamar')) continue;
      if (isVerb(nextPast(words, i, (w) => isClitic(w)))) {
        // An object pronoun before its verb is signed after it: subject, verb, object.
        after.push(wordSigns(word, lexicon));
        continue;
      }
    }
    // "vou estudar": the future is told by the time words, not by a sign for ir.
    if (word.lemma === 'ir' && isInfinitive(nextPast(words, i, (w) => isClitic(w)))) continue;
    // "estou com fome": the state is signed alone.
    if (word.pos === 'pr' && word.lemma === 'com' && isEstar(before)) continue;
    // "para estudar": a purpose is signed; "para casa", a direction, is not.
    if (word.pos === 'pr' && word.lemma === 'para' && isInfinitive(next)) {
      push(['PARA']);
      continue;
    }
    // "onde fica o banheiro": where a thing is needs no verb.
    if (word.lemma === 'ficar' && (asksWhere || next?.lemma === 'em')) continue;
    // "às 8 horas": HORA before the number, as for "8h".
    if (word.pos === 'num' && next?.lemma === 'hora' && (before?.lemma === 'o' || before?.lemma === 'a')) {
      push(['HORA', ...wordSigns(word, lexicon)], 'when');
      i += 1;
      continue;
    }
    const signs = wordSigns(word, lexicon);
    const lead = out.every((piece) => piece.role === 'lead') && (word.pos === 'ij' || word.pos === 'sign');
    push(signs, lead ? 'lead' : 'plain');
    if (isVerb(word)) for (const later of after.splice(0)) out.push({ signs: later, role: 'plain' });
  }
  for (const later of after) out.push({ signs: later, role: 'plain' });
  return out;
}

/** A sentence in Libras order: greetings first, then when, then the rest, the question word last. */
function ordered(all: Piece[]): string[] {
  const lead = all.findIndex((piece) => piece.role !== 'lead');
  const leading = lead === -1 ? all : all.slice(0, lead);
  const rest = lead === -1 ? [] : all.slice(lead);
  return [
    ...leading,
    ...rest.filter((piece) => piece.role === 'when'),
    ...rest.filter((piece) => piece.role === 'plain' || piece.role === 'lead'),
    ...rest.filter((piece) => piece.role === 'asks'),
  ].flatMap((piece) => piece.signs);
}

function sentences(words: readonly TaggedWord[]): { words: TaggedWord[]; question: boolean }[] {
  const found: { words: TaggedWord[]; question: boolean }[] = [];
  let current: TaggedWord[] = [];
  for (const word of words) {
    current.push(word);
    if (!endsSentence(word)) continue;
    found.push({ words: current, question: word.surface.includes('?') });
    current = [];
  }
  if (current.length > 0) found.push({ words: current, question: false });
  return found;
}

/**
 * The Libras gloss of an analysed text, sentence by sentence: sign names in Libras order, each question
 * closed by the mark of its face (`questionMarks`). A text whose words all go (articles alone) is
 * given back upper case, to be spelled, rather than as nothing to sign.
 */
export function librasGloss(
  units: readonly AnalysedUnit[],
  lexicon: Lexicon,
  compounds: CompoundSigns,
): string {
  const words = taggedWords(units);
  const glosses: string[] = [];
  for (const sentence of sentences(words)) {
    const all = pieces({
      words: compounds.match(mendTaggerMisses(sentence.words)),
      question: sentence.question,
      lexicon,
    });
    const signs = ordered(all);
    if (signs.length === 0) continue;
    if (sentence.question) {
      signs.push(all.some((piece) => piece.role === 'asks') ? questionMarks.wh : questionMarks.yesNo);
    }
    glosses.push(signs.join(' '));
  }
  if (glosses.length > 0) return glosses.join(' ');
  return words
    .filter((word) => !isPunctuation(word) && word.surface !== '')
    .map((word) => word.surface.toUpperCase())
    .join(' ');
}

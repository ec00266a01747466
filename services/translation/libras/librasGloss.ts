import type { AnalysedUnit } from '../analyser/portugueseAnalyser.ts';
import type { Lexicon } from '../lexicon.ts';
import type { CompoundSigns } from './compoundSigns.ts';
import { questionMarks } from './questionMarks.ts';
import { ordered, type Piece, type Role } from './sentenceOrder.ts';
import { questionSign } from './questionWords.ts';
import { mendTaggerMisses } from './taggerMends.ts';
import { endsSentence, isPunctuation, taggedWords, type TaggedWord } from './taggedWords.ts';
import { tellsWhen } from './timeWords.ts';
import { clockTimes, joinNumbers, splitPhrases } from './wordGroups.ts';
import { wordSigns } from './wordSigns.ts';

/** Nouns of a state one is in: "estou com fome" signs FOME alone. */
const states: ReadonlySet<string> = new Set(
  (
    'fome sede sono frio calor medo dor febre tosse gripe pressa raiva saudade vergonha ciúme alergia ' +
    'diabetes pressão preguiça náusea enjoo dengue'
  ).split(' '),
);
const placeAdverbs: ReadonlySet<string> = new Set(['longe', 'perto', 'aqui', 'lá', 'ali', 'cá', 'aí']);
/** Tenses in which a verb of the first person tells its subject (not the imperative or subjunctive). */
const tellsSubject = ['pri', 'ifi', 'pii', 'fti', 'cni', 'plu'];
const subjects: ReadonlySet<string> = new Set(['n', 'np', 'unknown']);

const isClitic = (word: TaggedWord | undefined) =>
  word !== undefined && word.pos === 'prn' && (word.tags.has('pro') || word.tags.has('enc'));
const isVerb = (word: TaggedWord | undefined) =>
  word !== undefined && (word.pos === 'vblex' || word.pos === 'vbmod' || word.pos === 'vbser');
/** A verb, or a compound sign made with one (NÃO-QUERER), which tells the verb's person. */
const actsAsVerb = (word: TaggedWord) => isVerb(word) || word.tags.has('verb');
const isInfinitive = (word: TaggedWord | undefined) =>
  word !== undefined && word.pos === 'vblex' && word.tags.has('inf');
const isEstar = (word: TaggedWord | undefined) => word?.pos === 'vblex' && word.lemma === 'estar';
const samePerson = (a: TaggedWord, b: TaggedWord | undefined) =>
  b !== undefined &&
  ['p1', 'p2'].some((person) => a.tags.has(person) && b.tags.has(person)) &&
  ['sg', 'pl'].some((number) => a.tags.has(number) && b.tags.has(number)) &&
  tellsSubject.some((tense) => b.tags.has(tense));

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
  const hasEstar = words.some(isEstar);
  let subjectTold = false;
  /** Whether every piece so far opens the sentence (a greeting, "por favor"). */
  let onlyLeads = true;
  const push = (word: TaggedWord, signs: string[], role: Role = 'plain') => {
    if (signs.length === 0) return;
    if (role !== 'lead') onlyLeads = false;
    out.push({ signs, role, pos: word.pos });
  };
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    const before = words[i - 1];
    const next = words[i + 1];
    if (isPunctuation(word)) continue;
    if (subjects.has(word.pos) || (word.pos === 'prn' && word.tags.has('tn'))) subjectTold = true;
    // Portuguese leaves out a subject its verb tells ("estou com fome"); Libras signs it.
    if (actsAsVerb(word) && !subjectTold) {
      subjectTold = true;
      const person = word.tags.has('p1') && tellsSubject.some((tense) => word.tags.has(tense));
      if (person) {
        const at = out.findIndex((piece) => piece.role === 'plain');
        const subject: Piece = { signs: [word.tags.has('pl') ? 'NÓS' : 'EU'], role: 'plain', pos: 'prn' };
        out.splice(at === -1 ? out.length : at, 0, subject);
      }
    }

    if (question && !asked) {
      const sign = questionSign(word, next);
      if (sign) {
        asked = true;
        push(word, [sign === 'COMO' && naming ? 'QUAL' : sign], 'asks');
        continue;
      }
    }
    if (tellsWhen(words, i)) {
      push(word, wordSigns(word, lexicon), 'when');
      continue;
    }
    if (naming && word.lemma === 'chamar') {
      push(word, ['NOME']);
      continue;
    }
    if (isClitic(word) && !word.tags.has('ref')) {
      if (naming && (next?.lemma === 'chamar' || before?.lemma === 'chamar')) continue;
      // "eu me sinto": a pronoun of the verb's own person is reflexive.
      if (samePerson(word, isVerb(next) ? next : before)) continue;
      if (isVerb(nextPast(words, i, (w) => isClitic(w)))) {
        // An object pronoun before its verb is signed after it: subject, verb, object.
        after.push(wordSigns(word, lexicon));
        continue;
      }
    }
    // "vou estudar": the future is told by the time words, not by a sign for ir.
    if (word.lemma === 'ir' && isInfinitive(nextPast(words, i, (w) => isClitic(w)))) continue;
    // "estou com fome": the state is signed alone.
    if (
      word.pos === 'pr' &&
      word.lemma === 'com' &&
      (isEstar(before) || (hasEstar && states.has(next?.lemma ?? '')))
    )
      continue;
    // "para estudar": a purpose is signed; "para casa", a direction, is not.
    if (word.pos === 'pr' && word.lemma === 'para' && isInfinitive(next)) {
      push(word, ['PARA']);
      continue;
    }
    // "onde fica o banheiro": where a thing is needs no verb.
    if (
      word.lemma === 'ficar' &&
      (asksWhere || next?.lemma === 'em' || placeAdverbs.has(next?.lemma ?? '') || phrasePlace(next))
    )
      continue;
    const signs = wordSigns(word, lexicon);
    const lead = onlyLeads && (word.pos === 'ij' || word.pos === 'sign');
    if (signs.length > 0 && !lead) onlyLeads = false;
    push(word, signs, lead ? 'lead' : 'plain');
    if (actsAsVerb(word))
      for (const later of after.splice(0)) out.push({ signs: later, role: 'plain', pos: 'prn' });
  }
  for (const later of after) out.push({ signs: later, role: 'plain', pos: 'prn' });
  return out;
}

const phrasePlace = (word: TaggedWord | undefined) =>
  word !== undefined && word.pos === 'pr' && / de$| a$/.test(word.lemma);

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
      words: splitPhrases(compounds.match(clockTimes(joinNumbers(mendTaggerMisses(sentence.words))))),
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

import type { TaggedWord } from './taggedWords.ts';

const timeAdverbs: ReadonlySet<string> = new Set(['ontem', 'hoje', 'amanhã', 'agora', 'anteontem']);
const days: ReadonlySet<string> = new Set([
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
  'domingo',
  'segunda',
  'terça',
  'quarta',
  'quinta',
  'sexta',
]);
const partsOfDay: ReadonlySet<string> = new Set(['manhã', 'tarde', 'noite', 'madrugada']);
const spans: ReadonlySet<string> = new Set(['semana', 'mês', 'ano', 'fim de semana']);
const spanMarks: ReadonlySet<string> = new Set(['passado', 'próximo', 'seguinte', 'último']);
const months: ReadonlySet<string> = new Set([
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
]);
/** Determiners that make a time of a noun after them: "todo dia", "este mês", "cada semana". */
const timeDeterminers: ReadonlySet<string> = new Set(['todo', 'cada', 'este', 'esse', 'próximo', 'último']);
/** The parts of speech the analyser gives those determiners. */
const determinerParts: ReadonlySet<string> = new Set(['det', 'prn', 'adj']);
const isTimeNoun = (word: TaggedWord | undefined) =>
  word !== undefined &&
  word.pos === 'n' &&
  (days.has(word.lemma) || partsOfDay.has(word.lemma) || spans.has(word.lemma) || word.lemma === 'dia');
/** "até amanhã", "desde ontem": the time is where the action ends or starts, and stays there. */
const bounds: ReadonlySet<string> = new Set(['até', 'desde']);

/**
 * Whether the word at `i` tells when: ontem, hoje, amanhã, agora; a day of the week; a part of the day
 * after a preposition or a time adverb ("de manhã", "à noite", "hoje à tarde"); a span with its mark
 * ("semana passada", "próximo mês") or its determiner ("todo dia", "este mês"); a month; a year after
 * "em"; a date or a time of day. None of them after "até" or "desde", where it bounds the action.
 */
export function tellsWhen(words: readonly TaggedWord[], i: number): boolean {
  const before = words[i - 1];
  if (before !== undefined && bounds.has(before.lemma)) return false;
  return tellsWhenAnywhere(words, i);
}

function tellsWhenAnywhere(words: readonly TaggedWord[], i: number): boolean {
  const word = words[i]!;
  const before = words[i - 1];
  const after = words[i + 1];
  if (word.pos === 'held') return word.held!.kind !== 'money';
  if (word.pos === 'num' && /^(19|20)\d\d$/.test(word.surface)) return before?.lemma === 'em';
  if (determinerParts.has(word.pos) && timeDeterminers.has(word.lemma)) return isTimeNoun(after);
  if (isTimeNoun(word) && before !== undefined && timeDeterminers.has(before.lemma)) return true;
  if (word.pos === 'n' && months.has(word.lemma)) return true;
  if ((word.pos === 'adv' || word.pos === 'n') && timeAdverbs.has(word.lemma)) return true;
  // A day the lexicon signs as one compound (QUINTA-FEIRA) is still a day.
  if (
    word.pos === 'sign' &&
    (timeAdverbs.has(word.lemma.toLowerCase()) || days.has(word.lemma.toLowerCase()))
  )
    return true;
  if (word.pos !== 'n' && word.pos !== 'adj') return false;
  if (word.pos === 'n' && days.has(word.lemma)) return true;
  if (word.pos === 'n' && partsOfDay.has(word.lemma)) {
    return (
      before?.pos === 'pr' || (before?.pos === 'det' && words[i - 2]?.pos === 'pr') || tellsWhenAdverb(before)
    );
  }
  if (word.pos === 'n' && spans.has(word.lemma)) {
    return (
      (after !== undefined && spanMarks.has(after.lemma)) ||
      (before !== undefined && spanMarks.has(before.lemma))
    );
  }
  if (word.pos === 'adj' && spanMarks.has(word.lemma)) {
    return (
      (after !== undefined && spans.has(after.lemma)) || (before !== undefined && spans.has(before.lemma))
    );
  }
  return false;
}

const tellsWhenAdverb = (word: TaggedWord | undefined) =>
  word !== undefined && word.pos === 'adv' && timeAdverbs.has(word.lemma);

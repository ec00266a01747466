import type { AnalysedUnit } from '../analyser/portugueseAnalyser.ts';
import type { HeldText } from '../analyser/textForApertium.ts';

/** A word as the rules read it: one reading, lemma in lower case, part of speech first. */
export interface TaggedWord {
  /** What was written ("Por favor" for a unit of two words); empty for the second half of a contraction. */
  surface: string;
  lemma: string;
  /** The first tag: n, adj, vblex, vbser, prn, det, pr, adv, num, np, ij, cnjcoo…; "unknown" when the
   *  dictionary has no reading, "held" for money, dates and times, "sign" once a rule chose the sign. */
  pos: string;
  tags: ReadonlySet<string>;
  held?: HeldText;
}

const noTags: ReadonlySet<string> = new Set();

/** The tagger's units as words; a contraction ("na", "dele", "comprei-o") is split into its parts. */
export function taggedWords(units: readonly AnalysedUnit[]): TaggedWord[] {
  const words: TaggedWord[] = [];
  for (const unit of units) {
    if (unit.kind === 'held') {
      words.push({
        surface: unit.held.text,
        lemma: unit.held.text,
        pos: 'held',
        tags: noTags,
        held: unit.held,
      });
      continue;
    }
    if (unit.hyphenated && words.length > 0) {
      // One word the analyser did not know whole: "e-mail", "wi-fi", "pronto-socorro".
      const before = words.pop()!;
      const surface = `${before.surface}-${unit.surface}`;
      words.push({ surface, lemma: surface.toLowerCase(), pos: 'n', tags: noTags });
      continue;
    }
    if (unit.readings.length === 0) {
      words.push({ surface: unit.surface, lemma: unit.surface.toLowerCase(), pos: 'unknown', tags: noTags });
      continue;
    }
    unit.readings.forEach((reading, i) =>
      words.push({
        surface: i === 0 ? unit.surface : '',
        lemma: reading.lemma.toLowerCase(),
        pos: reading.tags[0] ?? 'unknown',
        tags: new Set(reading.tags),
      }),
    );
  }
  return words;
}

/** A word of the given reading, for rules that replace one ("fui" read as ir, not ser). */
export function reread(word: TaggedWord, lemma: string, tags: readonly string[]): TaggedWord {
  return { ...word, lemma, pos: tags[0]!, tags: new Set(tags) };
}

const punctuation: ReadonlySet<string> = new Set([
  'sent',
  'cm',
  'lpar',
  'rpar',
  'lquest',
  'guio',
  'apos',
  'lquot',
  'rquot',
]);

export const isPunctuation = (word: TaggedWord) => punctuation.has(word.pos);

export const endsSentence = (word: TaggedWord) => word.pos === 'sent';

import type { Lexicon } from '../lexicon.ts';
import { genderedSigns } from './femaleForms.ts';
import { heldSigns } from './heldSigns.ts';
import { digitsOf } from './numberWords.ts';
import { isPunctuation, type TaggedWord } from './taggedWords.ts';

/** Prepositions a Libras sentence shows by its order and space, not by a sign. */
const emptyPrepositions: ReadonlySet<string> = new Set(['de', 'em', 'a', 'por', 'pra', 'para']);
const emptyConjunctions: ReadonlySet<string> = new Set(['e', 'que']);
/** Prepositions of several words, by the sign of their head. */
const phrasePrepositions: ReadonlyMap<string, string> = new Map([
  ['depois de', 'DEPOIS'],
  ['antes de', 'ANTES'],
  ['perto de', 'PERTO'],
  ['longe de', 'LONGE'],
  ['dentro de', 'DENTRO'],
  ['fora de', 'FORA'],
  ['ao lado de', 'LADO'],
  ['em frente de', 'FRENTE'],
  ['em frente a', 'FRENTE'],
  ['atrás de', 'ATRÁS'],
  ['embaixo de', 'EMBAIXO'],
  ['em cima de', 'EM-CIMA'],
]);
const emptyVerbs: ReadonlySet<string> = new Set(['ser', 'estar']);

const participle = (surface: string) =>
  surface
    .toLowerCase()
    .replace(/(?:as|os|a)$/, 'o')
    .toUpperCase();

const joined = (text: string) => text.trim().split(/\s+/).join('-').toUpperCase();

/** A sign name as the dictionary names it, where it has it under a sense (BANCO&…). */
const named = (lexicon: Lexicon, sign: string) => lexicon.findSpelled(sign) ?? sign;

/** The personal pronoun's sign from its person, gender and number (the analyser's lemma of "ela" is ele). */
function pronounSign(word: TaggedWord): string {
  const plural = word.tags.has('pl');
  if (word.tags.has('p1')) return plural ? 'NÓS' : 'EU';
  if (word.tags.has('p2') || word.lemma === 'você') return plural ? 'VOCÊS' : 'VOCÊ';
  if (word.lemma === 'ele' || (word.tags.has('p3') && !word.tags.has('tn'))) {
    const female = word.tags.has('f');
    if (plural) return female ? 'ELAS' : 'ELES';
    return female ? 'ELA' : 'ELE';
  }
  return joined(word.lemma);
}

const firstPerson: ReadonlySet<string> = new Set(['mim', 'comigo']);
const secondPerson: ReadonlySet<string> = new Set(['ti', 'contigo']);

/**
 * The signs of one word read on its own; the rules that need the words around it (copula, questions,
 * time, "ir" before an infinitive) have already run. A name the dictionary has under a sense (BANCO&…)
 * is given as the dictionary names it.
 */
export function wordSigns(word: TaggedWord, lexicon: Lexicon): string[] {
  if (isPunctuation(word)) return [];
  switch (word.pos) {
    case 'sign':
      return [word.lemma];
    case 'held':
      return heldSigns(word.held!);
    case 'unknown': {
      const written = word.surface.toLowerCase();
      const known = lexicon.find(written);
      if (known) return [known];
      // A gerund the dictionary lacks ("tossindo") is still a verb, signed as its infinitive.
      const gerund = /^(\p{L}{2,})([aei])ndo$/u.exec(written);
      return [gerund ? `${gerund[1]}${gerund[2]}r`.toUpperCase() : word.surface.toUpperCase()];
    }
    case 'np':
      return [lexicon.findSpelled(word.surface) ?? joined(word.surface)];
    case 'num': {
      if (/\d/.test(word.surface)) return [word.surface];
      return [digitsOf(word.lemma.split(/\s+/)) ?? joined(word.lemma)];
    }
    case 'det': {
      // The articles; other determiners the analyser also calls indefinite (todo, algum) are signed.
      if (word.tags.has('def') || (word.tags.has('ind') && word.lemma === 'um')) return [];
      // "o seu", "a minha": the article of a possessive is left with the articles.
      return [named(lexicon, joined(word.lemma.replace(/^o\s+/, '')))];
    }
    case 'prn': {
      if (word.tags.has('ref')) return [];
      if (word.tags.has('rel') && word.lemma === 'que') return [];
      if (firstPerson.has(word.lemma)) return ['EU'];
      if (secondPerson.has(word.lemma)) return ['VOCÊ'];
      if (word.tags.has('tn') || word.tags.has('pro') || word.tags.has('enc')) return [pronounSign(word)];
      return [named(lexicon, joined(word.lemma))];
    }
    case 'pr': {
      if (emptyPrepositions.has(word.lemma)) return [];
      return [phrasePrepositions.get(word.lemma) ?? named(lexicon, joined(word.lemma))];
    }
    case 'cnjcoo':
    case 'cnjsub':
    case 'cnjadv':
      return emptyConjunctions.has(word.lemma) ? [] : [named(lexicon, joined(word.lemma))];
    case 'vbser':
      return [];
    case 'vblex':
    case 'vbmod':
    case 'vbhaver': {
      if (emptyVerbs.has(word.lemma)) return [];
      if (word.lemma === 'haver') return [named(lexicon, 'TER')];
      if (word.lemma === 'ter que' || word.lemma === 'ter de') return [named(lexicon, 'PRECISAR')];
      // A participle says a state ("cansada", "desligado"): the adjective, male and singular.
      if (word.tags.has('pp') && !word.lemma.includes(' ')) return [named(lexicon, participle(word.surface))];
      return [named(lexicon, joined(word.lemma))];
    }
    case 'n':
    case 'adj':
      return genderedSigns(word.lemma, word.tags.has('f')).map((sign) => named(lexicon, sign));
    default:
      return [named(lexicon, joined(word.lemma))];
  }
}

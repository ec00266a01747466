/*
 * Measures how much of Libras the sign lexicon covers, in two passes over the seed names. The
 * first translates the corpus sentences one after another, comparing each gloss with the expected
 * one and its signs with the described names. The second analyses the most frequent word forms by
 * themselves and checks the signs of their content lemmas. Both need the Apertium data, so the run
 * throws without it, and each pass closes its own analyser in a finally block.
 */
import { dictionary } from '@zxcvbn-ts/language-pt-br';
import { loadSeedData } from '../services/db/seed.ts';
import { debianApertiumDir, findApertium } from '../services/translation/analyser/apertiumData.ts';
import { PortugueseAnalyser } from '../services/translation/analyser/portugueseAnalyser.ts';
import { Lexicon } from '../services/translation/lexicon.ts';
import { loadCorpus } from '../services/translation/librasCorpus.ts';
import { taggedWords } from '../services/translation/libras/taggedWords.ts';
import { mendTaggerMisses } from '../services/translation/libras/taggerMends.ts';
import { wordSigns } from '../services/translation/libras/wordSigns.ts';
import { Translator } from '../services/translation/translator.ts';
import { runWhenStartedAlone } from './support/standalone.ts';
import type { BenchFigure, BenchRun } from './types.ts';

const frequentForms = 2000;
const isMark = (token: string) => token.startsWith('{');
/**
 * Keeps one decimal by rounding in tenths of a percent: 2 of 3 gives 666.67, rounded to 667, then
 * 66.7.
 */
const percent = (part: number, whole: number) => Math.round((1000 * part) / whole) / 10;

/**
 * Content words as Libras signs them: nouns, verbs (not the copula ser, nor estar), adjectives,
 * adverbs, numerals, personal pronouns and interjections. Articles, prepositions, conjunctions, clitic
 * and relative pronouns and names are left out: the gloss drops, replaces or spells them.
 */
function isContent(pos: string, tags: ReadonlySet<string>, lemma: string): boolean {
  if (['n', 'adj', 'adv', 'preadv', 'num', 'ij'].includes(pos)) return true;
  // Only estar is ruled out by lemma; a verb under any other tag falls through to the last line,
  // which accepts pronouns alone.
  if (pos === 'vblex' || pos === 'vbmod') return lemma !== 'estar';
  return pos === 'prn' && tags.has('tn') && ['p1', 'p2', 'p3'].some((person) => tags.has(person));
}

export const run: BenchRun = async () => {
  const data = findApertium(debianApertiumDir);
  if (!data) throw new Error(`no Apertium analyser in ${debianApertiumDir}`);
  const names = loadSeedData().descriptions.map((description) => description.name);
  const lexicon = new Lexicon(names);
  // A sense-qualified name (PRESENTE&OBJETO) is a described sign too, though no word is spelled so.
  const describedNames = new Set(names);
  const described = (token: string) => describedNames.has(token);

  const translator = new Translator(lexicon, names, { data, pipelines: 1, timeoutMs: 5000 });
  const corpus = loadCorpus();
  let exact = 0;
  let allDescribed = 0;
  let tokens = 0;
  let describedTokens = 0;
  try {
    for (const sentence of corpus) {
      const gloss = await translator.translate(sentence.text);
      if (gloss === sentence.gloss) exact += 1;
      // Splitting an empty gloss yields one empty string, which must not count as a sign; tokens
      // opening with a brace are left out too.
      const signs = gloss.split(' ').filter((token) => token !== '' && !isMark(token));
      const signed = signs.filter(described).length;
      tokens += signs.length;
      describedTokens += signed;
      // All or nothing for each sentence: with 4 of 5 signs described, describedTokens grows by 4
      // and this count stays. A gloss without signs passes, as 0 equals 0.
      if (signed === signs.length) allDescribed += 1;
    }
  } finally {
    translator.close();
  }

  const analyser = new PortugueseAnalyser(data, { pipelines: 1, timeoutMs: 5000 });
  // Keyed by the joined signs, so inflected forms that lead to the same signs count once, and
  // content.size is the number of distinct lemmas, not of forms.
  const content = new Map<string, boolean>();
  try {
    const forms = dictionary['commonWords-pt-br'].slice(0, frequentForms);
    const analyses = await Promise.all(forms.map((form) => analyser.analyse(form)));
    for (const units of analyses) {
      // Only the first word of each form is judged; a form that yields none is skipped and stays
      // out of the percentage.
      const [word] = mendTaggerMisses(taggedWords(units));
      if (!word || !isContent(word.pos, word.tags, word.lemma)) continue;
      const signs = wordSigns(word, lexicon);
      const key = signs.join(' ');
      // A lemma signed with several signs is described only when each of them is.
      if (key !== '') content.set(key, signs.every(described));
    }
  } finally {
    analyser.close();
  }
  const signedLemmas = [...content.values()].filter(Boolean).length;

  return [
    {
      name: `libras: corpus glosses exactly as expected (${exact} of ${corpus.length} sentences)`,
      value: percent(exact, corpus.length),
      unit: '%',
    },
    {
      name: `libras: corpus sentences whose every sign is described (${allDescribed} of ${corpus.length})`,
      value: percent(allDescribed, corpus.length),
      unit: '%',
    },
    {
      name: `libras: signs of the corpus glosses that are described (${describedTokens} of ${tokens})`,
      value: percent(describedTokens, tokens),
      unit: '%',
      budget: 80,
      floor: true,
    },
    {
      name: `libras: content lemmas of the ${frequentForms.toLocaleString('en')} most frequent spoken forms that are described (${signedLemmas} of ${content.size})`,
      value: percent(signedLemmas, content.size),
      unit: '%',
      budget: 80,
      floor: true,
    },
  ] satisfies BenchFigure[];
};

runWhenStartedAlone(import.meta.url, run);

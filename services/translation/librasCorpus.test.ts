/*
 * Checks the corpus in two stages. The fields of each sentence are checked on their own, with no
 * analyser needed; the translations then run through one shared Translator, and that block is
 * skipped where findApertium finds nothing. A sentence without knownMiss must give its gloss
 * exactly, and one with it must give something else.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { loadSeedData } from '../db/seed.ts';
import { debianApertiumDir, findApertium } from './analyser/apertiumData.ts';
import { Lexicon } from './lexicon.ts';
import { loadCorpus } from './librasCorpus.ts';
import { Translator } from './translator.ts';

const corpus = loadCorpus();
const apertium = findApertium(debianApertiumDir);

/** The rules the services README documents, by the names the corpus gives them. */
const documentedRules = new Set(
  (
    'lema feminino composto artigo cópula preposição reflexivo estar-com clítico chamar-se sujeito ' +
    'sujeito-depois pergunta-qu pergunta-sn tempo negação número dinheiro data hora nome-próprio ' +
    'ser-ir correção futuro'
  ).split(' '),
);

it.each(corpus.map((sentence) => [sentence.file, sentence.text, sentence] as const))(
  '%s: %s names documented rules and a review status',
  (_file, _text, sentence) => {
    // Filtering down to the undocumented names makes a failure print the misspelled rule itself.
    expect(sentence.rules.filter((rule) => !documentedRules.has(rule))).toEqual([]);
    expect(['descrito', 'revisado por sinalizante']).toContain(sentence.review);
    // Signs stand one space apart with none at the ends, because the translations below are
    // compared as exact strings.
    expect(sentence.gloss).toMatch(/^\S+( \S+)*$/);
  },
);

describe.skipIf(!apertium)('the corpus through the analyser', () => {
  const names = loadSeedData().descriptions.map((description) => description.name);
  const translator = new Translator(new Lexicon(names), names, {
    data: apertium!,
    pipelines: 1,
    timeoutMs: 5000,
  });
  afterAll(() => translator.close());

  it.each(
    corpus.filter((sentence) => !sentence.knownMiss).map((sentence) => [sentence.text, sentence.gloss]),
  )('%s → %s', async (text, gloss) => {
    expect(await translator.translate(text)).toBe(gloss);
  });

  // A known miss that comes out right should lose its mark, so the corpus says what the rules do.
  it.each(
    corpus.filter((sentence) => sentence.knownMiss).map((sentence) => [sentence.text, sentence.knownMiss]),
  )('%s is still missed (%s)', async (text) => {
    // The lookup takes the first entry with this text, so texts have to be unique in the corpus.
    const sentence = corpus.find((entry) => entry.text === text)!;
    expect(await translator.translate(text)).not.toBe(sentence.gloss);
  });
});

import {
  followSolo,
  glossChips,
  highlightedIndex,
  letterMarks,
  senseLabel,
  wordsToLookUp,
} from './glossLineRules';
import { sensesOf } from './signSenses';

const DICTIONARY = ['EU', 'MANGA&CAMISA', 'MANGA&FRUTA', 'MANGABA', 'ÁGUA'];
const known = (...words: string[]) =>
  Object.fromEntries(words.map((word) => [word.toLowerCase(), sensesOf(word, DICTIONARY)]));

describe('glossChips', () => {
  it('marks what the dictionary does not list as spelled, and a word of several senses as a choice', () => {
    const chips = glossChips('EU MANGA&FRUTA JUREMA MANGABA', known('EU', 'MANGA', 'JUREMA'), 1, false);
    expect(
      chips.map(({ word, spelled, senses, progress }) => ({
        word,
        spelled,
        progress,
        senses: senses.length,
      })),
    ).toEqual([
      { word: 'EU', spelled: false, progress: 'done', senses: 0 },
      { word: 'MANGA', spelled: false, progress: 'current', senses: 2 },
      { word: 'JUREMA', spelled: true, progress: 'ahead', senses: 0 },
      // Not looked up yet: no mark until the dictionary has answered.
      { word: 'MANGABA', spelled: false, progress: 'ahead', senses: 0 },
    ]);
  });

  it('a bare word whose only listed signs are qualified is spelled, and offers its senses', () => {
    const [manga] = glossChips('MANGA', known('MANGA'), undefined, false);
    expect(manga.spelled).toBe(true);
    expect(manga.senses.map((sense) => sense.name)).toEqual(['MANGA&CAMISA', 'MANGA&FRUTA']);
  });

  it('compares names without regard to case or accents, as the dictionary matches them', () => {
    const [agua] = glossChips('AGUA', { agua: sensesOf('AGUA', DICTIONARY) }, undefined, false);
    expect(agua.spelled).toBe(false);
  });

  it('a failed look-up marks nothing', () => {
    const [chip] = glossChips('JUREMA', { jurema: 'failed' }, undefined, false);
    expect(chip.spelled).toBe(false);
    expect(chip.senses).toEqual([]);
  });

  it('a sign replayed alone is the only one highlighted, the others not marked done', () => {
    const chips = glossChips('EU MANGA JUREMA', {}, 2, true);
    expect(chips.map((chip) => chip.progress)).toEqual(['ahead', 'ahead', 'current']);
  });
});

describe('highlightedIndex', () => {
  it.each([
    ['the solo sign, whatever the counter says', { index: 2, started: true }, true, 0, 2],
    ['the sign under way while playing', undefined, true, 1, 1],
    ['none once every sign is done', undefined, true, 4, undefined],
    ['none after the playback', undefined, false, 1, undefined],
  ] as const)('%s', (_case, solo, playing, done, expected) => {
    expect(highlightedIndex(solo, playing, done, 4)).toBe(expected);
  });
});

describe('followSolo', () => {
  it('ends a solo replay only at a stop after its start', () => {
    const asked = { index: 1, started: false };
    expect(followSolo(asked, false)).toBe(asked);
    const started = followSolo(asked, true);
    expect(started).toEqual({ index: 1, started: true });
    expect(followSolo(started, true)).toBe(started);
    expect(followSolo(started, false)).toBeUndefined();
  });
});

describe('wordsToLookUp', () => {
  it('asks for each word once, by its word part, leaving out the words already known', () => {
    expect(wordsToLookUp('EU MANGA&FRUTA manga JUREMA MANGA&CAMISA', known('EU'))).toEqual([
      'MANGA',
      'JUREMA',
    ]);
  });
});

it.each([
  [{ name: 'MANGA&FRUTA', word: 'MANGA', qualifier: 'FRUTA' }, 'FRUTA'],
  [{ name: 'MANGA', word: 'MANGA' }, 'MANGA (sem qualificador)'],
])('the picker names %j as %j', (sense, label) => {
  expect(senseLabel(sense)).toBe(label);
});

describe('letterMarks', () => {
  const marks = (word: string, done: number) =>
    letterMarks(word, done)
      .map(({ char, progress }) => `${char}${{ done: '+', current: '*', ahead: '-' }[progress]}`)
      .join(' ');

  it.each([
    ['CASA', 0, 'C* A- S- A-'],
    ['CASA', 2, 'C+ A+ S* A-'],
    ['CASA', 4, 'C+ A+ S+ A+'],
    // The player spells letters only: the hyphen goes with the letter before it.
    ['TUDO-BEM', 4, 'T+ U+ D+ O+ -+ B* E- M-'],
    ['JOÃO', 3, 'J+ O+ Ã+ O*'],
  ])('%s with %i letters done', (word, done, expected) => {
    expect(marks(word, done)).toBe(expected);
  });
});

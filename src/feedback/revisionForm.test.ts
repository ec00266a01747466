/*
 * Checks the pure functions behind the revision form without rendering anything: which word
 * suggestions are asked for, how a chosen one is written back, which glosses are usable, and how a
 * preview moves through its stages. The preview cases chain the functions themselves and feed them
 * lists of playing flags, each flag standing for one report from the player.
 */
import { describe, expect, it } from 'vitest';
import {
  applySuggestion,
  canUseGloss,
  chooseSuggestion,
  openOnWord,
  wordRange,
  editGloss,
  dropPreview,
  followPlaying,
  initialRevisionForm,
  openForm,
  resetRevisionForm,
  shouldComeBack,
  startPreview,
  suggestionPattern,
  type RevisionFormState,
} from './revisionForm';

describe('the word the suggestions are asked for', () => {
  // Only a space ends a word here, so a trailing space or an empty gloss leaves a bare %. Letter
  // case passes through unchanged.
  it.each([
    ['OI CAS', 'CAS%'],
    ['CAS', 'CAS%'],
    ['OI ', '%'],
    ['', '%'],
    ['BOM  DIA', 'DIA%'],
    ['oi cAs', 'cAs%'],
  ])('%j asks for %j', (gloss, pattern) => {
    expect(suggestionPattern(gloss)).toBe(pattern);
  });
});

describe('a chosen suggestion', () => {
  // Without a space lastIndexOf gives -1, so slice(0, 0) keeps nothing and the suggestion stands
  // alone. In "OI  CAS" the last space is at 3, so slice(0, 4) keeps both spaces.
  it.each([
    ['CAS', 'CASA', 'CASA'],
    ['OI CAS', 'CASA', 'OI CASA'],
    ['OI ', 'CASA', 'OI CASA'],
    ['', 'CASA', 'CASA'],
    ['BOM DIA AMI', 'AMIGO', 'BOM DIA AMIGO'],
    ['OI  CAS', 'CASA', 'OI  CASA'],
  ])('in %j, %j makes %j', (gloss, word, result) => {
    expect(applySuggestion(gloss, word)).toBe(result);
  });
});

describe('the gloss the avatar can sign', () => {
  // The blank rows fail on the trimmed text being empty; "?!" and "É" get past that check, so
  // their false comes from isValidInput.
  it.each([
    ['OI CASA', true],
    ['oi', true],
    ['  CASA  ', true],
    ['', false],
    ['   ', false],
    ['\n\t ', false],
    ['?!', false],
    ['É', false],
    ['2', true],
  ])('%j is usable: %s', (gloss, usable) => {
    expect(canUseGloss(gloss)).toBe(usable);
  });
});

describe('typing', () => {
  it.each([
    ['OI', 'OI'],
    [null, ''],
    [undefined, ''],
  ])('the field holding %j makes the edited gloss %j', (text, gloss) => {
    expect(editGloss(initialRevisionForm('X'), text).editedGloss).toBe(gloss);
  });
});

describe('opening the form', () => {
  // glossLoaded decides, not the text: initialRevisionForm leaves it false, so even "OLD" is
  // replaced, while a state that went through openForm keeps its own gloss.
  it.each([
    ['a first opening takes the current gloss', initialRevisionForm('OLD'), 'OI CASA'],
    ['after a reset it takes the current gloss', resetRevisionForm, 'OI CASA'],
    ['an opening after a loaded one keeps the edited gloss', openForm(initialRevisionForm('X'), 'OI'), 'OI'],
  ])('%s', (_case, state, gloss) => {
    expect(openForm(state, 'OI CASA').editedGloss).toBe(gloss);
  });

  it('the edited gloss survives a preview and its return', () => {
    const edited = editGloss(openForm(initialRevisionForm(''), 'OI'), 'OI CASA AMARELA');
    // The preview passes through awaitingStart, playing and stopped; the last openForm ignores
    // "NOVA" because a gloss is loaded, and only turns stopped into back.
    const back = openForm(followPlaying(followPlaying(startPreview(edited), true), false), 'NOVA');
    expect(back).toEqual({ editedGloss: 'OI CASA AMARELA', glossLoaded: true, preview: 'back' });
  });
});

/** Feeds playing reports to the form, letting it come back whenever it is to. */
function run(start: RevisionFormState, reports: boolean[]) {
  let state = start;
  const comingBack: boolean[] = [];
  for (const playing of reports) {
    state = followPlaying(state, playing);
    comingBack.push(shouldComeBack(state));
    // Reopening turns stopped into back, so one stop asks for the form a single time. Without this
    // step the next false report would still find stopped and ask again.
    if (shouldComeBack(state)) state = openForm(state, 'IGNORED');
  }
  return { state, comingBack };
}

describe('coming back after a preview', () => {
  const pending = startPreview(openForm(initialRevisionForm(''), 'OI CASA'));

  // Each row lists the playing reports and what shouldComeBack says after each. In false, true,
  // false the first stop finds awaitingStart and changes nothing; the second finds playing and
  // becomes stopped.
  it.each([
    ['the stop of what played before the preview started', [false], [false]],
    ['the preview starting', [true], [false]],
    ['the preview starting, then stopping', [true, false], [false, true]],
    ['a late start after an early stop report', [false, true, false], [false, false, true]],
    ['pause reports while playing', [true, true, false], [false, false, true]],
    ['a second stop with no start between', [true, false, false], [false, true, false]],
  ])('%s', (_case, reports, comingBack) => {
    expect(run(pending, reports).comingBack).toEqual(comingBack);
  });

  it('a second preview from the form that came back waits for its own start again', () => {
    const back = run(pending, [true, false]).state;
    // startPreview sets awaitingStart whatever the stage was, so the leading false does not count
    // as the end of the second preview.
    expect(run(startPreview(back), [false, true, false]).comingBack).toEqual([false, false, true]);
  });

  // All four states have preview at none, where followPlaying hands the state back untouched.
  it.each([
    ['without a preview', openForm(initialRevisionForm(''), 'OI')],
    ['after a reset', resetRevisionForm],
    ['after the playback was closed before the preview started', dropPreview(pending)],
    ['after the playback was closed during the preview', dropPreview(followPlaying(pending, true))],
  ])('%s, playback never brings the form back', (_case, state) => {
    expect(run(state, [true, false, true, false]).comingBack).toEqual([false, false, false, false]);
  });
});

describe('a word asked about from the gloss line', () => {
  // Signs are runs of non-space characters, so the double space in "EU  JUREMA" shifts the start
  // to 4. Index 2 of two signs has no range.
  it.each([
    ['EU JUREMA GOSTAR', 1, { start: 3, end: 9 }],
    ['EU JUREMA GOSTAR', 0, { start: 0, end: 2 }],
    ['EU  JUREMA', 1, { start: 4, end: 10 }],
    ['EU JUREMA', 2, undefined],
  ])('in %j, sign %i lies at %j', (gloss, index, range) => {
    expect(wordRange(gloss, index)).toEqual(range);
  });

  it('is selected, replaced by a suggestion and stays selected; typing goes back to the last word', () => {
    const opened = openOnWord(resetRevisionForm, { gloss: 'EU JUREMA GOSTAR', index: 1 });
    expect(opened).toMatchObject({ editedGloss: 'EU JUREMA GOSTAR', glossLoaded: true });
    expect(opened.selection).toEqual({ start: 3, end: 9 });
    const chosen = chooseSuggestion(opened, 'JUREMA-PRETA');
    expect(chosen.editedGloss).toBe('EU JUREMA-PRETA GOSTAR');
    // The end follows the new word: 3 plus the 12 characters of JUREMA-PRETA is 15, so another
    // suggestion would replace exactly that word.
    expect(chosen.selection).toEqual({ start: 3, end: 15 });
    const typed = editGloss(chosen, 'EU JUREMA-PRETA GOST');
    expect(typed.selection).toBeUndefined();
    // With the selection gone, the suggestion replaces what follows the last space, GOST.
    expect(chooseSuggestion(typed, 'GOSTAR').editedGloss).toBe('EU JUREMA-PRETA GOSTAR');
  });
});

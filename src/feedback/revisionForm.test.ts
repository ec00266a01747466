import { describe, expect, it } from 'vitest';
import {
  applySuggestion,
  canUseGloss,
  editGloss,
  followPlaying,
  initialRevisionForm,
  startPreview,
  suggestionPattern,
  type RevisionFormState,
} from './revisionForm';

describe('the word the suggestions are asked for', () => {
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

describe('coming back after a preview', () => {
  const run = (start: RevisionFormState, reports: boolean[]) => {
    let state = start;
    const reopened: boolean[] = [];
    for (const playing of reports) {
      const step = followPlaying(state, playing);
      state = step.state;
      reopened.push(step.reopen);
    }
    return { state, reopened };
  };
  const pending = startPreview(initialRevisionForm('OI CASA'));

  it.each([
    ['the stop of what played before the preview started', [false], [false]],
    ['the preview starting', [true], [false]],
    ['the preview starting, then stopping', [true, false], [false, true]],
    ['a late start after an early stop report', [false, true, false], [false, false, true]],
    ['pause reports while playing', [true, true, false], [false, false, true]],
    ['a second stop with no start between', [true, false, false], [false, true, false]],
  ])('%s', (_case, reports, reopened) => {
    expect(run(pending, reports).reopened).toEqual(reopened);
  });

  it('keeps the edited gloss through the preview', () => {
    expect(run(pending, [true, false]).state.editedGloss).toBe('OI CASA');
  });

  it('a second preview from the form that came back waits for its own start again', () => {
    const back = run(pending, [true, false]).state;
    expect(run(startPreview(back), [false, true, false]).reopened).toEqual([false, false, true]);
  });

  it('without a preview, playback never opens the form', () => {
    expect(run(initialRevisionForm('OI'), [true, false, true, false]).reopened).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

/*
 * Drives GlossSequencer with a hand-stepped clock and clips of one second, and checks both what it
 * shows and what it reports. The listener writes its calls as strings into one list, so their
 * order is tested along with their content. Clips arrive through promises, so a test that wants to
 * see signs must call settle between play and the first step of the clock.
 */
import { describe, it, expect } from 'vitest';
import { keyframeClip, REST_ARM, type Clip } from './clip.ts';
import type { GlossSign } from '../signs/gloss.ts';
import { GlossSequencer, type ClipSource } from './sequencer.ts';

/**
 * Both keyframes hold the same arm, so nothing moves: only the length and the caption matter to
 * these tests.
 */
const clipOf = (word: string, duration = 1): Clip =>
  keyframeClip(
    [
      { time: 0, right: REST_ARM },
      { time: duration, right: REST_ARM },
    ],
    [{ time: 0, text: word }],
  );

function setUp(source: ClipSource = (sign) => Promise.resolve(clipOf(sign.word))) {
  const events: string[] = [];
  const sequencer = new GlossSequencer(source, {
    playingStateChanged: (playing, paused) => events.push(`state ${playing} ${paused}`),
    signDone: (done, total) => events.push(`counter ${done}/${total}`),
  });
  return { sequencer, events };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so clips that have resolved
 * are stored in the run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs the clock in 60 Hz steps and returns the captions seen, one per change. */
function runFor(sequencer: GlossSequencer, seconds: number): string[] {
  const seen: string[] = [];
  for (let t = 0; t < seconds; t += 1 / 60) {
    // No frame, as before the first clip or after the end, gives an empty caption, which is not
    // recorded. A caption equal to the last one seen is dropped too, so the same word signed twice
    // in a row would show up once.
    const caption = sequencer.advance(1 / 60)?.clip.captions[0].text ?? '';
    if (caption && caption !== seen.at(-1)) seen.push(caption);
  }
  return seen;
}

describe('GlossSequencer', () => {
  it('plays the signs in order, counts each one and reports the start and the end', async () => {
    const { sequencer, events } = setUp();
    sequencer.play('OI  TUDO BEM');
    await settle();
    // Three clips of 1 s need 3 s; the extra half second lets the end be reached despite rounding
    // in the 1/60 steps.
    expect(runFor(sequencer, 3.5)).toEqual(['OI', 'TUDO', 'BEM']);
    expect(events).toEqual([
      'state true false',
      'counter 1/3',
      'counter 2/3',
      'counter 3/3',
      'state false false',
    ]);
    expect(sequencer.playing).toBe(false);
  });

  it('holds while paused and goes on from the same place after resuming', async () => {
    const { sequencer, events } = setUp();
    sequencer.play('UM DOIS');
    await settle();
    runFor(sequencer, 0.5);
    sequencer.setPaused(true);
    // Repeating the same pause state is ignored, which is why the list below holds 'state true
    // true' only once.
    sequencer.setPaused(true);
    // While paused, advance returns the last frame and does not add the step to the clock, so five
    // more seconds must leave this time unchanged.
    const held = sequencer.advance(1 / 60)?.time;
    runFor(sequencer, 5);
    expect(sequencer.advance(1 / 60)?.time).toBe(held);
    expect(events.filter((e) => e.startsWith('counter'))).toEqual([]);
    sequencer.setPaused(false);
    // Half a second of UM has been played, so 1.5 s of the two signs is left and 1.6 s reaches the
    // end. UM is seen again because runFor starts a new list.
    expect(runFor(sequencer, 1.6)).toEqual(['UM', 'DOIS']);
    expect(events).toEqual([
      'state true false',
      'state true true',
      'state true false',
      'counter 1/2',
      'counter 2/2',
      'state false false',
    ]);
  });

  it('stops at once mid-gloss and counts nothing more', async () => {
    const { sequencer, events } = setUp();
    sequencer.play('A B C');
    await settle();
    // 1.2 s ends A at 1 s and stops 0.2 s into B, hence a single count.
    runFor(sequencer, 1.2);
    sequencer.stop();
    // With no run left, a second stop returns early and reports nothing.
    sequencer.stop();
    expect(runFor(sequencer, 3)).toEqual([]);
    expect(events).toEqual(['state true false', 'counter 1/3', 'state false false']);
  });

  it('replaces a gloss in progress; a late answer for the old one changes nothing', async () => {
    let releaseOld: ((clip: Clip) => void) | undefined;
    const source: ClipSource = (sign: GlossSign) =>
      sign.word === 'VELHO'
        ? new Promise((resolve) => (releaseOld = resolve))
        : Promise.resolve(clipOf(sign.word));
    const { sequencer, events } = setUp(source);
    sequencer.play('VELHO');
    sequencer.play('NOVO');
    // The old clip is stored in the old run's own list, which the sequencer no longer plays.
    // Replacing a gloss does not go through stop, so the events show two starts with no 'state
    // false false' between them.
    releaseOld?.(clipOf('VELHO'));
    await settle();
    expect(runFor(sequencer, 1.5)).toEqual(['NOVO']);
    expect(events).toEqual(['state true false', 'state true false', 'counter 1/1', 'state false false']);
  });

  it('waits on a sign still being fetched instead of skipping it', async () => {
    let release: ((clip: Clip) => void) | undefined;
    const source: ClipSource = (sign) =>
      sign.word === 'LENTO'
        ? new Promise((resolve) => (release = resolve))
        : Promise.resolve(clipOf(sign.word));
    const { sequencer } = setUp(source);
    sequencer.play('RAPIDO LENTO FIM');
    await settle();
    // After RAPIDO ends at 1 s, advance finds no clip for LENTO and keeps returning RAPIDO's last
    // frame. The clock of LENTO stays at 0 meanwhile, so the wait takes nothing from the sign: 2.5
    // s is then enough for the 2 s of LENTO and FIM.
    expect(runFor(sequencer, 3)).toEqual(['RAPIDO']);
    release?.(clipOf('LENTO'));
    await settle();
    expect(runFor(sequencer, 2.5)).toEqual(['LENTO', 'FIM']);
  });

  it('takes a blank gloss as a stop', async () => {
    const { sequencer, events } = setUp();
    sequencer.play('A');
    sequencer.play('   ');
    // There is no settle here because both reports are made inside play itself, before any clip
    // arrives.
    expect(events).toEqual(['state true false', 'state false false']);
  });
});

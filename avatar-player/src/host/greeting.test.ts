/*
 * Runs the welcome wave against a real `PoseBlend` and counts how often the app is told that it
 * ended. Each case asks for the wave, then lets it play out, cuts it short or leaves it waiting
 * for a gloss. The count must be one for a wave that played and zero for one dropped while
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { REST_POSE } from '../motion/clip.ts';
import { PoseBlend } from '../motion/poseBlend.ts';
import { WELCOME_CLIP } from '../motion/welcome.ts';
import { Greeting } from './greeting.ts';

function setUp() {
  let told = 0;
  const greeting = new Greeting(() => told++);
  const blend = new PoseBlend(REST_POSE);
  const playOut = () => {
    // The limit of one second past the clip stops the loop even if the wave fails to end.
    for (let clock = 0; greeting.playing && clock < WELCOME_CLIP.duration + 1; clock += 1 / 30)
      greeting.advance(1 / 30, blend, clock);
  };
  return { greeting, playOut, told: () => told };
}

describe('Greeting', () => {
  it('plays out and tells the app once', () => {
    const { greeting, playOut, told } = setUp();
    greeting.ask(false);
    playOut();
    // The wave has already ended itself, so this call must not tell the app again.
    greeting.end();
    expect([greeting.playing, told()]).toEqual([false, 1]);
  });

  it('asked during a gloss, waits for the gloss to end', () => {
    const { greeting, told } = setUp();
    greeting.ask(true);
    expect(greeting.playing).toBe(false);
    greeting.glossEnded();
    expect([greeting.playing, told()]).toEqual([true, 0]);
  });

  it.each([
    ['a new gloss', (greeting: Greeting) => greeting.end()],
    ['a stop', (greeting: Greeting) => greeting.stop()],
  ])('cut short by %s, tells the app once and plays no more', (_, cut) => {
    const { greeting, told } = setUp();
    greeting.ask(false);
    cut(greeting);
    cut(greeting);
    expect([greeting.playing, told()]).toEqual([false, 1]);
  });

  it('waiting for its gloss, is dropped by a stop without telling the app', () => {
    const { greeting, told } = setUp();
    greeting.ask(true);
    greeting.stop();
    greeting.glossEnded();
    expect([greeting.playing, told()]).toEqual([false, 0]);
  });

  it('asked again while it plays, does not start over', () => {
    const { greeting, told } = setUp();
    const blend = new PoseBlend(REST_POSE);
    greeting.ask(false);
    greeting.advance(WELCOME_CLIP.duration - 0.05, blend, 0);
    greeting.ask(false);
    // The wave stood 0.05 seconds before its end, so this step passes it only if the second `ask`
    // left the time alone.
    greeting.advance(0.1, blend, 0.1);
    expect([greeting.playing, told()]).toEqual([false, 1]);
  });
});

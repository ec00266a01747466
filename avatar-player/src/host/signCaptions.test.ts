/*
 * Checks which subtitle stands at a moment of a clip and when the letters of a spelled word are
 * reported. The captions object is sampled directly with chosen times, and it remembers what it
 * showed last, so the order of the `at` calls within a case is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { keyframeClip, REST_ARM, type Clip } from '../motion/clip.ts';
import { SignCaptions } from './signCaptions.ts';

/**
 * Caption i shows from i + 0.5, so three letters begin at 0.5, 1.5 and 2.5, and time 0.2 comes
 * before the first.
 */
const clipOf = (captions: string[]): Clip =>
  keyframeClip(
    [
      { time: 0, right: REST_ARM },
      { time: captions.length, right: REST_ARM },
    ],
    captions.map((text, i) => ({ time: i + 0.5, text })),
  );

function setUp() {
  const letters: string[] = [];
  const captions = new SignCaptions((index, count) => letters.push(`${index + 1}/${count}`));
  return { captions, letters };
}

describe('SignCaptions', () => {
  it('keeps the last sign formed while the hands travel into the next one', () => {
    const { captions } = setUp();
    const first = clipOf(['OI']);
    const second = clipOf(['TUDO']);
    expect([captions.at(first, 0.2), captions.at(first, 0.7), captions.at(second, 0.2)]).toEqual([
      '',
      'OI',
      'OI',
    ]);
    expect(captions.at(second, 0.6)).toBe('TUDO');
  });

  it('starts a new gloss with no subtitle of the last one', () => {
    const { captions } = setUp();
    captions.at(clipOf(['OI']), 0.7);
    captions.clear();
    expect(captions.at(clipOf(['TUDO']), 0.2)).toBe('');
  });

  it('reports each letter of a spelled word once, as it shows, and a sign never', () => {
    const { captions, letters } = setUp();
    const word = clipOf(['A', 'N', 'A']);
    for (let time = 0; time < 3; time += 0.1) captions.at(word, time);
    captions.at(clipOf(['OI']), 0.7);
    expect(letters).toEqual(['1/3', '2/3', '3/3']);
  });

  it('reports the letters again when the same word is spelled anew', () => {
    const { captions, letters } = setUp();
    // The two clips are equal in content but separate objects, and the last letter is remembered
    // by clip identity.
    captions.at(clipOf(['L', 'U']), 0.6);
    captions.at(clipOf(['L', 'U']), 0.6);
    expect(letters).toEqual(['1/2', '1/2']);
  });
});

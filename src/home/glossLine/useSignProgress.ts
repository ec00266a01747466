import { useEffect, useState } from 'react';
import { PlayerEventHub } from '../../player';

/** How far the player is in the gloss under way: the signs done, and the letters done of a spelled one. */
export interface SignProgress {
  signsDone: number;
  lettersDone: number;
}

const START: SignProgress = { signsDone: 0, lettersDone: 0 };

const count = (value: unknown): number | undefined => {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : undefined;
};

/**
 * The player's reports of its progress, from the start of each playback. Kept with the screen from its
 * start rather than in the lazily loaded line, so the reports made while the line is still loading are
 * not lost.
 */
export function useSignProgress(): SignProgress {
  const [progress, setProgress] = useState(START);
  useEffect(() => {
    const hub = PlayerEventHub.getInstance();
    let playing = false;
    const stops = [
      hub.listen('onPlayingStateChange', (isPlaying) => {
        if (isPlaying && !playing) setProgress(START);
        playing = isPlaying;
      }),
      hub.listen('CounterGloss', (done) => {
        const signsDone = count(done);
        if (signsDone !== undefined) setProgress({ signsDone, lettersDone: 0 });
      }),
      hub.listen('CounterLetter', (done) => {
        const lettersDone = count(done);
        if (lettersDone !== undefined) setProgress((state) => ({ ...state, lettersDone }));
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
  return progress;
}

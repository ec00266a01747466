import { useEffect, useState } from 'react';
import { PlayerEventHub } from '../../player';

/**
 * The signs the player reports done in the gloss under way, from 0 at each start of a playback. Kept with
 * the screen from its start rather than in the lazily loaded line, so the reports made while the line is
 * still loading are not lost.
 */
export function useSignsDone(): number {
  const [signsDone, setSignsDone] = useState(0);
  useEffect(() => {
    const hub = PlayerEventHub.getInstance();
    let playing = false;
    const stops = [
      hub.listen('onPlayingStateChange', (isPlaying) => {
        if (isPlaying && !playing) setSignsDone(0);
        playing = isPlaying;
      }),
      hub.listen('CounterGloss', (done) => {
        const count = Number(done);
        if (Number.isInteger(count) && count >= 0) setSignsDone(count);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
  return signsDone;
}

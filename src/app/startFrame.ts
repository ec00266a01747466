import { useEffect, useState } from 'react';
import { afterNextFrame } from '../common/afterNextFrame';

let startFramePassed = false;

/**
 * False until the frame after the app's first one, for a part that the first frame can do without; a part
 * mounted after that (a screen opened later) is drawn at once.
 */
export function useAfterStartFrame(): boolean {
  const [due, setDue] = useState(startFramePassed);
  useEffect(
    () =>
      due
        ? undefined
        : afterNextFrame(() => {
            startFramePassed = true;
            setDue(true);
          }),
    [due],
  );
  return due;
}

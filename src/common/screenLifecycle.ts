import { createContext, useContext, useLayoutEffect } from 'react';
import { useLatest } from './useLatest';

/** Whether the screen around the caller is the one being shown; provided by the app's outlet. */
export const ScreenActiveContext = createContext<boolean>(true);

export function useIsScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}

/**
 * Runs `onWillEnter` each time the screen around the caller is about to be shown: at its first showing
 * and every time its route becomes current again (screens stay alive while hidden).
 */
export function useScreenWillEnter(onWillEnter: () => void): void {
  const active = useIsScreenActive();
  const latest = useLatest(onWillEnter);
  useLayoutEffect(() => {
    if (active) latest.current();
  }, [active, latest]);
}

import { createContext, useContext, useLayoutEffect } from 'react';
import { useLatest } from './useLatest';

/** Whether the screen around the caller is the one being shown; provided by the app's outlet. */
export const ScreenActiveContext = createContext<boolean>(true);

export function useIsScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}

/** The route a kept screen was mounted for; absent outside the app's outlet. */
export const ScreenPathContext = createContext<string | undefined>(undefined);

/**
 * The path the screen around the caller stands for. A hidden screen keeps its own path rather than the
 * current one, so its header does not rebuild itself at every route change.
 */
export function useScreenPath(currentPath: string): string {
  return useContext(ScreenPathContext) ?? currentPath;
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

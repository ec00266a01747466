import { useCallback, useEffect, useState } from 'react';
import { afterNextFrame } from './afterNextFrame';

/** Rendered at the latest this long after the start even if the page is never idle. */
const LONGEST_WAIT_MS = 2000;

// Web views without idle callbacks (Safari's) wait for the first frame and a moment after it instead.
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  return afterNextFrame(callback);
}

/**
 * Whether to render a part nobody sees at the start (a closed menu's content): false until the page first
 * goes idle, so the visible controls come first, or until `mountNow` says the part is about to show.
 */
export function useIdleMount(): [mounted: boolean, mountNow: () => void] {
  const [mounted, setMounted] = useState(false);
  const mountNow = useCallback(() => setMounted(true), []);
  useEffect(() => (mounted ? undefined : whenIdle(mountNow)), [mounted, mountNow]);
  return [mounted, mountNow];
}

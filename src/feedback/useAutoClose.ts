import { useEffect } from 'react';

/** Thanks that close by themselves: `close` runs `ms` after `open` turned true, unless it closed before. */
export function useAutoClose(open: boolean, close: () => void, ms: number): void {
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(close, ms);
    return () => clearTimeout(timer);
  }, [open, close, ms]);
}

export const THANKS_DURATION_MS = 2000;

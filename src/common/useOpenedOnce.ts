import { useState } from 'react';

/**
 * Whether an overlay has been asked open at any render so far. Each overlay left out of the page until
 * then spares the start its web component; once in, it stays, so it closes with its own animation and
 * still reports its dismissal.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened;
}

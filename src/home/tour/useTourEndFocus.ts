import { useEffect, useRef } from 'react';

/**
 * A tour's card holds the focus; when the last one goes, the browser drops it on the page's body and a
 * screen reader starts over from the top. It goes to the control that starts the tour again instead.
 */
export function useTourEndFocus(shown: boolean): void {
  const wasShown = useRef(shown);
  useEffect(() => {
    const ended = wasShown.current && !shown;
    wasShown.current = shown;
    if (!ended || (document.activeElement && document.activeElement !== document.body)) return;
    document.querySelector<HTMLElement>('.app-screen:not(.ion-page-hidden) [data-tour="tutorial"]')?.focus();
  }, [shown]);
}

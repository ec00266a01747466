// Runs in the page before the page's own scripts (plain script text, untouched by any transform). Notes
// when "Traduzir" is tapped, and the frame in which the first sign has moved, as the player marks it.
(() => {
  const seen = { tapAt: undefined, movedAt: undefined, waiting: false };
  globalThis.__firstSign = seen;

  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('ion-button, button') : null;
      if (!button || button.textContent.trim() !== 'Traduzir') return;
      seen.tapAt = event.timeStamp;
      seen.movedAt = undefined;
      seen.waiting = true;
    },
    true,
  );

  // The player marks the frame in which the first sign of a gloss has moved, on the page's timeline
  // wherever it draws (a worker's fetches and frames are out of this page's sight).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!seen.waiting || entry.name !== 'avatar-player:first-sign') continue;
      seen.waiting = false;
      seen.movedAt = entry.startTime;
    }
  }).observe({ type: 'mark' });
})();

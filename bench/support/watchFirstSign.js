// Runs in the page before the page's own scripts (plain script text, untouched by any transform). Notes
// when the player runs (its onLoadPlayer call), when "Traduzir" is tapped, and the first animation frame
// after the first sign's motion has arrived from the sign base: the frame in which the sign starts to move.
(() => {
  const seen = { tapAt: undefined, movedAt: undefined, waiting: false };
  globalThis.__firstSign = seen;

  let onLoadPlayer;
  Object.defineProperty(globalThis, 'onLoadPlayer', {
    configurable: true,
    get: () =>
      onLoadPlayer &&
      ((...args) => {
        globalThis.__playerRuns = true;
        return onLoadPlayer(...args);
      }),
    set: (handler) => {
      onLoadPlayer = handler;
    },
  });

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

  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const answer = await pageFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (seen.waiting && url.includes('/WEBGL/')) {
      seen.waiting = false;
      answer
        .clone()
        .arrayBuffer()
        .then(() => requestAnimationFrame((time) => (seen.movedAt = time)));
    }
    return answer;
  };
})();

// Runs in the page before the page's own scripts (plain script text, untouched by any transform). Notes
// when the home player runs: the player calls the app's onLoadPlayer then, wherever it draws.
(() => {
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
})();

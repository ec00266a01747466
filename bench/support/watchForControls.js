// Runs in the page before the page's own scripts (kept as plain script text, untouched by any transform)
// and notes, on the first frame in which the controls are shown, the time since the navigation began.
// The bench calls `__watchForControls(ready)` after this script; `ready` lists chains of selectors, each
// next one looked up in the shadow root of the element found before.
(() => {
  function find(chain) {
    let scope = document;
    let element = null;
    for (const selector of chain) {
      element = scope ? scope.querySelector(selector) : null;
      scope = element ? element.shadowRoot : null;
    }
    return element;
  }

  function shown(chain) {
    const element = find(chain);
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  }

  globalThis.__watchForControls = (ready) => {
    const check = () => {
      if (ready.visible.every(shown) && ready.present.every(find)) {
        globalThis.__controlsShownAt = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
})();

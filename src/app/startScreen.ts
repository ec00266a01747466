/** Gives up waiting for the home screen after this long: a placeholder must never hide a working app. */
const LONGEST_WAIT_MS = 5000;

const HOME_DRAWN =
  '.app-screen:not(.ion-page-hidden) ion-toolbar.hydrated, .app-screen:not(.ion-page-hidden) .home-action-bar';

function homeDrawn(): boolean {
  return document.querySelectorAll(HOME_DRAWN).length === 2;
}

/**
 * Takes away the static start screen of `index.html`. On the home route it stays until the app's own
 * header and action bar are on the screen, drawn in the same places, so the swap does not show; on any
 * other route it goes at once, as it draws the home screen.
 */
export function dismissStartScreen(isHomeRoute: boolean): void {
  const placeholder = document.getElementById('start-screen');
  if (!placeholder) return;
  if (!isHomeRoute) {
    placeholder.remove();
    return;
  }
  const giveUpAt = performance.now() + LONGEST_WAIT_MS;
  const check = (now: number) => {
    if (homeDrawn() || now > giveUpAt) {
      // One more frame, so the app's header has painted before the placeholder leaves.
      requestAnimationFrame(() => placeholder.remove());
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

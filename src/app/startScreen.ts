/** Gives up waiting for the home screen after this long: a placeholder must never hide a working app. */
const LONGEST_WAIT_MS = 5000;

const HOME_DRAWN =
  '.app-screen:not(.ion-page-hidden) .screen-header, .app-screen:not(.ion-page-hidden) .home-action-bar';

// A control of the header that the app has put in the page but its component has not drawn yet.
const HEADER_PART_UNDRAWN =
  '.app-screen:not(.ion-page-hidden) .screen-header :is(ion-buttons, ion-button):not(.hydrated)';

let headerEndDrawn = false;

/** The header's end slot, which the app draws the frame after the rest, is now in the page. */
export function noteHeaderEndDrawn(): void {
  headerEndDrawn = true;
}

function homeDrawn(): boolean {
  return (
    headerEndDrawn &&
    document.querySelectorAll(HOME_DRAWN).length === 2 &&
    document.querySelector(HEADER_PART_UNDRAWN) === null
  );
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

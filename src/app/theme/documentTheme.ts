import { colourSchemeOf, type ColourScheme, type ThemeChoice } from './themeChoice';

/** Ionic's dark palette (dark.class.css) and our own dark colours (theme.css) hang on this class. */
const DARK_CLASS = 'ion-palette-dark';
const SYSTEM_DARK = '(prefers-color-scheme: dark)';

/**
 * Marks the page with the scheme in force. The attribute also tells the static start screen of
 * `index.html` that a choice overrides the phone's setting, which its own media query cannot know.
 */
function applyColourScheme(root: HTMLElement, scheme: ColourScheme): void {
  root.classList.toggle(DARK_CLASS, scheme === 'dark');
  root.dataset.colourScheme = scheme;
}

interface ChoiceSource {
  current: () => ThemeChoice;
  subscribe: (listener: () => void) => () => void;
}

/**
 * Keeps the page in the scheme of the current choice, applied at once and again whenever the choice
 * or, under "automático", the phone's setting changes. Returns the way to stop.
 */
export function followColourScheme(source: ChoiceSource, root = document.documentElement): () => void {
  const system = window.matchMedia(SYSTEM_DARK);
  let applied: ColourScheme | undefined;
  const apply = () => {
    const scheme = colourSchemeOf(source.current(), system.matches);
    if (scheme === applied) return;
    applied = scheme;
    applyColourScheme(root, scheme);
  };
  apply();
  const stopChoices = source.subscribe(apply);
  system.addEventListener('change', apply);
  return () => {
    stopChoices();
    system.removeEventListener('change', apply);
  };
}

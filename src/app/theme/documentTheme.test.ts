import { followColourScheme } from './documentTheme';
import type { ThemeChoice } from './themeChoice';

/** A phone setting that the test turns, heard as the browser's media query would report it. */
function fakeSystem(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return {
    turn(toDark: boolean) {
      dark = toDark;
      listeners.forEach((listener) => listener());
    },
    listening: () => listeners.size,
  };
}

function choiceHolder(initial: ThemeChoice) {
  let choice = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => choice,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    choose(next: ThemeChoice) {
      choice = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const scheme = (root: HTMLElement) => ({
  dark: root.classList.contains('ion-palette-dark'),
  marked: root.dataset.colourScheme,
});

afterEach(() => vi.restoreAllMocks());

describe('followColourScheme', () => {
  it('applies the choice at once and at every change of it', () => {
    fakeSystem(false);
    const root = document.createElement('html');
    const choice = choiceHolder('escuro');
    followColourScheme(choice, root);
    expect(scheme(root)).toEqual({ dark: true, marked: 'dark' });
    choice.choose('claro');
    expect(scheme(root)).toEqual({ dark: false, marked: 'light' });
  });

  it('follows the phone under "automático" only', () => {
    const system = fakeSystem(false);
    const root = document.createElement('html');
    const choice = choiceHolder('automático');
    followColourScheme(choice, root);
    system.turn(true);
    expect(scheme(root)).toEqual({ dark: true, marked: 'dark' });
    choice.choose('claro');
    system.turn(true);
    expect(scheme(root)).toEqual({ dark: false, marked: 'light' });
  });

  it('stops listening to both when told', () => {
    const system = fakeSystem(false);
    const root = document.createElement('html');
    const choice = choiceHolder('automático');
    const stop = followColourScheme(choice, root);
    stop();
    expect(system.listening()).toBe(0);
    choice.choose('escuro');
    expect(scheme(root).dark).toBe(false);
  });
});

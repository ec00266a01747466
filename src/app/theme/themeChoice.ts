/** The user's choice of look, stored as the words the side menu shows. */
export type ThemeChoice = 'automático' | 'claro' | 'escuro';

export type ColourScheme = 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['automático', 'claro', 'escuro'];

export const DEFAULT_THEME: ThemeChoice = 'automático';

/** A stored value from an older or newer version, or a damaged one, leaves the phone's setting in charge. */
export function themeChoiceOf(value: unknown): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice === value) ?? DEFAULT_THEME;
}

export function colourSchemeOf(choice: ThemeChoice, systemPrefersDark: boolean): ColourScheme {
  if (choice === 'claro') return 'light';
  if (choice === 'escuro') return 'dark';
  return systemPrefersDark ? 'dark' : 'light';
}

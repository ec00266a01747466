import { readValue, writeValue } from '../../common/storage';
import { DEFAULT_THEME, themeChoiceOf, type ThemeChoice } from './themeChoice';

const THEME_KEY = 'theme';

/** The stored choice; nothing stored, or nothing readable, is the phone's own setting. */
export async function readStoredTheme(): Promise<ThemeChoice> {
  try {
    return themeChoiceOf(await readValue(THEME_KEY));
  } catch {
    return DEFAULT_THEME;
  }
}

export function writeStoredTheme(choice: ThemeChoice): Promise<void> {
  return writeValue(THEME_KEY, choice);
}

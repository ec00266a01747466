import { readValue } from '../common/storage';

export const LAST_TRANSLATION_KEY = 'lastTranslation';

/** The labels of the last complete recognition; a missing or unreadable value reads as none. */
export async function readLastTranslation(): Promise<string[]> {
  try {
    const value = await readValue<unknown>(LAST_TRANSLATION_KEY);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
  } catch {
    return [];
  }
}

import { readValue, removeValue, writeValue } from '../common/storage';

/** The text being translated, kept until its translation is done so that a reload meanwhile loses nothing. */
const PENDING_TEXT_KEY = 'translator-pending';

export function keepPendingText(text: string): Promise<void> {
  return writeValue(PENDING_TEXT_KEY, text).catch(() => undefined);
}

export function dropPendingText(): Promise<void> {
  return removeValue(PENDING_TEXT_KEY).catch(() => undefined);
}

/** The text a translation cut short by a reload was made of, if any. */
export async function readPendingText(): Promise<string | undefined> {
  try {
    const value = await readValue(PENDING_TEXT_KEY);
    return typeof value === 'string' && value.trim() !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

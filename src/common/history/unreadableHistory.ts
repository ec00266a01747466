import { CorruptValueError, MissingValueError, readValue, writeValue } from '../storage';

/** Stored values the history could not read, each kept once before the history replaced it. */
export const UNREADABLE_HISTORY_KEY = 'history-unreadable';

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

async function readKeptCopies(): Promise<string[]> {
  try {
    const kept = await readValue(UNREADABLE_HISTORY_KEY);
    return Array.isArray(kept) ? kept.map(asText) : [asText(kept)];
  } catch (error) {
    if (error instanceof MissingValueError) return [];
    // Even a damaged copy is someone's history: it stays among the copies rather than being written over.
    if (error instanceof CorruptValueError) return [error.raw];
    throw error;
  }
}

/** Keeps `raw` among the copies of unreadable values, once. */
export async function keepUnreadable(raw: string): Promise<void> {
  const kept = await readKeptCopies();
  if (!kept.includes(raw)) await writeValue(UNREADABLE_HISTORY_KEY, [...kept, raw]);
}

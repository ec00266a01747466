import { StorageFullError, removeValue } from '../storage';
import { HISTORY_INDEX_KEY, byMonth, monthKey } from './historyMonths';
import { readIndex, readMonth, writeIndex, writeMonth } from './monthStore';
import { readStoredRecord, type StoredRecord } from './storedRecord';
import { keepUnreadable } from './unreadableHistory';

/**
 * Where older versions kept the whole history as one value. While that value is stored it is the whole
 * history: month keys beside it are copies a move made and did not finish.
 */
export const SINGLE_HISTORY_KEY = 'history';

export const readSingleValue = (): Promise<StoredRecord> => readStoredRecord(SINGLE_HISTORY_KEY);

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Takes away the month copies of a move that found no room, so the single value can still be written. */
async function dropCopies(): Promise<void> {
  for (const month of await readIndex()) {
    const stored = await readMonth(month);
    if (stored.unreadable === undefined) await removeValue(monthKey(month));
  }
  await removeValue(HISTORY_INDEX_KEY);
}

/**
 * Moves the single value into month keys. The value stays until every month is written and read back, so
 * a move cut short loses nothing: the value is still the history at the next start, and is moved again.
 */
export async function moveSingleValue(): Promise<void> {
  const { record, unreadable, missing } = await readSingleValue();
  if (missing) return;
  if (unreadable !== undefined) {
    await keepUnreadable(unreadable);
    await removeValue(SINGLE_HISTORY_KEY);
    return;
  }
  const months = byMonth(record);
  try {
    const stale = (await readIndex()).filter((month) => !months.has(month));
    for (const [month, days] of months) {
      const stored = await readMonth(month);
      if (stored.unreadable === undefined && same(stored.record, days)) continue;
      await writeMonth(month, stored, days);
      if (!same((await readMonth(month)).record, days)) {
        throw new Error(`The history of ${month} did not read back as written`);
      }
    }
    await writeIndex([...months.keys()]);
    for (const month of stale) await writeMonth(month, await readMonth(month), {});
  } catch (error) {
    if (error instanceof StorageFullError) await dropCopies().catch(() => undefined);
    throw error;
  }
  await removeValue(SINGLE_HISTORY_KEY);
}

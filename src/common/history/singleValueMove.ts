import { removeValue } from '../storage';
import type { HistoryRecord } from './historyEntries';
import { byMonth } from './historyMonths';
import { readIndex, readMonth, writeIndex, writeMonth } from './monthStore';
import { readStoredRecord } from './storedRecord';
import { keepUnreadable } from './unreadableHistory';

/** Where the whole history was once stored as one value; it is moved into months once. */
export const SINGLE_HISTORY_KEY = 'history';

/** The days of the single value, if one is still stored. */
export async function readSingleValue(): Promise<HistoryRecord> {
  return (await readStoredRecord(SINGLE_HISTORY_KEY)).record;
}

const sameRecord = (a: HistoryRecord, b: HistoryRecord) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Moves the single value into month keys. The value stays until every month is written and read back, so
 * a move cut short loses nothing: the next start moves it again, and a day a month already holds keeps
 * what the month holds, since that is the single value's day plus what was added after.
 */
export async function moveSingleValue(): Promise<void> {
  const { record, unreadable } = await readStoredRecord(SINGLE_HISTORY_KEY);
  if (unreadable !== undefined) {
    await keepUnreadable(unreadable);
  } else {
    const months = byMonth(record);
    const listed = await readIndex();
    const index = [...months.keys(), ...listed.filter((month) => !months.has(month))];
    // The index goes first: a month it lists but that is not yet written reads as empty, never as lost.
    if (index.join() !== listed.join()) await writeIndex(index);
    for (const [month, days] of months) {
      const stored = await readMonth(month);
      const merged = { ...days, ...stored.record };
      if (stored.unreadable !== undefined || !sameRecord(merged, stored.record)) {
        await writeMonth(month, stored, merged);
        if (!sameRecord((await readMonth(month)).record, merged)) {
          throw new Error(`The history of ${month} did not read back as written`);
        }
      }
    }
  }
  await removeValue(SINGLE_HISTORY_KEY);
}

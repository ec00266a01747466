import {
  CorruptValueError,
  MissingValueError,
  readText,
  readValue,
  removeValue,
  storedKeys,
  writeValue,
} from '../storage';
import type { HistoryRecord } from './historyEntries';
import { HISTORY_INDEX_KEY, daysOfMonth, monthKey, monthOfKey, readableIndex } from './historyMonths';
import { readStoredRecord, type StoredRecord } from './storedRecord';
import { keepUnreadable } from './unreadableHistory';

/** The month keys present, oldest first: what the index would list had it been kept. */
async function monthsStored(): Promise<string[]> {
  const months = (await storedKeys()).map(monthOfKey).filter((month) => month !== undefined);
  return months.sort();
}

/**
 * The months the index lists. An index that is missing or unreadable is rebuilt from the month keys
 * present, so a damaged index never hides a month.
 */
export async function readIndex(): Promise<string[]> {
  let value: unknown;
  try {
    value = await readValue(HISTORY_INDEX_KEY);
  } catch (error) {
    if (error instanceof MissingValueError || error instanceof CorruptValueError) return monthsStored();
    throw error;
  }
  return readableIndex(value) ?? monthsStored();
}

export async function writeIndex(months: string[]): Promise<void> {
  await (months.length > 0 ? writeValue(HISTORY_INDEX_KEY, months) : removeValue(HISTORY_INDEX_KEY));
}

// The month written last, with the text stored for it: additions go to one month after another, and while
// its stored text is unchanged it need not be decoded and checked again.
let lastWritten: { month: string; text: string; record: HistoryRecord } | undefined;

export async function readMonth(month: string): Promise<StoredRecord> {
  const key = monthKey(month);
  if (lastWritten?.month === month && (await readText(key)) === lastWritten.text) {
    return { record: lastWritten.record };
  }
  return readStoredRecord(key, (record) => daysOfMonth(record, month));
}

/** Replaces a month's days with `record`; what was stored is kept aside first when none of it could be read. */
export async function writeMonth(month: string, stored: StoredRecord, record: HistoryRecord): Promise<void> {
  if (stored.unreadable !== undefined) await keepUnreadable(stored.unreadable);
  const key = monthKey(month);
  lastWritten = undefined;
  if (Object.keys(record).length === 0) {
    await removeValue(key);
    return;
  }
  await writeValue(key, record);
  lastWritten = { month, text: JSON.stringify(record), record };
}

/** Every month key there is, listed or not: what erasing the history must reach. */
export async function allMonths(): Promise<string[]> {
  return [...new Set([...(await readIndex()), ...(await monthsStored())])];
}

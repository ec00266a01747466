import { readText, removeValue, storedKeys, writeText } from '../storage';
import { readableRecord, type HistoryRecord } from './historyEntries';
import { HISTORY_INDEX_KEY, isDayOf, monthKey, monthOfKey, readableIndex } from './historyMonths';
import { monthText } from './monthText';
import { readStoredRecord, type StoredRecord } from './storedRecord';
import { keepUnreadable } from './unreadableHistory';

/** The month keys present, oldest first: what the index would list had it been kept. */
async function monthsStored(): Promise<string[]> {
  const months = (await storedKeys()).map(monthOfKey).filter((month) => month !== undefined);
  return months.sort();
}

// Every addition reads the index: while its stored text is the one last read or written, the months it
// lists are known without decoding and checking it again.
let lastIndex: { text: string; months: string[] } | undefined;

function decodedIndex(text: string): string[] | undefined {
  if (lastIndex?.text === text) return lastIndex.months;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const months = readableIndex(value);
  if (months) lastIndex = { text, months };
  return months;
}

/**
 * The months the index lists. An index that is missing or unreadable is rebuilt from the month keys
 * present, so a damaged index never hides a month.
 */
export async function readIndex(): Promise<string[]> {
  const text = await readText(HISTORY_INDEX_KEY);
  const months = text === null ? undefined : decodedIndex(text);
  return months ? [...months] : monthsStored();
}

export async function writeIndex(months: string[]): Promise<void> {
  lastIndex = undefined;
  if (months.length === 0) {
    await removeValue(HISTORY_INDEX_KEY);
    return;
  }
  const text = JSON.stringify(months);
  await writeText(HISTORY_INDEX_KEY, text);
  lastIndex = { text, months: [...months] };
}

// The month written last, with the text stored for it: additions go to one month after another, and while
// its stored text is unchanged it need not be decoded and checked again.
let lastWritten: { month: string; text: string; record: HistoryRecord } | undefined;

export async function readMonth(month: string): Promise<StoredRecord> {
  const key = monthKey(month);
  if (lastWritten?.month === month && (await readText(key)) === lastWritten.text) {
    return { record: lastWritten.record };
  }
  return readStoredRecord(key, isDayOf(month));
}

/** A month's stored text decoded, or its days already known when it is the text written last. */
async function monthContent(month: string): Promise<{ value: unknown } | { days: HistoryRecord }> {
  const text = await readText(monthKey(month));
  if (text === null) return { days: {} };
  if (lastWritten?.month === month && text === lastWritten.text) return { days: lastWritten.record };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { days: {} };
  }
}

/**
 * The readable days of `months`, in their order, as one record: the whole history. All months are read
 * at once and their days go straight into the one record, never through a record of each month.
 */
export async function readAllMonths(months: string[]): Promise<HistoryRecord> {
  const contents = await Promise.all(months.map(monthContent));
  const record: HistoryRecord = {};
  contents.forEach((content, at) => {
    if ('days' in content) Object.assign(record, content.days);
    else readableRecord(content.value, isDayOf(months[at]), record);
  });
  return record;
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
  const text = monthText(record);
  await writeText(key, text);
  lastWritten = { month, text, record };
}

/** Every month key there is, listed or not: what erasing the history must reach. */
export async function allMonths(): Promise<string[]> {
  return [...new Set([...(await readIndex()), ...(await monthsStored())])];
}

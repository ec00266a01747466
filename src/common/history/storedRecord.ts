import { CorruptValueError, MissingValueError, readValue } from '../storage';
import { isUnreadable, readableRecord, type HistoryRecord } from './historyEntries';

export interface StoredRecord {
  record: HistoryRecord;
  /** Set when the key held nothing at all. */
  missing?: true;
  /** The stored text when none of it could be read: it must be kept before the record is written over it. */
  unreadable?: string;
}

/**
 * The readable days stored under `key` (only the calendar days `isDay` takes, where given), with the raw
 * text when none was readable.
 */
export async function readStoredRecord(key: string, isDay?: (day: string) => boolean): Promise<StoredRecord> {
  let value: unknown;
  try {
    value = await readValue(key);
  } catch (error) {
    if (error instanceof MissingValueError) return { record: {}, missing: true };
    if (error instanceof CorruptValueError) return { record: {}, unreadable: error.raw };
    throw error;
  }
  const record = readableRecord(value, isDay);
  return isUnreadable(value, record) ? { record, unreadable: JSON.stringify(value) } : { record };
}

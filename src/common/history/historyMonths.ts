import type { HistoryRecord } from './historyEntries';

/** The months that hold history ("YYYY-MM"), in the order their first day was written. */
export const HISTORY_INDEX_KEY = 'history-index';

const MONTH_KEY = /^history-(\d{4}-\d{2})$/;

/** The key of one month's days. */
export const monthKey = (month: string) => `history-${month}`;

/** The month a month key holds, or undefined for any other key. */
export const monthOfKey = (key: string) => MONTH_KEY.exec(key)?.[1];

/** The month ("YYYY-MM") of a day string (dd/mm/yyyy). */
export function monthOfDay(day: string): string {
  const [, mm, yyyy] = day.split('/');
  return `${yyyy}-${mm}`;
}

/** The months a stored index lists, each once; undefined when it is no list at all. */
export function readableIndex(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const months = value.filter(
    (item): item is string => typeof item === 'string' && monthOfKey(monthKey(item)) !== undefined,
  );
  return [...new Set(months)];
}

/** The record's days grouped by month, months and days in the record's order. */
export function byMonth(record: HistoryRecord): Map<string, HistoryRecord> {
  const months = new Map<string, HistoryRecord>();
  for (const [day, entries] of Object.entries(record)) {
    const month = monthOfDay(day);
    const days = months.get(month) ?? {};
    days[day] = entries;
    months.set(month, days);
  }
  return months;
}

/**
 * Whether a calendar day string (dd/mm/yyyy) falls in `month`: a day under another month's key is no day
 * this app wrote there. It is asked of every day each time the whole history is read, so it compares the
 * day's end rather than taking the day apart.
 */
export function isDayOf(month: string): (day: string) => boolean {
  const [yyyy, mm] = month.split('-');
  const end = `/${mm}/${yyyy}`;
  return (day) => day.endsWith(end);
}

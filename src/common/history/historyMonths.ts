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
 * Whether `day` is a calendar day of `month` written as `dayString` writes it (dd/mm/yyyy): what
 * `parseDayString` reads back as a date, and in that month. A day under another month's key is no day this
 * app wrote there. It is asked of every day each time the whole history is read, so it checks the day's
 * number against the month's length rather than taking each day apart into a date.
 */
export function isDayOf(month: string): (day: string) => boolean {
  const [yyyy = '', mm = ''] = month.split('-');
  const monthNumber = Number(mm);
  // `dayString` writes the year as it is, so a year before 1000 never comes back as four digits.
  const writable = /^[1-9]\d{3}$/.test(yyyy) && /^\d{2}$/.test(mm) && monthNumber >= 1 && monthNumber <= 12;
  const length = writable ? new Date(Number(yyyy), monthNumber, 0).getDate() : 0;
  const end = `/${mm}/${yyyy}`;
  return (day) => {
    if (day.length !== 10 || !day.endsWith(end)) return false;
    const tens = day.charCodeAt(0) - 48;
    const units = day.charCodeAt(1) - 48;
    if (tens < 0 || tens > 9 || units < 0 || units > 9) return false;
    const number = tens * 10 + units;
    return number >= 1 && number <= length;
  };
}

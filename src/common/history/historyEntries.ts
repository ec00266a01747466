import { parseDayString } from '../dayString';

/** What one day of the history holds; a list is present only once something of its kind was added. */
export interface HistoryDay {
  /** Translated Portuguese texts, newest first, each at most once. */
  text?: string[];
  /** The words of each sign recognition, newest first, never merged. */
  video?: string[][];
}

export type HistoryKind = keyof HistoryDay;

/** Day string (dd/mm/yyyy) to that day's entries, in the order the days were first written. */
export type HistoryRecord = Record<string, HistoryDay>;

export type HistoryEntry<K extends HistoryKind> = NonNullable<HistoryDay[K]>[number];

/** Where one entry stood in the record, so that it can be taken out and put back in the same place. */
export type HistoryEntryRef = {
  [K in HistoryKind]: {
    day: string;
    /** The day's place among the days, for putting back a day that lost its last entry. */
    dayIndex: number;
    kind: K;
    index: number;
    entry: HistoryEntry<K>;
  };
}[HistoryKind];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

const isWords = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

function readableDay(value: unknown): HistoryDay | undefined {
  if (!isObject(value)) return undefined;
  const day: HistoryDay = {};
  if (Array.isArray(value.text)) {
    const texts = value.text.filter(isText);
    if (texts.length > 0) day.text = texts;
  }
  if (Array.isArray(value.video)) {
    const outputs = value.video.filter(isWords).map((words) => [...words]);
    if (outputs.length > 0) day.video = outputs;
  }
  return day.text || day.video ? day : undefined;
}

const isCalendarDay = (day: string) => parseDayString(day) !== undefined;

/**
 * The days and entries of a stored value that this app could have written, in their stored order. A day
 * that `isDay` refuses (by default, any text that is no calendar day), a kind the app does not know and an
 * entry of the wrong type are left out one by one, so one bad entry never costs the others. The days go
 * into `record`, so the stored values of several keys can be read into one.
 */
export function readableRecord(
  value: unknown,
  isDay: (day: string) => boolean = isCalendarDay,
  record: HistoryRecord = {},
): HistoryRecord {
  if (!isObject(value)) return record;
  for (const [key, entries] of Object.entries(value)) {
    if (!isDay(key)) continue;
    const day = readableDay(entries);
    if (day) record[key] = day;
  }
  return record;
}

/** Whether a stored value gave nothing although it held something: replacing it would lose all of it. */
export function isUnreadable(value: unknown, record: HistoryRecord): boolean {
  return Object.keys(record).length === 0 && !(isObject(value) && Object.keys(value).length === 0);
}

/** A day's lists in the order the history always stores them, texts before recognitions. */
function inOrder(day: HistoryDay): HistoryDay {
  const ordered: HistoryDay = {};
  if (day.text) ordered.text = day.text;
  if (day.video) ordered.video = day.video;
  return ordered;
}

/** The record with `entry` added to `day`: newest first, a text at most once per day, days in first-written order. */
export function withEntry<K extends HistoryKind>(
  record: HistoryRecord,
  day: string,
  entry: HistoryEntry<K>,
  kind: K,
): HistoryRecord {
  const current = record[day];
  if (current === undefined) return { ...record, [day]: { [kind]: [entry] } };
  const old = (current[kind] ?? []) as HistoryEntry<K>[];
  const moved = kind === 'text' && old.includes(entry);
  const list = [entry].concat(moved ? old.filter((item) => item !== entry) : old);
  return { ...record, [day]: inOrder({ ...current, [kind]: list }) };
}

const sameEntry = (a: string | string[], b: string | string[]) => JSON.stringify(a) === JSON.stringify(b);

function entriesOf(day: HistoryDay | undefined, kind: HistoryKind): (string | string[])[] {
  return day?.[kind] ?? [];
}

/**
 * The record without the entry `ref` names. It looks first where the entry stood when it was listed and
 * then for its first equal, since other writes may have moved it; a kind or day left empty goes with it.
 */
export function withoutEntry(record: HistoryRecord, ref: HistoryEntryRef): HistoryRecord {
  const current = record[ref.day];
  const list = entriesOf(current, ref.kind);
  const at =
    ref.index < list.length && sameEntry(list[ref.index], ref.entry)
      ? ref.index
      : list.findIndex((item) => sameEntry(item, ref.entry));
  if (at === -1) return record;
  const { [ref.kind]: _removed, ...rest } = current;
  const left = list.filter((_, index) => index !== at);
  const day: HistoryDay = left.length > 0 ? inOrder({ ...rest, [ref.kind]: left }) : rest;
  if (day.text || day.video) return { ...record, [ref.day]: day };
  const { [ref.day]: _emptied, ...others } = record;
  return others;
}

/** The record with the entry `ref` names put back where it stood; a text already there again is left alone. */
export function withRestoredEntry(record: HistoryRecord, ref: HistoryEntryRef): HistoryRecord {
  const current = record[ref.day];
  if (current === undefined) {
    const days = Object.entries(record);
    days.splice(Math.min(ref.dayIndex, days.length), 0, [ref.day, { [ref.kind]: [ref.entry] }]);
    return Object.fromEntries(days);
  }
  const list = entriesOf(current, ref.kind);
  if (ref.kind === 'text' && list.includes(ref.entry)) return record;
  const restored = [...list];
  restored.splice(Math.min(ref.index, list.length), 0, ref.entry);
  return { ...record, [ref.day]: inOrder({ ...current, [ref.kind]: restored }) };
}

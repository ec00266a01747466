import { CorruptValueError, MissingValueError, readValue, writeValue } from './storage';
import { parseDayString } from './dayString';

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

const HISTORY_KEY = 'history';

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isHistoryDay(value: unknown): value is HistoryDay {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.entries(value).every(([kind, list]) =>
    kind === 'text' ? isTextList(list) : kind === 'video' && Array.isArray(list) && list.every(isTextList),
  );
}

/** Whether `value` is a record this module could have written. */
export function isHistoryRecord(value: unknown): value is HistoryRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.entries(value).every(
    ([day, entries]) => parseDayString(day) !== undefined && isHistoryDay(entries),
  );
}

/** A stored value that is not the app's own counts as nothing stored, so the next addition replaces it. */
class ForeignValueError extends Error {
  constructor() {
    super(`The value stored under "${HISTORY_KEY}" is not a history record`);
    this.name = 'ForeignValueError';
  }
}

function isAbsence(error: unknown): boolean {
  return (
    error instanceof MissingValueError ||
    error instanceof CorruptValueError ||
    error instanceof ForeignValueError
  );
}

async function readStored(): Promise<HistoryRecord> {
  const value = await readValue(HISTORY_KEY);
  if (!isHistoryRecord(value)) throw new ForeignValueError();
  return value;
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
  const list = kind === 'text' ? [entry, ...old.filter((item) => item !== entry)] : [entry, ...old];
  return { ...record, [day]: { ...current, [kind]: list } };
}

// Every read-modify-write waits for the one before it, so additions that overlap never overwrite each other.
let pending: Promise<unknown> = Promise.resolve();

function inSequence<T>(step: () => Promise<T>): Promise<T> {
  const run = pending.then(step, step);
  pending = run.catch(() => undefined);
  return run;
}

async function add<K extends HistoryKind>(day: string, entry: HistoryEntry<K>, kind: K): Promise<void> {
  let record: HistoryRecord;
  try {
    record = await readStored();
  } catch (error) {
    // Only a missing or unreadable value starts afresh; any other failed read leaves the stored record alone.
    if (!isAbsence(error)) return;
    record = {};
  }
  await writeValue(HISTORY_KEY, withEntry(record, day, entry, kind));
}

/**
 * Adds a translated text (kind "text") or the words of one recognition (kind "video") under `day`.
 * Never fails towards its caller: a failing storage leaves the stored record as it was.
 */
export function addToHistory(day: string, entry: string, kind: 'text'): Promise<void>;
export function addToHistory(day: string, entry: string[], kind: 'video'): Promise<void>;
export function addToHistory(day: string, entry: string | string[], kind: HistoryKind): Promise<void> {
  const copy = Array.isArray(entry) ? [...entry] : entry;
  return inSequence(() => add(day, copy, kind)).catch(() => undefined);
}

/**
 * The stored record, once every addition started before this call has been written. Rejects when nothing
 * is stored, when the value is not a history record, or when the storage fails.
 */
export function readHistory(): Promise<HistoryRecord> {
  return inSequence(readStored);
}

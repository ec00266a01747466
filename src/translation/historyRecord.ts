import {
  CorruptValueError,
  MissingValueError,
  StorageFullError,
  readValue,
  removeValue,
  writeValue,
} from '../common/storage';
import {
  isUnreadable,
  readableRecord,
  withEntry,
  withRestoredEntry,
  withoutEntry,
  type HistoryEntryRef,
  type HistoryKind,
  type HistoryRecord,
} from './historyEntries';

export type { HistoryDay, HistoryEntry, HistoryEntryRef, HistoryKind, HistoryRecord } from './historyEntries';

const HISTORY_KEY = 'history';
/** Stored values the history could not read, each kept once before the history replaced it. */
export const UNREADABLE_HISTORY_KEY = 'history-unreadable';

/** How a change to the stored history ended: saved, refused for lack of room, or failed otherwise. */
export type HistoryWrite = 'saved' | 'full' | 'failed';

interface StoredHistory {
  record: HistoryRecord;
  /** The stored text when none of it could be read: it must be kept before the record is written over it. */
  unreadable?: string;
}

async function readStored(): Promise<StoredHistory> {
  let value: unknown;
  try {
    value = await readValue(HISTORY_KEY);
  } catch (error) {
    if (error instanceof MissingValueError) return { record: {} };
    if (error instanceof CorruptValueError) return { record: {}, unreadable: error.raw };
    throw error;
  }
  const record = readableRecord(value);
  return isUnreadable(value, record) ? { record, unreadable: JSON.stringify(value) } : { record };
}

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

async function keepUnreadable(raw: string): Promise<void> {
  const kept = await readKeptCopies();
  if (!kept.includes(raw)) await writeValue(UNREADABLE_HISTORY_KEY, [...kept, raw]);
}

// Every read-modify-write waits for the one before it, so changes that overlap never overwrite each other.
let pending: Promise<unknown> = Promise.resolve();

function inSequence<T>(step: () => Promise<T>): Promise<T> {
  const run = pending.then(step, step);
  pending = run.catch(() => undefined);
  return run;
}

const outcomeOf = (error: unknown): HistoryWrite => (error instanceof StorageFullError ? 'full' : 'failed');

type Change = (record: HistoryRecord) => HistoryRecord;

// Additions the store had no room for, in the order they were made. They stay for this run and go out with
// the next change that finds room, so a text translated while the store was full still reaches the history.
let unsaved: Change[] = [];

const withUnsaved: Change = (record) => unsaved.reduce((changed, add) => add(changed), record);

/** Applies `change` to the stored record; a value that could not be read is kept aside before it is replaced. */
async function writeChange(change: Change): Promise<void> {
  const { record, unreadable } = await readStored();
  const changed = change(record);
  if (changed === record && unreadable === undefined) return;
  if (unreadable !== undefined) await keepUnreadable(unreadable);
  await writeValue(HISTORY_KEY, changed);
}

function addition(add: Change): Promise<HistoryWrite> {
  return inSequence(async () => {
    try {
      await writeChange((record) => add(withUnsaved(record)));
    } catch (error) {
      if (error instanceof StorageFullError) unsaved.push(add);
      throw error;
    }
    unsaved = [];
    return 'saved' as const;
  }).catch(outcomeOf);
}

/** A removal or its undo, then the additions left unsaved, in the room it may have freed. */
function edit(change: Change): Promise<HistoryWrite> {
  return inSequence(async () => {
    await writeChange(change);
    if (unsaved.length > 0) {
      try {
        await writeChange(withUnsaved);
        unsaved = [];
      } catch {
        // Still too little room: they wait for the next change.
      }
    }
    return 'saved' as const;
  }).catch(outcomeOf);
}

/**
 * Adds a translated text (kind "text") or the words of one recognition (kind "video") under `day`.
 * Never rejects: a failing storage leaves the stored record as it was, and the outcome says why; an
 * addition refused for lack of room is written with the next change that finds room.
 */
export function addToHistory(day: string, entry: string, kind: 'text'): Promise<HistoryWrite>;
export function addToHistory(day: string, entry: string[], kind: 'video'): Promise<HistoryWrite>;
export function addToHistory(
  day: string,
  entry: string | string[],
  kind: HistoryKind,
): Promise<HistoryWrite> {
  const copy = Array.isArray(entry) ? [...entry] : entry;
  return addition((record) => withEntry(record, day, copy, kind));
}

/** Takes one entry out of the stored history, freeing its room at once. */
export function removeFromHistory(ref: HistoryEntryRef): Promise<HistoryWrite> {
  return edit((record) => withoutEntry(record, ref));
}

/** Puts back an entry that `removeFromHistory` took out. */
export function restoreToHistory(ref: HistoryEntryRef): Promise<HistoryWrite> {
  return edit((record) => withRestoredEntry(record, ref));
}

/** Erases the whole history: the copies kept of unreadable values, and additions still waiting for room, too. */
export function clearHistory(): Promise<HistoryWrite> {
  return inSequence(async () => {
    unsaved = [];
    await removeValue(HISTORY_KEY);
    await removeValue(UNREADABLE_HISTORY_KEY);
    return 'saved' as const;
  }).catch(outcomeOf);
}

/**
 * Every valid day and entry of the stored record, once every change started before this call has been
 * written; nothing stored, or nothing readable, is an empty record. Rejects only when the storage fails.
 */
export async function readHistory(): Promise<HistoryRecord> {
  return (await inSequence(readStored)).record;
}

import { StorageFullError, removeValue, writeValue } from '../storage';
import {
  withEntry,
  withRestoredEntry,
  withoutEntry,
  type HistoryEntryRef,
  type HistoryKind,
  type HistoryRecord,
} from './historyEntries';
import { HISTORY_INDEX_KEY, byMonth, monthOfDay } from './historyMonths';
import { allMonths, readAllMonths, readIndex, readMonth, writeIndex, writeMonth } from './monthStore';
import { SINGLE_HISTORY_KEY, moveSingleValue, readSingleValue } from './singleValueMove';
import type { StoredRecord } from './storedRecord';
import { UNREADABLE_HISTORY_KEY, keepUnreadable } from './unreadableHistory';

export type { HistoryDay, HistoryEntry, HistoryEntryRef, HistoryKind, HistoryRecord } from './historyEntries';
export { UNREADABLE_HISTORY_KEY } from './unreadableHistory';

/** How a change to the stored history ended: saved, refused for lack of room, or failed otherwise. */
export type HistoryWrite = 'saved' | 'full' | 'failed';

// Every read-modify-write waits for the one before it, so changes that overlap never overwrite each other.
let pending: Promise<unknown> = Promise.resolve();

function inSequence<T>(step: () => Promise<T>): Promise<T> {
  const run = pending.then(step, step);
  pending = run.catch(() => undefined);
  return run;
}

const outcomeOf = (error: unknown): HistoryWrite => (error instanceof StorageFullError ? 'full' : 'failed');

// Once the single value of older versions has been moved in this run, no change needs to look for it again.
let moved = false;

/**
 * Where changes go: the months once the single value is moved, or the single value itself while the store
 * has no room for the copies a move makes, so that a removal can still free room.
 */
async function target(): Promise<'months' | 'single'> {
  if (moved) return 'months';
  try {
    await moveSingleValue();
  } catch (error) {
    if (error instanceof StorageFullError) return 'single';
    throw error;
  }
  moved = true;
  return 'months';
}

type Change = (record: HistoryRecord) => HistoryRecord;

/** One addition, applied to the days of the month it falls in. */
interface Addition {
  month: string;
  add: Change;
}

// Additions the store had no room for, in the order they were made. They stay for this run and go out with
// the next change that finds room, so a text translated while the store was full still reaches the history.
let unsaved: Addition[] = [];

const isEmpty = (record: HistoryRecord) => Object.keys(record).length === 0;

/** Stores a month's new days, listing a new month before writing it and unlisting an emptied one after. */
async function storeMonth(index: string[], month: string, stored: StoredRecord, days: HistoryRecord) {
  const listed = index.includes(month);
  if (!listed && !isEmpty(days)) await writeIndex([...index, month]);
  await writeMonth(month, stored, days);
  if (listed && isEmpty(days)) await writeIndex(index.filter((other) => other !== month));
}

/** Applies `change` to the single value; a value that could not be read is kept aside before it is replaced. */
async function writeSingleChange(change: Change): Promise<void> {
  const stored = await readSingleValue();
  const changed = change(stored.record);
  if (changed === stored.record && stored.unreadable === undefined) return;
  if (stored.unreadable !== undefined) await keepUnreadable(stored.unreadable);
  await writeValue(SINGLE_HISTORY_KEY, changed);
}

/** Writes every waiting addition, a month at a time; those of a month refused for lack of room stay waiting. */
async function writeUnsaved(to: 'months' | 'single'): Promise<void> {
  if (to === 'single') {
    await writeSingleChange((record) => unsaved.reduce((changed, { add }) => add(changed), record));
    unsaved = [];
    return;
  }
  while (unsaved.length > 0) {
    const { month } = unsaved[0];
    const ofMonth = unsaved.filter((waiting) => waiting.month === month);
    const [index, stored] = await Promise.all([readIndex(), readMonth(month)]);
    const days = ofMonth.reduce((changed, { add }) => add(changed), stored.record);
    await storeMonth(index, month, stored, days);
    unsaved = unsaved.filter((waiting) => waiting.month !== month);
  }
}

async function readMonths(index: string[]): Promise<Map<string, StoredRecord>> {
  const stored = await Promise.all(index.map(readMonth));
  return new Map(index.map((month, at) => [month, stored[at]]));
}

function joined(months: Map<string, StoredRecord>): HistoryRecord {
  return Object.assign({}, ...[...months.values()].map(({ record }) => record)) as HistoryRecord;
}

/** Applies `change` to the whole record and writes back only the months it changed. */
async function writeChange(change: Change): Promise<void> {
  const index = await readIndex();
  const months = await readMonths(index);
  const changed = byMonth(change(joined(months)));
  let current = index;
  for (const month of new Set([...index, ...changed.keys()])) {
    const stored = months.get(month) ?? { record: {} };
    const days = changed.get(month) ?? {};
    if (JSON.stringify(days) === JSON.stringify(stored.record)) continue;
    await storeMonth(current, month, stored, days);
    current = isEmpty(days) ? current.filter((other) => other !== month) : [...new Set([...current, month])];
  }
}

function addition(entry: Addition): Promise<HistoryWrite> {
  return inSequence(async () => {
    unsaved.push(entry);
    try {
      await writeUnsaved(await target());
    } catch (error) {
      if (!(error instanceof StorageFullError)) unsaved = unsaved.filter((waiting) => waiting !== entry);
      throw error;
    }
    return 'saved' as const;
  }).catch(outcomeOf);
}

/** A removal or its undo, then the additions left unsaved, in the room it may have freed. */
function edit(change: Change): Promise<HistoryWrite> {
  return inSequence(async () => {
    const to = await target();
    await (to === 'months' ? writeChange(change) : writeSingleChange(change));
    try {
      await writeUnsaved(to);
    } catch {
      // Still too little room: they wait for the next change.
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
  return addition({ month: monthOfDay(day), add: (record) => withEntry(record, day, copy, kind) });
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
    moved = false;
    await removeValue(SINGLE_HISTORY_KEY);
    for (const month of await allMonths()) await writeMonth(month, { record: {} }, {});
    await removeValue(HISTORY_INDEX_KEY);
    await removeValue(UNREADABLE_HISTORY_KEY);
    return 'saved' as const;
  }).catch(outcomeOf);
}

/**
 * Every valid day and entry of the stored history, once every change started before this call has been
 * written; nothing stored, or nothing readable, is an empty record. Rejects only when the storage fails.
 */
export function readHistory(): Promise<HistoryRecord> {
  return inSequence(async () => {
    try {
      await target();
    } catch {
      // The single value stays where it is until it can be moved; it is read from there meanwhile.
    }
    return moved ? readAllMonths(await readIndex()) : (await readSingleValue()).record;
  });
}

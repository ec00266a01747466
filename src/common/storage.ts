import { Preferences } from '@capacitor/preferences';
// The plug-in's web code is fetched at its first call; bundled here it comes with the first start instead,
// which reads the stored theme before anything is drawn.
import '@capacitor/preferences/dist/esm/web.js';

// Each method read from the plug-in makes a new wrapper of it, and the history calls them several times an
// addition: they are read once.
const preferences = {
  get: Preferences.get,
  set: Preferences.set,
  remove: Preferences.remove,
  keys: Preferences.keys,
};

/** Raised when a key holds no value; the caller decides what absence means. */
export class MissingValueError extends Error {
  constructor(readonly key: string) {
    super(`No stored value under "${key}"`);
    this.name = 'MissingValueError';
  }
}

/** Raised when a key holds something that is not JSON: never returned half-read. */
export class CorruptValueError extends Error {
  constructor(
    readonly key: string,
    /** The stored text as it was found, so a caller about to replace it can keep it first. */
    readonly raw: string,
    cause: unknown,
  ) {
    super(`The value stored under "${key}" is not valid JSON`, { cause });
    this.name = 'CorruptValueError';
  }
}

/** Raised when a write is refused because the phone's store has no room left for it. */
export class StorageFullError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`No room to store "${key}"`, { cause });
    this.name = 'StorageFullError';
  }
}

// Browsers name the refusal differently (and older ones only by code); native bridges pass on a message.
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_CODES = new Set([22, 1014]);

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    (typeof name === 'string' && QUOTA_NAMES.has(name)) ||
    (error instanceof DOMException && QUOTA_CODES.has(Number(code))) ||
    (typeof message === 'string' && /quota/i.test(message))
  );
}

/** Reads and decodes the JSON value under `key`; rejects when it is missing or does not parse. */
export async function readValue<T = unknown>(key: string): Promise<T> {
  const { value } = await preferences.get({ key });
  if (value === null) throw new MissingValueError(key);
  try {
    return JSON.parse(value) as T;
  } catch (error) {
    throw new CorruptValueError(key, value, error);
  }
}

/** The text stored under `key` as it is, undecoded, or null when it holds nothing. */
export async function readText(key: string): Promise<string | null> {
  return (await preferences.get({ key })).value;
}

/** Stores `text` under `key` as it is, replacing what was there: for a caller that keeps the JSON it wrote. */
export async function writeText(key: string, text: string): Promise<void> {
  try {
    await preferences.set({ key, value: text });
  } catch (error) {
    throw isQuotaError(error) ? new StorageFullError(key, error) : error;
  }
}

/** Encodes `value` as JSON and stores it under `key`, replacing what was there. */
export async function writeValue(key: string, value: unknown): Promise<void> {
  await writeText(key, JSON.stringify(value));
}

/** Removes whatever is stored under `key`; a key that holds nothing is left as it is. */
export async function removeValue(key: string): Promise<void> {
  await preferences.remove({ key });
}

/** The keys that hold a value, in no particular order. */
export async function storedKeys(): Promise<string[]> {
  const { keys } = await preferences.keys();
  return keys;
}

import { Preferences } from '@capacitor/preferences';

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
    cause: unknown,
  ) {
    super(`The value stored under "${key}" is not valid JSON`, { cause });
    this.name = 'CorruptValueError';
  }
}

/** Reads and decodes the JSON value under `key`; rejects when it is missing or does not parse. */
export async function readValue<T = unknown>(key: string): Promise<T> {
  const { value } = await Preferences.get({ key });
  if (value === null) throw new MissingValueError(key);
  try {
    return JSON.parse(value) as T;
  } catch (error) {
    throw new CorruptValueError(key, error);
  }
}

/** Encodes `value` as JSON and stores it under `key`, replacing what was there. */
export async function writeValue(key: string, value: unknown): Promise<void> {
  await Preferences.set({ key, value: JSON.stringify(value) });
}

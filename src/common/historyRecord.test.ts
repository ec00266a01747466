import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorruptValueError, MissingValueError } from './storage';
import { addToHistory, readHistory, type HistoryRecord } from './historyRecord';

// The raw texts under each key, as the phone would hold them; reads and writes take a turn of the event loop.
const stored = new Map<string, string>();
const failures = { read: undefined as Error | undefined, write: undefined as Error | undefined };

vi.mock('./storage', async (importActual) => {
  const actual = await importActual<typeof import('./storage')>();
  return {
    ...actual,
    readValue: async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      if (failures.read) throw failures.read;
      const raw = stored.get(key);
      if (raw === undefined) throw new actual.MissingValueError(key);
      try {
        return JSON.parse(raw);
      } catch (error) {
        throw new actual.CorruptValueError(key, error);
      }
    },
    writeValue: async (key: string, value: unknown) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      if (failures.write) throw failures.write;
      stored.set(key, JSON.stringify(value));
    },
  };
});

const history = (): HistoryRecord => JSON.parse(stored.get('history')!);

beforeEach(() => {
  stored.clear();
  failures.read = undefined;
  failures.write = undefined;
});

describe('addToHistory', () => {
  it('creates the record with one day when nothing is stored', async () => {
    await addToHistory('05/03/2024', 'bom dia', 'text');
    expect(stored.get('history')).toBe('{"05/03/2024":{"text":["bom dia"]}}');
  });

  it('keeps a text once per day, at the top of that day', async () => {
    await addToHistory('05/03/2024', 'bom dia', 'text');
    await addToHistory('05/03/2024', 'boa noite', 'text');
    await addToHistory('05/03/2024', 'bom dia', 'text');
    expect(history()).toEqual({ '05/03/2024': { text: ['bom dia', 'boa noite'] } });
  });

  it('lists the same text on each day it was translated, days in the order first written', async () => {
    await addToHistory('05/03/2024', 'bom dia', 'text');
    await addToHistory('06/03/2024', 'bom dia', 'text');
    await addToHistory('05/03/2024', 'obrigado', 'text');
    expect(Object.keys(history())).toEqual(['05/03/2024', '06/03/2024']);
    expect(history()).toEqual({
      '05/03/2024': { text: ['obrigado', 'bom dia'] },
      '06/03/2024': { text: ['bom dia'] },
    });
  });

  it('keeps two recognitions with the same words as two entries, newest first', async () => {
    await addToHistory('05/03/2024', ['CASA', 'ESCOLA'], 'video');
    await addToHistory('05/03/2024', ['OI'], 'video');
    await addToHistory('05/03/2024', ['CASA', 'ESCOLA'], 'video');
    expect(history()).toEqual({ '05/03/2024': { video: [['CASA', 'ESCOLA'], ['OI'], ['CASA', 'ESCOLA']] } });
  });

  it('gives a day of texts its "video" list at its first recognition', async () => {
    await addToHistory('05/03/2024', 'bom dia', 'text');
    await addToHistory('05/03/2024', ['OI'], 'video');
    expect(history()).toEqual({ '05/03/2024': { text: ['bom dia'], video: [['OI']] } });
  });

  it('loses none of 100 additions started together', async () => {
    const texts = Array.from({ length: 100 }, (_, i) => `texto ${i}`);
    await Promise.all(texts.map((text) => addToHistory('05/03/2024', text, 'text')));
    expect(history()['05/03/2024'].text).toEqual(texts.slice().reverse());
  });

  it("stores a copy of the words, not the caller's list", async () => {
    const words = ['OI'];
    const added = addToHistory('05/03/2024', words, 'video');
    words.push('TCHAU');
    await added;
    expect(history()['05/03/2024'].video).toEqual([['OI']]);
  });

  it.each([
    ['bad JSON', '{"05/03/2024": {"text": ['],
    ['a list', '["bom dia"]'],
    ['a day that is no day string', '{"ontem":{"text":["oi"]}}'],
    ['texts that are not texts', '{"05/03/2024":{"text":[1,2]}}'],
    ['words that are not lists', '{"05/03/2024":{"video":["OI"]}}'],
    ['an unknown kind', '{"05/03/2024":{"audio":["oi"]}}'],
    ['null', 'null'],
  ])('replaces a stored value that is %s with a fresh record', async (_, raw) => {
    stored.set('history', raw);
    await addToHistory('06/03/2024', 'bom dia', 'text');
    expect(history()).toEqual({ '06/03/2024': { text: ['bom dia'] } });
  });

  it.each([
    ['the read', 'read'],
    ['the write', 'write'],
  ] as const)('leaves the record as it was and reports nothing when %s fails', async (_, step) => {
    stored.set('history', '{"05/03/2024":{"text":["bom dia"]}}');
    failures[step] = new Error('storage unavailable');
    await expect(addToHistory('06/03/2024', 'oi', 'text')).resolves.toBeUndefined();
    expect(stored.get('history')).toBe('{"05/03/2024":{"text":["bom dia"]}}');
    failures[step] = undefined;
    await addToHistory('06/03/2024', 'oi', 'text');
    expect(history()).toEqual({ '05/03/2024': { text: ['bom dia'] }, '06/03/2024': { text: ['oi'] } });
  });
});

describe('readHistory', () => {
  it('sees every addition started before it', async () => {
    void addToHistory('05/03/2024', 'um', 'text');
    void addToHistory('05/03/2024', 'dois', 'text');
    await expect(readHistory()).resolves.toEqual({ '05/03/2024': { text: ['dois', 'um'] } });
  });

  it.each([
    ['nothing is stored', undefined, MissingValueError],
    ['the value is bad JSON', '{', CorruptValueError],
    ['the value is not a record', '[]', Error],
  ])('rejects when %s', async (_, raw, kind) => {
    if (raw !== undefined) stored.set('history', raw);
    await expect(readHistory()).rejects.toBeInstanceOf(kind);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageFullError } from '../storage';
import {
  UNREADABLE_HISTORY_KEY,
  addToHistory,
  clearHistory,
  readHistory,
  removeFromHistory,
  restoreToHistory,
  type HistoryRecord,
} from './historyRecord';

// The raw texts under each key, as the phone would hold them; reads and writes take a turn of the event loop.
const stored = new Map<string, string>();
const failures = {
  read: undefined as Error | undefined,
  write: undefined as Error | undefined,
  /** When set, only writes under this key fail. */
  writeKey: undefined as string | undefined,
  /** Writes this refuses fail as a full store does. */
  tooBig: undefined as ((json: string, key: string) => boolean) | undefined,
};

vi.mock('../storage', async (importActual) => {
  const actual = await importActual<typeof import('../storage')>();
  const storage: typeof actual = {
    ...actual,
    readText: async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      if (failures.read) throw failures.read;
      return stored.get(key) ?? null;
    },
    readValue: async (key: string) => {
      const raw = await storage.readText(key);
      if (raw === null) throw new actual.MissingValueError(key);
      try {
        return JSON.parse(raw);
      } catch (error) {
        throw new actual.CorruptValueError(key, raw, error);
      }
    },
    writeText: async (key: string, json: string) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      if (failures.write && (failures.writeKey ?? key) === key) throw failures.write;
      if (failures.tooBig?.(json, key)) throw new actual.StorageFullError(key, undefined);
      stored.set(key, json);
    },
    writeValue: (key: string, value: unknown) => storage.writeText(key, JSON.stringify(value)),
    storedKeys: async () => [...stored.keys()],
    removeValue: async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      if (failures.write) throw failures.write;
      stored.delete(key);
    },
  };
  return storage;
});

/** The whole record as the month keys the index lists hold it; the single value must have been moved. */
function history(): HistoryRecord {
  expect(stored.has('history')).toBe(false);
  const months = JSON.parse(stored.get('history-index') ?? '[]') as string[];
  return Object.assign({}, ...months.map((month) => JSON.parse(stored.get(`history-${month}`) ?? '{}')));
}

beforeEach(async () => {
  // Additions left waiting for room by an earlier case go with an erased history.
  await clearHistory();
  stored.clear();
  failures.read = undefined;
  failures.write = undefined;
  failures.writeKey = undefined;
  failures.tooBig = undefined;
});

describe('addToHistory', () => {
  it('creates the record with one day when nothing is stored', async () => {
    await addToHistory('05/03/2024', 'bom dia', 'text');
    expect(Object.fromEntries(stored)).toEqual({
      'history-index': '["2024-03"]',
      'history-2024-03': '{"05/03/2024":{"text":["bom dia"]}}',
    });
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
    ['a day that is no calendar day', '{"31/02/2024":{"text":["fev"]},"05/03/2024":{"text":["bom dia"]}}'],
    ['a day that is no day string', '{"ontem":{"text":["oi"]},"05/03/2024":{"text":["bom dia"]}}'],
    ['a number among the texts', '{"05/03/2024":{"text":[1,"bom dia"]}}'],
    ['an unknown kind beside the texts', '{"05/03/2024":{"audio":["oi"],"text":["bom dia"]}}'],
    ['a day that is a list', '{"04/03/2024":["oi"],"05/03/2024":{"text":["bom dia"]}}'],
  ])('keeps every readable day and entry of a record holding %s', async (_, raw) => {
    stored.set('history', raw);
    await expect(addToHistory('06/03/2024', 'boa noite', 'text')).resolves.toBe('saved');
    expect(history()).toEqual({ '05/03/2024': { text: ['bom dia'] }, '06/03/2024': { text: ['boa noite'] } });
    expect(stored.has(UNREADABLE_HISTORY_KEY)).toBe(false);
  });

  it.each([
    ['cut-off JSON', '{"05/03/2024": {"text": ["bom'],
    ['a list', '["bom dia"]'],
    ['null', 'null'],
    ['days none of which is readable', '{"ontem":{"text":["oi"]}}'],
  ])('keeps a stored value that is %s aside before writing a fresh record', async (_, raw) => {
    stored.set('history', raw);
    await addToHistory('06/03/2024', 'bom dia', 'text');
    await addToHistory('06/03/2024', 'oi', 'text');
    expect(history()).toEqual({ '06/03/2024': { text: ['oi', 'bom dia'] } });
    expect(JSON.parse(stored.get(UNREADABLE_HISTORY_KEY)!)).toEqual([raw]);
  });

  it.each([
    ['a list of copies', JSON.stringify(['{"antigo']), ['{"antigo', '{"novo']],
    ['a copy that is one text', JSON.stringify('{"antigo'), ['{"antigo', '{"novo']],
    ['a copy that is itself cut off', '["{\\"antigo', ['["{\\"antigo', '{"novo']],
  ])('adds a second unreadable value beside %s rather than over it', async (_, copies, kept) => {
    stored.set(UNREADABLE_HISTORY_KEY, copies);
    stored.set('history', '{"novo');
    await addToHistory('06/03/2024', 'oi', 'text');
    await addToHistory('06/03/2024', 'tchau', 'text');
    expect(JSON.parse(stored.get(UNREADABLE_HISTORY_KEY)!)).toEqual(kept);
  });

  it('writes nothing over an unreadable value when its copy cannot be kept', async () => {
    stored.set('history', '{"05/03');
    failures.write = new StorageFullError(UNREADABLE_HISTORY_KEY, undefined);
    failures.writeKey = UNREADABLE_HISTORY_KEY;
    await expect(addToHistory('06/03/2024', 'oi', 'text')).resolves.toBe('full');
    expect(stored.get('history')).toBe('{"05/03');
  });

  it.each([
    ['the read fails', 'read', new Error('storage unavailable'), 'failed'],
    ['the write fails', 'write', new Error('storage unavailable'), 'failed'],
    ['the store is full', 'write', new StorageFullError('history', undefined), 'full'],
  ] as const)('leaves the record as it was and says so when %s', async (_, step, error, outcome) => {
    stored.set('history', '{"05/03/2024":{"text":["bom dia"]}}');
    failures[step] = error;
    await expect(addToHistory('06/03/2024', 'oi', 'text')).resolves.toBe(outcome);
    expect(stored.get('history')).toBe('{"05/03/2024":{"text":["bom dia"]}}');
    failures[step] = undefined;
    await addToHistory('06/03/2024', 'oi', 'text');
    expect(history()).toEqual({ '05/03/2024': { text: ['bom dia'] }, '06/03/2024': { text: ['oi'] } });
  });
});

describe('removing from the history', () => {
  const ref = { day: '05/03/2024', dayIndex: 0, kind: 'text', index: 1, entry: 'boa noite' } as const;

  it('frees the room at once, and the addition the full store refused goes in with it', async () => {
    stored.set('history', '{"05/03/2024":{"text":["bom dia","boa noite"]}}');
    failures.write = new StorageFullError('history', undefined);
    await expect(addToHistory('06/03/2024', 'oi', 'text')).resolves.toBe('full');
    await expect(addToHistory('06/03/2024', ['OI'], 'video')).resolves.toBe('full');
    failures.write = undefined;
    await expect(removeFromHistory(ref)).resolves.toBe('saved');
    expect(history()).toEqual({
      '05/03/2024': { text: ['bom dia'] },
      '06/03/2024': { text: ['oi'], video: [['OI']] },
    });
    await expect(addToHistory('06/03/2024', 'tchau', 'text')).resolves.toBe('saved');
    expect(history()['06/03/2024'].text).toEqual(['tchau', 'oi']);
  });

  it('keeps a refused addition waiting when the room freed is still too little', async () => {
    stored.set('history', '{"05/03/2024":{"text":["bom dia","boa noite"]}}');
    failures.tooBig = (json) => json.includes('"oi"');
    await expect(addToHistory('06/03/2024', 'oi', 'text')).resolves.toBe('full');
    await expect(removeFromHistory(ref)).resolves.toBe('saved');
    expect(history()).toEqual({ '05/03/2024': { text: ['bom dia'] } });
    failures.tooBig = undefined;
    await addToHistory('07/03/2024', 'tchau', 'text');
    expect(history()).toEqual({
      '05/03/2024': { text: ['bom dia'] },
      '06/03/2024': { text: ['oi'] },
      '07/03/2024': { text: ['tchau'] },
    });
  });

  it('drops the additions still waiting for room when the whole history is erased', async () => {
    failures.write = new StorageFullError('history', undefined);
    await addToHistory('06/03/2024', 'oi', 'text');
    failures.write = undefined;
    await clearHistory();
    await addToHistory('07/03/2024', 'tchau', 'text');
    expect(history()).toEqual({ '07/03/2024': { text: ['tchau'] } });
  });

  it('puts an undone removal back in its place, after additions made since', async () => {
    stored.set('history', '{"05/03/2024":{"text":["bom dia","boa noite","obrigado"]}}');
    void removeFromHistory(ref);
    void addToHistory('05/03/2024', 'oi', 'text');
    await restoreToHistory({ ...ref, index: 2 });
    expect(history()).toEqual({ '05/03/2024': { text: ['oi', 'bom dia', 'boa noite', 'obrigado'] } });
  });

  it('erases the record and the copies kept of unreadable values', async () => {
    stored.set('history', '{"05/03/2024":{"text":["bom dia"]}}');
    stored.set(UNREADABLE_HISTORY_KEY, '["{\\"x"]');
    await expect(clearHistory()).resolves.toBe('saved');
    expect([...stored.keys()]).toEqual([]);
    await expect(readHistory()).resolves.toEqual({});
  });
});

describe('readHistory', () => {
  it('sees every addition started before it', async () => {
    void addToHistory('05/03/2024', 'um', 'text');
    void addToHistory('05/03/2024', 'dois', 'text');
    await expect(readHistory()).resolves.toEqual({ '05/03/2024': { text: ['dois', 'um'] } });
  });

  it.each([
    ['nothing is stored', undefined, {}, undefined],
    ['the value is cut-off JSON', '{', {}, ['{']],
    [
      'one day is not a day',
      '{"32/01/2024":{"text":["x"]},"01/02/2024":{"text":["oi"]}}',
      { '01/02/2024': { text: ['oi'] } },
      undefined,
    ],
  ])(
    'gives the readable days when %s, and keeps aside what it could not read',
    async (_, raw, record, kept) => {
      if (raw !== undefined) stored.set('history', raw);
      await expect(readHistory()).resolves.toEqual(record);
      expect(history()).toEqual(record);
      expect(JSON.parse(stored.get(UNREADABLE_HISTORY_KEY) ?? 'null') ?? undefined).toEqual(kept);
    },
  );

  it('rejects when the storage fails', async () => {
    failures.read = new Error('storage unavailable');
    await expect(readHistory()).rejects.toThrow('storage unavailable');
  });
});

describe('the history kept per month', () => {
  const single = {
    '30/01/2024': { text: ['janeiro'] },
    '01/02/2024': { text: ['fevereiro'], video: [['OI']] },
    '02/02/2024': { text: ['outro dia'] },
    '05/03/2024': { text: ['março'] },
  };

  it('moves the single value into one key per month and an index, then lets the value go', async () => {
    stored.set('history', JSON.stringify(single));
    await expect(readHistory()).resolves.toEqual(single);
    expect(JSON.parse(stored.get('history-index')!)).toEqual(['2024-01', '2024-02', '2024-03']);
    expect(JSON.parse(stored.get('history-2024-02')!)).toEqual({
      '01/02/2024': single['01/02/2024'],
      '02/02/2024': single['02/02/2024'],
    });
    expect(stored.has('history')).toBe(false);
  });

  it.each([
    ['the index', 'history-index'],
    ['the first month', 'history-2024-01'],
    ['the second month', 'history-2024-02'],
  ])('keeps the single value when the move is cut short at %s, and finishes it later', async (_, key) => {
    stored.set('history', JSON.stringify(single));
    failures.write = new Error('page closed');
    failures.writeKey = key;
    await expect(readHistory()).resolves.toEqual(single);
    await expect(addToHistory('06/03/2024', 'novo', 'text')).resolves.toBe('failed');
    expect(stored.get('history')).toBe(JSON.stringify(single));
    failures.write = undefined;
    await expect(addToHistory('06/03/2024', 'novo', 'text')).resolves.toBe('saved');
    expect(history()).toEqual({ ...single, '06/03/2024': { text: ['novo'] } });
  });

  it('adds to a month by reading and writing that month and the index only', async () => {
    stored.set('history', JSON.stringify(single));
    await readHistory();
    const before = new Map(stored);
    await addToHistory('31/01/2024', 'tarde', 'text');
    const changed = [...stored.keys()].filter((key) => stored.get(key) !== before.get(key));
    expect(changed).toEqual(['history-2024-01']);
  });

  it('keeps a month it cannot read aside before writing that month again, and leaves the others alone', async () => {
    stored.set('history-index', '["2024-02","2024-03"]');
    stored.set('history-2024-02', '{"01/02/2024":{"te');
    stored.set('history-2024-03', '{"05/03/2024":{"text":["março"]}}');
    await expect(readHistory()).resolves.toEqual({ '05/03/2024': { text: ['março'] } });
    expect(stored.get('history-2024-02')).toBe('{"01/02/2024":{"te');
    await addToHistory('03/02/2024', 'oi', 'text');
    expect(JSON.parse(stored.get(UNREADABLE_HISTORY_KEY)!)).toEqual(['{"01/02/2024":{"te']);
    expect(history()).toEqual({ '03/02/2024': { text: ['oi'] }, '05/03/2024': { text: ['março'] } });
  });

  it.each([
    ['missing', undefined],
    ['cut off', '["2024-0'],
    ['no list', '{"2024-02":true}'],
  ])('finds every month when the index is %s', async (_, index) => {
    if (index !== undefined) stored.set('history-index', index);
    stored.set('history-2024-03', '{"05/03/2024":{"text":["março"]}}');
    stored.set('history-2024-02', '{"01/02/2024":{"text":["fevereiro"]}}');
    await expect(readHistory()).resolves.toEqual({
      '01/02/2024': { text: ['fevereiro'] },
      '05/03/2024': { text: ['março'] },
    });
  });

  it('reads under a month key only the days of that month', async () => {
    stored.set('history-index', '["2024-02"]');
    stored.set(
      'history-2024-02',
      JSON.stringify({
        '01/02/2023': { text: ['outro ano'] },
        '01/02/2024': { text: ['fevereiro'] },
        '01/03/2024': { text: ['outro mês'] },
        '2/02/2024': { text: ['sem o zero'] },
      }),
    );
    await expect(readHistory()).resolves.toEqual({ '01/02/2024': { text: ['fevereiro'] } });
  });

  it('keeps changing the single value while the store has no room for its copies, and moves it once it has', async () => {
    stored.set('history', JSON.stringify(single));
    failures.tooBig = (_, key) => /^history-(\d|index)/.test(key);
    await expect(addToHistory('16/03/2024', 'sem espaço', 'text')).resolves.toBe('saved');
    await expect(
      removeFromHistory({ day: '01/02/2024', dayIndex: 1, kind: 'text', index: 0, entry: 'fevereiro' }),
    ).resolves.toBe('saved');
    const changed = {
      ...single,
      '01/02/2024': { video: [['OI']] },
      '16/03/2024': { text: ['sem espaço'] },
    };
    expect([...stored.keys()]).toEqual(['history']);
    await expect(readHistory()).resolves.toEqual(changed);
    failures.tooBig = undefined;
    await expect(readHistory()).resolves.toEqual(changed);
    expect(history()).toEqual(changed);
  });

  it('unlists a month whose last entry is removed, and lists it again when the entry is put back', async () => {
    stored.set('history', JSON.stringify(single));
    const ref = { day: '05/03/2024', dayIndex: 3, kind: 'text', index: 0, entry: 'março' } as const;
    await removeFromHistory(ref);
    expect(stored.has('history-2024-03')).toBe(false);
    expect(JSON.parse(stored.get('history-index')!)).toEqual(['2024-01', '2024-02']);
    await restoreToHistory(ref);
    expect(history()).toEqual(single);
  });
});

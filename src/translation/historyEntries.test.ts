import { describe, expect, it } from 'vitest';
import {
  isUnreadable,
  readableRecord,
  withRestoredEntry,
  withoutEntry,
  type HistoryEntryRef,
  type HistoryRecord,
} from './historyEntries';

describe('reading a stored record entry by entry', () => {
  it.each([
    [
      'a sound record, as it is',
      { '05/03/2024': { text: ['oi'], video: [['OI']] } },
      { '05/03/2024': { text: ['oi'], video: [['OI']] } },
    ],
    [
      'a day that is no calendar day',
      { '31/02/2024': { text: ['x'] }, '01/03/2024': { text: ['oi'] } },
      { '01/03/2024': { text: ['oi'] } },
    ],
    ['a day string of another form', { '5/3/2024': { text: ['x'] }, '2024-03-05': { text: ['y'] } }, {}],
    [
      'a number among the texts',
      { '05/03/2024': { text: ['oi', 7, 'tchau'] } },
      { '05/03/2024': { text: ['oi', 'tchau'] } },
    ],
    [
      'texts that are one text',
      { '05/03/2024': { text: 'oi', video: [['OI']] } },
      { '05/03/2024': { video: [['OI']] } },
    ],
    [
      'an output list holding a number',
      { '05/03/2024': { video: [['OI', 1], ['CASA']] } },
      { '05/03/2024': { video: [['CASA']] } },
    ],
    [
      'words that are not in a list',
      { '05/03/2024': { video: ['OI'], text: ['oi'] } },
      { '05/03/2024': { text: ['oi'] } },
    ],
    [
      'an unknown kind',
      { '05/03/2024': { audio: ['oi'], text: ['oi'] } },
      { '05/03/2024': { text: ['oi'] } },
    ],
    ['a day with nothing left', { '05/03/2024': { audio: ['oi'] }, '06/03/2024': { text: [] } }, {}],
    ['a day that is not a mapping', { '05/03/2024': ['oi'], '06/03/2024': null }, {}],
  ])('keeps what is valid of %s', (_, value, record) => {
    expect(readableRecord(value)).toEqual(record);
  });

  it('keeps the stored order of the days', () => {
    const value = { '09/03/2024': { text: ['b'] }, x: 1, '01/01/2020': { text: ['a'] } };
    expect(Object.keys(readableRecord(value))).toEqual(['09/03/2024', '01/01/2020']);
  });

  it.each([
    ['an empty record', {}, false],
    ['a record with one readable day', { '05/03/2024': { text: ['oi'] }, ontem: {} }, false],
    ['a record of which no day is readable', { ontem: { text: ['oi'] } }, true],
    ['a list', ['oi'], true],
    ['a number', 42, true],
    ['null', null, true],
  ])('counts %s as unreadable: %s', (_, value, unreadable) => {
    expect(isUnreadable(value, readableRecord(value))).toBe(unreadable);
  });
});

const record: HistoryRecord = {
  '04/03/2024': { text: ['a', 'b'] },
  '05/03/2024': { text: ['c'], video: [['OI'], ['CASA'], ['OI']] },
  '06/03/2024': { video: [['TCHAU']] },
};

const text = (day: string, dayIndex: number, index: number, entry: string): HistoryEntryRef => ({
  day,
  dayIndex,
  kind: 'text',
  index,
  entry,
});
const video = (day: string, dayIndex: number, index: number, entry: string[]): HistoryEntryRef => ({
  day,
  dayIndex,
  kind: 'video',
  index,
  entry,
});

describe('taking one entry out and putting it back', () => {
  it.each([
    [
      'a text where it was listed',
      text('04/03/2024', 0, 1, 'b'),
      { ...record, '04/03/2024': { text: ['a'] } },
    ],
    [
      'a text that has moved since',
      text('04/03/2024', 0, 0, 'b'),
      { ...record, '04/03/2024': { text: ['a'] } },
    ],
    [
      'the second of two equal output lists',
      video('05/03/2024', 1, 2, ['OI']),
      { ...record, '05/03/2024': { text: ['c'], video: [['OI'], ['CASA']] } },
    ],
    [
      'the last text of a day that keeps its output lists',
      text('05/03/2024', 1, 0, 'c'),
      { ...record, '05/03/2024': { video: [['OI'], ['CASA'], ['OI']] } },
    ],
    [
      'the last entry of a day, and the day with it',
      video('06/03/2024', 2, 0, ['TCHAU']),
      { '04/03/2024': record['04/03/2024'], '05/03/2024': record['05/03/2024'] },
    ],
    ['an entry no longer there, leaving all as it was', text('04/03/2024', 0, 0, 'z'), record],
  ])('removes %s', (_, ref, expected) => {
    expect(withoutEntry(record, ref)).toEqual(expected);
  });

  it.each([
    text('04/03/2024', 0, 0, 'a'),
    text('04/03/2024', 0, 1, 'b'),
    video('05/03/2024', 1, 1, ['CASA']),
    video('05/03/2024', 1, 2, ['OI']),
    video('06/03/2024', 2, 0, ['TCHAU']),
    text('05/03/2024', 1, 0, 'c'),
  ])('puts %j back where it stood, day order included', (ref) => {
    const restored = withRestoredEntry(withoutEntry(record, ref), ref);
    expect(restored).toEqual(record);
    expect(Object.keys(restored)).toEqual(Object.keys(record));
  });

  it('puts a day that lost its only entry back between its neighbours', () => {
    const ref = text('05/03/2024', 1, 0, 'c');
    const days = {
      '04/03/2024': { text: ['a'] },
      '05/03/2024': { text: ['c'] },
      '06/03/2024': { text: ['d'] },
    };
    expect(Object.keys(withRestoredEntry(withoutEntry(days, ref), ref))).toEqual(Object.keys(days));
  });

  it('leaves a text alone that was translated again before the undo', () => {
    const ref = text('04/03/2024', 0, 1, 'b');
    const translatedAgain = { ...record, '04/03/2024': { text: ['b', 'a'] } };
    expect(withRestoredEntry(translatedAgain, ref)).toBe(translatedAgain);
  });
});

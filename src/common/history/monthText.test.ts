/*
 * Checks that monthText gives exactly the text of JSON.stringify while it reuses days and text
 * lists it has already encoded. The reuse state lives in the module and carries over between
 * calls, so most cases encode related records in sequence and compare after each step. The last
 * case covers the freezing that keeps the reused text true.
 */
import { describe, expect, it } from 'vitest';
import { withEntry, withoutEntry, type HistoryRecord } from './historyEntries';
import { monthText } from './monthText';

/**
 * Builds new objects on each call, because encoding freezes the days and remembers their text by
 * object.
 */
const month = (): HistoryRecord => ({
  '01/03/2026': { text: ['Olá, "amigo"', 'linha\nnova \\ barra', 'ação ✋ \u2028'] },
  '02/03/2026': { text: ['Bom dia'], video: [['OI', 'TUDO-BEM'], ['OBRIGADO']] },
  '03/03/2026': { video: [['CASA']] },
});

describe('monthText', () => {
  it.each<[string, HistoryRecord]>([
    ['no days', {}],
    ['texts that need escaping, recognitions and both on one day', month()],
  ])('gives the JSON of the days for %s', (_, days) => {
    expect(monthText(days)).toBe(JSON.stringify(days));
  });

  it('encodes the days that a change made anew and keeps the others', () => {
    const before = month();
    monthText(before);
    // Applied cumulatively. The fourth puts one day object under two dates, so text remembered for
    // the first date must not serve the second.
    const changes: ((days: HistoryRecord) => HistoryRecord)[] = [
      (days) => withEntry(days, '02/03/2026', 'Boa noite', 'text'),
      (days) => withEntry(days, '03/03/2026', ['ÁGUA'], 'video'),
      (days) => withEntry(days, '04/03/2026', 'Novo dia', 'text'),
      (days) => ({ ...days, '05/03/2026': days['01/03/2026'] }),
      (days) =>
        withoutEntry(days, {
          day: '01/03/2026',
          dayIndex: 0,
          kind: 'text',
          index: 1,
          entry: 'linha\nnova \\ barra',
        }),
    ];
    let days = before;
    for (const change of changes) {
      days = change(days);
      expect(monthText(days)).toBe(JSON.stringify(days));
    }
  });

  it.each<[string, string[][]]>([
    ['grown one text at a time in front', [['a'], ['b', 'a'], ['c', 'b', 'a'], ['"d"\n', 'c', 'b', 'a']]],
    ['grown after being emptied', [['a'], [], ['b']]],
    [
      'one longer but not the last list grown',
      [
        ['a', 'b'],
        ['x', 'a', 'c'],
        ['y', 'b', 'c'],
      ],
    ],
    [
      'a text moved to the front',
      [
        ['a', 'b', 'c'],
        ['c', 'a', 'b'],
        ['d', 'c', 'a', 'b'],
      ],
    ],
  ])('encodes a day whose texts were %s as their JSON', (_, lists) => {
    // Shared by every round, so its text list is encoded only in the first. Later rounds therefore
    // still find the previous list of 10/03/2026 as the last one encoded, which growth such as
    // ['a'] to ['b', 'a'] needs.
    const before = { text: ['outro'] };
    for (const list of lists) {
      const days: HistoryRecord = { '09/03/2026': before, '10/03/2026': { text: [...list] } };
      expect(monthText(days)).toBe(JSON.stringify(days));
    }
  });

  it('refuses a change made in place to a day it has encoded, rather than write its old text', () => {
    const days = month();
    monthText(days);
    expect(() => days['01/03/2026'].text!.unshift('Outra')).toThrow(TypeError);
    expect(() => days['02/03/2026'].video![0].push('MAIS')).toThrow(TypeError);
    expect(() => {
      days['03/03/2026'].text = ['Outra'];
    }).toThrow(TypeError);
    // Compared with a fresh month, which shows that the refused changes left nothing behind.
    expect(monthText(days)).toBe(JSON.stringify(month()));
  });
});

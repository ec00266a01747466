import { describe, expect, it } from 'vitest';
import { historyDateLabel } from './historyDateLabel';
import { filteredGroups, historyGroups } from './historyGroups';

const wednesday = new Date(2024, 2, 6, 15, 30);
const sunday = new Date(2024, 2, 10, 9, 0);

describe('the heading of a history day', () => {
  it.each([
    [wednesday, '06/03/2024', 'Hoje'],
    [wednesday, '04/03/2024', 'Essa semana'],
    [wednesday, '03/03/2024', 'Essa semana'],
    [wednesday, '02/03/2024', 'Esse mês'],
    [wednesday, '28/02/2024', '28 fevereiro 2024'],
    [wednesday, '05/03/2023', '5 março 2023'],
    [sunday, '09/03/2024', 'Esse mês'],
    [sunday, '10/03/2024', 'Hoje'],
    [new Date(2024, 0, 2, 12), '31/12/2023', 'Essa semana'],
    [new Date(2024, 0, 2, 12), '30/12/2023', '30 dezembro 2023'],
  ])('seen on %s, %s reads "%s"', (now, day, label) => {
    expect(historyDateLabel(day, now)).toBe(label);
  });
});

describe('the groups of the History screen', () => {
  const record = {
    '28/02/2024': { text: ['fevereiro'] },
    '04/03/2024': { text: ['segunda nova', 'segunda velha'], video: [['OI']] },
    '05/03/2024': { video: [['TERÇA']], text: ['terça'] },
    '06/03/2024': { text: ['hoje'] },
  };

  it('puts the newest heading first and, within "Essa semana", Monday before Tuesday', () => {
    const shown = historyGroups(record, wednesday).map((group) => ({
      label: group.label,
      texts: group.texts.map((listed) => listed.entry),
      outputs: group.outputs.map((listed) => listed.entry),
    }));
    expect(shown).toEqual([
      { label: 'Hoje', texts: ['hoje'], outputs: [] },
      {
        label: 'Essa semana',
        texts: ['segunda nova', 'segunda velha', 'terça'],
        outputs: [['OI'], ['TERÇA']],
      },
      { label: '28 fevereiro 2024', texts: ['fevereiro'], outputs: [] },
    ]);
  });

  it('names where each entry stands in the record, so that it can be taken out', () => {
    const [, week] = historyGroups(record, wednesday);
    expect(week.texts[2]).toEqual({ day: '05/03/2024', dayIndex: 2, kind: 'text', index: 0, entry: 'terça' });
    expect(week.outputs[0]).toEqual({
      day: '04/03/2024',
      dayIndex: 1,
      kind: 'video',
      index: 0,
      entry: ['OI'],
    });
  });

  it.each([
    ['Geral', true, ['Hoje', 'Essa semana', '28 fevereiro 2024'], true, true],
    ['PT-BR', true, ['Hoje', 'Essa semana', '28 fevereiro 2024'], true, false],
    ['Libras', true, ['Essa semana'], false, true],
    ['Libras', false, ['Hoje', 'Essa semana', '28 fevereiro 2024'], true, false],
  ] as const)('under "%s" (capture on: %s) shows %j', (filter, enabled, labels, texts, outputs) => {
    const shown = filteredGroups(historyGroups(record, wednesday), filter, enabled);
    expect(shown.map((g) => g.label)).toEqual(labels);
    expect(shown.some((g) => g.texts.length > 0)).toBe(texts);
    expect(shown.some((g) => g.outputs.length > 0)).toBe(outputs);
  });
});

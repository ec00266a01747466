import { describe, expect, it } from 'vitest';
import { parseDayString } from '../dayString';
import { isDayOf, monthOfDay } from './historyMonths';

// What a day under a month's key must be: a day string that reads back as a date, in that month.
const reference = (month: string, day: string) =>
  parseDayString(day) !== undefined && monthOfDay(day) === month;

const MONTHS = [
  '2024-02',
  '2023-02',
  '2026-04',
  '2026-12',
  '1000-01',
  '0999-01',
  '2026-13',
  '2026-00',
  '26-12',
];

const daysNear = (month: string) => {
  const [yyyy, mm] = month.split('-');
  const numbers = Array.from({ length: 34 }, (_, n) => String(n).padStart(2, '0'));
  return [
    ...numbers.map((dd) => `${dd}/${mm}/${yyyy}`),
    `1/${mm}/${yyyy}`,
    `001/${mm}/${yyyy}`,
    `1a/${mm}/${yyyy}`,
    ` 1/${mm}/${yyyy}`,
    `٠١/${mm}/${yyyy}`,
    `15-${mm}-${yyyy}`,
    `15/${mm}/${yyyy} `,
    `15/01/2025`,
    '',
  ];
};

describe('the days a month key may hold', () => {
  it.each(MONTHS)('takes for %s exactly the calendar days of that month', (month) => {
    const accepts = isDayOf(month);
    for (const day of daysNear(month)) expect([day, accepts(day)]).toEqual([day, reference(month, day)]);
  });

  it('follows the length of each month, leap years too', () => {
    expect(['29/02/2024', '30/02/2024'].map(isDayOf('2024-02'))).toEqual([true, false]);
    expect(['28/02/2023', '29/02/2023'].map(isDayOf('2023-02'))).toEqual([true, false]);
    expect(['30/04/2026', '31/04/2026'].map(isDayOf('2026-04'))).toEqual([true, false]);
  });
});

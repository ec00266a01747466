import { dayString, parseDayString } from './dayString';

describe('day string', () => {
  it.each([
    [new Date(2024, 2, 6, 0, 0, 1), '06/03/2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '31/12/2024'],
    [new Date(2025, 0, 1), '01/01/2025'],
  ])('writes %s as %s in local time', (date, text) => {
    expect(dayString(date)).toBe(text);
    expect(parseDayString(text)?.getTime()).toBe(
      new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
    );
  });

  it.each(['31/02/2024', '6/3/2024', '2024-03-06', ''])('does not read %j as a day', (text) => {
    expect(parseDayString(text)).toBeUndefined();
  });
});

import { dayString } from '../../src/common/dayString';
import type { HistoryRecord } from '../../src/common/history/historyRecord';
import { HISTORY_INDEX_KEY, byMonth, monthKey, monthOfDay } from '../../src/common/history/historyMonths';

const phrases = [
  'Bom dia, tudo bem com você?',
  'Onde fica o posto de saúde mais perto?',
  'Preciso marcar uma consulta para amanhã',
  'Quanto custa a passagem de ônibus?',
  'Meu nome é Ana e eu moro em Recife',
  'A reunião começa às duas horas da tarde',
  'Você pode falar mais devagar, por favor?',
  'Obrigado pela ajuda, até a próxima semana',
  'Hoje está muito calor na cidade',
  'Vamos almoçar juntos no sábado?',
];

/**
 * What a daily user's record holds after `days` days up to `today`, `textsPerDay` texts each: the days
 * oldest first, as the record keeps them, each day's texts distinct and newest first.
 */
export function storedRecord(days: number, textsPerDay: number, today: Date): HistoryRecord {
  const record: HistoryRecord = {};
  for (let back = days - 1; back >= 0; back -= 1) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const texts = Array.from(
      { length: textsPerDay },
      (_, k) => `${phrases[(back + k) % phrases.length]} (${back}.${textsPerDay - k})`,
    );
    record[dayString(date)] = { text: texts };
  }
  return record;
}

/** Where Capacitor Preferences' web storage keeps a key's value in localStorage. */
const inLocalStorage = (key: string) => `CapacitorStorage.${key}`;

/** The localStorage items the app keeps `record` in: one per month and the index of the months. */
export function storedItems(record: HistoryRecord): Record<string, string> {
  const months = byMonth(record);
  const items: Record<string, string> = {
    [inLocalStorage(HISTORY_INDEX_KEY)]: JSON.stringify([...months.keys()]),
  };
  for (const [month, days] of months) items[inLocalStorage(monthKey(month))] = JSON.stringify(days);
  return items;
}

/** The localStorage item that holds the month of `day` (dd/mm/yyyy). */
export const monthItemOf = (day: string) => inLocalStorage(monthKey(monthOfDay(day)));

/** A key of the bench's own for the record stored whole, as the app kept it before it kept months. */
export const SINGLE_VALUE_KEY = 'history-as-one-value';
export const SINGLE_VALUE_ITEM = inLocalStorage(SINGLE_VALUE_KEY);

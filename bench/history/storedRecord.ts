import { dayString } from '../../src/common/dayString';
import type { HistoryRecord } from '../../src/common/history/historyRecord';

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

/** The key under which Capacitor Preferences' web storage keeps the record in localStorage. */
export const STORED_HISTORY_KEY = 'CapacitorStorage.history';

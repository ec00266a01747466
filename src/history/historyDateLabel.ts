import { dayString, parseDayString } from '../common/dayString';

const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const DAY_MS = 86_400_000;

/** The heading of a history day, seen from `now`; weeks start on Sunday. */
export function historyDateLabel(day: string, now: Date = new Date()): string {
  if (day === dayString(now)) return 'Hoje';
  const date = parseDayString(day);
  if (!date) return day;
  const elapsedDays = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  if (elapsedDays <= 7 && now.getDay() > date.getDay()) return 'Essa semana';
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()) return 'Esse mês';
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

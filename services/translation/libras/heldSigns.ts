import type { HeldText } from '../analyser/textForApertium.ts';

const months = [
  'JANEIRO',
  'FEVEREIRO',
  'MARÇO',
  'ABRIL',
  'MAIO',
  'JUNHO',
  'JULHO',
  'AGOSTO',
  'SETEMBRO',
  'OUTUBRO',
  'NOVEMBRO',
  'DEZEMBRO',
];

/**
 * Money, dates and times as a signer gives them: the amount and REAL ("R$ 1.500,00" → 1.500 REAL, whole
 * reais without their ",00"), the day, the month's sign and the year ("25/12/2026" → 25 DEZEMBRO 2026),
 * HORA and the time ("14h30" → HORA 14:30).
 */
export function heldSigns(held: HeldText): string[] {
  if (held.kind === 'money') {
    const amount = held.text.replace(/^R\$\s?/, '').replace(/,00$/, '');
    return [amount, 'REAL'];
  }
  if (held.kind === 'time') {
    const [hours, minutes] = held.text.split(/[:h]/);
    return ['HORA', minutes ? `${Number(hours)}:${minutes}` : String(Number(hours))];
  }
  const [day, month, year] = held.text.split('/').map(Number);
  const monthSign = months[month! - 1];
  if (!monthSign || day! < 1 || day! > 31) return held.text.split('/');
  return year === undefined ? [String(day), monthSign] : [String(day), monthSign, String(year)];
}

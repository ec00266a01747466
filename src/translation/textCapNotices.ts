import { COUNTER_FROM_LENGTH, MAX_TEXT_LENGTH } from './textCap';

// Apart from the cap itself, which the first start's code holds: making a number format costs that start
// tens of milliseconds on a slow phone, and only the Translator screen shows these.
const count = new Intl.NumberFormat('pt-BR');

/** The counter under the field, shown only near the cap. */
export function lengthCounter(length: number): string | undefined {
  if (length < COUNTER_FROM_LENGTH) return undefined;
  return `${count.format(length)} / ${count.format(MAX_TEXT_LENGTH)} caracteres`;
}

export const TEXT_CAPPED_MESSAGE = `O texto colado passava de ${count.format(MAX_TEXT_LENGTH)} caracteres: ficaram só os primeiros ${count.format(MAX_TEXT_LENGTH)}.`;

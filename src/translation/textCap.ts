/** The longest text the app translates: far beyond what a phone user means to have signed at once. */
export const MAX_TEXT_LENGTH = 5000;
/** From this length on the field shows how much room is left. */
export const COUNTER_FROM_LENGTH = 4500;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `max` characters of `text`, never ending in half of a character that takes two. */
export function capText(text: string, max = MAX_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  return isHighSurrogate(text.charCodeAt(max - 1)) ? text.slice(0, max - 1) : text.slice(0, max);
}

/** The text a translation takes: trimmed at both ends, then cut at the cap. */
export function acceptedText(text: string): string {
  return capText(text.trim()).trim();
}

/** Whether pasting `pastedLength` characters over a selection of `selectedLength` goes past the cap. */
export function pasteOverflows(currentLength: number, selectedLength: number, pastedLength: number): boolean {
  return currentLength - selectedLength + pastedLength > MAX_TEXT_LENGTH;
}

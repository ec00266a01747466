const nonAscii = /[\u0080-\uffff]/;

/** Lower case with the accents removed, so "ÁGUA", "água" and "agua" meet under one key. */
export function searchKey(text: string): string {
  // Plain ASCII has no accents to take off: most words, and the costly decomposition is skipped.
  if (!nonAscii.test(text)) return text.toLowerCase();
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

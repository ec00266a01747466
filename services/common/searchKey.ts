/** Lower case with the accents removed, so "ÁGUA", "água" and "agua" meet under one key. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

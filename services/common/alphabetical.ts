import { searchKey } from './searchKey.ts';

/** The dictionary's order: by the accent-free key, so "ÁGUA" sorts with the A words, then by name. */
export function compareAlphabetically(a: string, b: string): number {
  const ka = searchKey(a);
  const kb = searchKey(b);
  if (ka !== kb) return ka < kb ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/*
 * Checks that case and accents leave the key while hyphens, spaces and digits stay in it.
 */
import { expect, it } from 'vitest';
import { searchKey } from './searchKey.ts';

it.each([
  ['ÁGUA', 'agua'],
  ['água', 'agua'],
  ['agua', 'agua'],
  ['AÇÃO', 'acao'],
  ['Pão-de-Queijo', 'pao-de-queijo'],
  ['CASA', 'casa'],
  ['e-mail 2', 'e-mail 2'],
  ['', ''],
])('%s has the key %s', (text, key) => {
  expect(searchKey(text)).toBe(key);
});

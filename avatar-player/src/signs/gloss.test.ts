/*
 * Runs parseGloss over whole glosses and compares the complete list of signs, covering how tokens
 * are split, how a name yields its word and where a question mark's face lands.
 */
import { describe, expect, it } from 'vitest';
import { parseGloss } from './gloss.ts';

describe('parseGloss', () => {
  // In the row that opens with {sn}, the mark has no sign before it and is dropped, so CASA stays
  // without a face.
  it.each([
    [
      'EU  COMER\tBANANA',
      [
        { name: 'EU', word: 'EU' },
        { name: 'COMER', word: 'COMER' },
        { name: 'BANANA', word: 'BANANA' },
      ],
    ],
    ['ANEL&CASAMENTO', [{ name: 'ANEL&CASAMENTO', word: 'ANEL' }]],
    [
      'BANHEIRO ONDE {qu}',
      [
        { name: 'BANHEIRO', word: 'BANHEIRO' },
        { name: 'ONDE', word: 'ONDE', face: { brows: 'frown' } },
      ],
    ],
    [
      'VOCÊ QUERER CAFÉ {sn}',
      [
        { name: 'VOCÊ', word: 'VOCÊ' },
        { name: 'QUERER', word: 'QUERER' },
        { name: 'CAFÉ', word: 'CAFÉ', face: { brows: 'raised' } },
      ],
    ],
    [
      'OI {sn} VOCÊ {qu}',
      [
        { name: 'OI', word: 'OI', face: { brows: 'raised' } },
        { name: 'VOCÊ', word: 'VOCÊ', face: { brows: 'frown' } },
      ],
    ],
    ['{sn} CASA {outra-marca}', [{ name: 'CASA', word: 'CASA' }]],
    ['{qu}', []],
  ])('%j', (gloss, signs) => {
    expect(parseGloss(gloss)).toEqual(signs);
  });
});

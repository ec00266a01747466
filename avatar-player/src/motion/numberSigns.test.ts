/*
 * Checks the two steps that turn a written number into one sign: splitting the word into digit
 * sign names, then joining the digits' descriptions. Either step answers undefined when it can't
 * handle the whole input.
 */
import { describe, expect, it } from 'vitest';
import { digitSignNames, numberDescription } from './numberSigns.ts';
import type { SignDescription } from '../signs/signDescription.ts';

const described = (name: string, duration: number): SignDescription => ({
  version: 2,
  name,
  region: '',
  review: 'descrito',
  summary: name,
  segments: [
    { duration, dominant: { handshape: 'one', location: 'space-near-high', palm: 'forward', fingers: 'up' } },
  ],
});

describe('numbers written in digits', () => {
  // Separators are dropped, but each must stand between digits, so "1..5" is refused while "1.500"
  // gives four signs.
  it.each([
    ['25', ['DOIS', 'CINCO']],
    ['0', ['ZERO']],
    ['1.500', ['UM', 'CINCO', 'ZERO', 'ZERO']],
    ['2,5', ['DOIS', 'CINCO']],
    ['3789', ['TRÊS', 'SETE', 'OITO', 'NOVE']],
    ['25a', undefined],
    ['R$', undefined],
    ['1..5', undefined],
    ['', undefined],
  ])('%j is signed as %j', (word, names) => {
    expect(digitSignNames(word)).toEqual(names);
  });

  it('make one sign of their digits, in turn', () => {
    const number = numberDescription('25', [described('DOIS', 0.5), described('CINCO', 0.6)]);
    expect(number?.name).toBe('25');
    expect(number?.segments.map((segment) => segment.duration)).toEqual([0.5, 0.6]);
  });

  // One missing digit rejects the whole number, so a partial number is never signed.
  it('are left to the old way when a digit has no description', () => {
    expect(numberDescription('25', [described('DOIS', 0.5), undefined])).toBeUndefined();
  });
});

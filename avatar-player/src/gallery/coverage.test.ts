/*
 * Pins how a gloss is split and matched against the described signs, and how the resulting counts
 * are worded.
 */
import { describe, expect, it } from 'vitest';
import { coverageOf, coverageText } from './coverage.ts';

describe("the gallery's coverage of a text", () => {
  const described = new Set(['EU', 'BEBER', 'BANCO&SENTAR']);

  it('marks each token of the gloss signed when the base describes it, else spelled', () => {
    // The stray spaces must yield no empty tokens.
    expect(coverageOf(' EU  QUERER BEBER ÁGUA BANCO&SENTAR 2,5 ', described)).toEqual([
      { token: 'EU', signed: true },
      { token: 'QUERER', signed: false },
      { token: 'BEBER', signed: true },
      { token: 'ÁGUA', signed: false },
      { token: 'BANCO&SENTAR', signed: true },
      { token: '2,5', signed: false },
    ]);
  });

  // Two of three rounds to 67, one spelled token takes the singular, and an empty gloss shows 0
  // rather than NaN.
  it.each([
    ['EU QUERER BEBER', '2 de 3 sinalizados (67 %); 1 soletrado.'],
    ['', '0 de 0 sinalizados (0 %); 0 soletrados.'],
  ])('counts %j as %s', (gloss, text) => {
    expect(coverageText(coverageOf(gloss, described))).toBe(text);
  });
});

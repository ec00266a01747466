/*
 * Checks that a refusal message leads to the form field nearest to the path it names.
 */
import { describe, expect, it } from 'vitest';
import { fieldFor, refusedPath } from './editor.ts';

const fields = [
  'summary',
  'segments[0]',
  'segments[0].duration',
  'segments[0].dominant',
  'segments[0].dominant.palm',
  'segments[0].dominant.movement.path',
  'segments[0].dominant.movement.path.direction',
];

describe('where the editor shows a refusal', () => {
  // A path without its own field falls back to its closest listed ancestor. Whole names must
  // match, so `durationx` lands on `segments[0]` and not on `duration`; `segments[1]` has no
  // listed ancestor and gives undefined.
  it.each([
    ['segments[0].dominant.palm: "left" não é uma direção conhecida', 'segments[0].dominant.palm'],
    ['segments[0].dominant: a palma (up) e os dedos (up) não podem…', 'segments[0].dominant'],
    ['segments[0].dominant.movement.path.bulge: o arco deve…', 'segments[0].dominant.movement.path'],
    ['segments[0].other: é obrigatória com "base"', 'segments[0]'],
    ['segments[0].durationx: nome parecido', 'segments[0]'],
    ['segments[1].duration: fora do intervalo', undefined],
    ['summary: deve ser um texto não vazio', 'summary'],
  ])('%s → beside %s', (reason, expected) => {
    expect(fieldFor(refusedPath(reason), fields)).toBe(expected);
  });
});

/*
 * Pins what translatableText shortens, refuses and leaves alone, with the exact status and message
 * of each refusal.
 */
import { describe, expect, it } from 'vitest';
import { maxCombiningRun, translatableText } from './translatableText.ts';

/**
 * `count` is of marks, not pairs: marks(40) repeats the two-mark string 20 times. It must be even,
 * as an odd one comes out a mark short.
 */
const marks = (count: number) => '\u0300\u0316'.repeat(count / 2);

describe('translatableText', () => {
  it('cuts each run of combining marks to the stream-safe bound, keeping accents as written', () => {
    // A little over 4,000 units in all, so the 5,000 cap does not refuse it first.
    const text = translatableText({ text: `a${marks(4000)} ação é${marks(40)}` });
    expect(text).toBe(`a${marks(maxCombiningRun)} ação é${marks(maxCombiningRun)}`);
    expect(translatableText({ text: 'Eu vou à praça' })).toBe('Eu vou à praça');
  });

  it.each([
    [
      'past the app’s 5,000 characters',
      { text: 'a'.repeat(5001) },
      413,
      'O texto passa do limite de 5.000 caracteres.',
    ],
    ['of punctuation only', { text: '!!! ???' }, 400, 'O texto não tem letras nem números para traduzir.'],
    ['blank', { text: '   ' }, 400, 'O campo "text" está vazio.'],
  ])('refuses a text %s', (_case, body, statusCode, message) => {
    expect(() => translatableText(body)).toThrow(expect.objectContaining({ statusCode, message }));
  });

  it('takes a text of exactly 5,000 characters', () => {
    expect(translatableText({ text: 'a'.repeat(5000) })).toHaveLength(5000);
  });
});

import { describe, expect, it } from 'vitest';
import { MAX_TEXT_LENGTH, acceptedText, capText, pasteOverflows } from './textCap';
import { lengthCounter } from './textCapNotices';

const a = (length: number) => 'a'.repeat(length);

describe('the cap on a text to translate', () => {
  it.each([
    ['a text under the cap', a(10), a(10)],
    ['a text at the cap', a(MAX_TEXT_LENGTH), a(MAX_TEXT_LENGTH)],
    ['a text over the cap', a(MAX_TEXT_LENGTH + 1), a(MAX_TEXT_LENGTH)],
    ['a 4.1 million character paste', a(4_100_000), a(MAX_TEXT_LENGTH)],
    ['a cut that would split an emoji', a(MAX_TEXT_LENGTH - 1) + '😀b', a(MAX_TEXT_LENGTH - 1)],
    ['an emoji that ends right at the cap', a(MAX_TEXT_LENGTH - 2) + '😀b', a(MAX_TEXT_LENGTH - 2) + '😀'],
  ])('keeps the first characters of %s', (_, text, capped) => {
    expect(capText(text)).toBe(capped);
  });

  it.each([
    ['blanks at both ends', '  bom dia \n', 'bom dia'],
    ['blanks before a long text', ' '.repeat(10) + a(MAX_TEXT_LENGTH), a(MAX_TEXT_LENGTH)],
    ['a long text whose cut ends in a blank', a(MAX_TEXT_LENGTH - 1) + ' b', a(MAX_TEXT_LENGTH - 1)],
  ])('accepts for translation the trimmed, capped text of %s', (_, text, accepted) => {
    expect(acceptedText(text)).toBe(accepted);
  });

  it.each([
    [0, 0, MAX_TEXT_LENGTH, false],
    [0, 0, MAX_TEXT_LENGTH + 1, true],
    [4000, 0, 1001, true],
    [4000, 500, 1500, false],
    [MAX_TEXT_LENGTH, MAX_TEXT_LENGTH, MAX_TEXT_LENGTH, false],
  ])(
    'with %i characters, %i of them selected, a paste of %i goes over: %s',
    (current, selected, pasted, over) => {
      expect(pasteOverflows(current, selected, pasted)).toBe(over);
    },
  );

  it.each([
    [4499, undefined],
    [4500, '4.500 / 5.000 caracteres'],
    [5000, '5.000 / 5.000 caracteres'],
  ])('at %i characters the counter reads %j', (length, counter) => {
    expect(lengthCounter(length)).toBe(counter);
  });
});

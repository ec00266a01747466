import type { SignDescription } from '../signs/signDescription.ts';

/** The signs of the digits, 0 to 9, as the lexicon names them. */
const DIGIT_SIGNS = [
  'ZERO',
  'UM',
  'DOIS',
  'TRÊS',
  'QUATRO',
  'CINCO',
  'SEIS',
  'SETE',
  'OITO',
  'NOVE',
] as const;

/** A number as the gloss writes it: digits, with "." between thousands or "," before decimals. */
const NUMBER = /^\d+(?:[.,]\d+)*$/;

/**
 * The digit signs a number written in digits is signed with, one after another as signers give a long
 * number ("25" is DOIS then CINCO); undefined for a word that is no number.
 */
export function digitSignNames(word: string): string[] | undefined {
  if (!NUMBER.test(word)) return undefined;
  return [...word.replace(/[.,]/g, '')].map((digit) => DIGIT_SIGNS[Number(digit)]);
}

/**
 * One description for the whole number, its digits' segments in turn, so the number is one sign of the
 * gloss (one subtitle, one count) however many digits it has. Undefined when a digit has no description.
 */
export function numberDescription(
  word: string,
  digits: readonly (SignDescription | undefined)[],
): SignDescription | undefined {
  if (digits.length === 0 || digits.some((digit) => digit === undefined)) return undefined;
  const described = digits as readonly SignDescription[];
  return {
    version: 2,
    name: word,
    region: described[0].region,
    review: described.every((digit) => digit.review === 'revisado por sinalizante')
      ? 'revisado por sinalizante'
      : 'descrito',
    summary: described.map((digit) => digit.name).join(' '),
    segments: described.flatMap((digit) => digit.segments),
  };
}

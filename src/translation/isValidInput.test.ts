import { describe, expect, it } from 'vitest';
import { isValidInput } from './isValidInput';
import { translatorInputState } from './useTranslator';

describe('isValidInput', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['?!., ;-', false],
    ['é', false],
    ['ÉÇ ã õ', false],
    ['\nBom dia', true],
    ['42', true],
    ['  olá, tudo bem?  ', true],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidInput(text)).toBe(valid);
  });
});

describe('the Translator field', () => {
  it.each([
    ['', { showInvalid: false, canTranslate: false }],
    ['   ', { showInvalid: true, canTranslate: false }],
    ['...', { showInvalid: true, canTranslate: false }],
    ['é', { showInvalid: true, canTranslate: false }],
    ['\nCasa', { showInvalid: false, canTranslate: true }],
    ['  casa  ', { showInvalid: false, canTranslate: true }],
  ])('%j shows the message and enables "Traduzir" as %j', (text, state) => {
    expect(translatorInputState(text)).toEqual(state);
  });
});

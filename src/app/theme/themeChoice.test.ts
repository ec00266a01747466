import { colourSchemeOf, themeChoiceOf, type ThemeChoice } from './themeChoice';

describe('themeChoiceOf', () => {
  it.each([
    ['claro', 'claro'],
    ['escuro', 'escuro'],
    ['automático', 'automático'],
    ['automatico', 'automático'],
    ['Escuro', 'automático'],
    ['dark', 'automático'],
    [{ theme: 'escuro' }, 'automático'],
    [null, 'automático'],
    [1, 'automático'],
  ])('reads %j as %s', (stored, choice) => {
    expect(themeChoiceOf(stored)).toBe(choice);
  });
});

describe('colourSchemeOf', () => {
  it.each<[ThemeChoice, boolean, 'light' | 'dark']>([
    ['automático', false, 'light'],
    ['automático', true, 'dark'],
    ['claro', true, 'light'],
    ['escuro', false, 'dark'],
  ])('%s with the phone dark: %s gives %s', (choice, systemDark, scheme) => {
    expect(colourSchemeOf(choice, systemDark)).toBe(scheme);
  });
});

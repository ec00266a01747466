import { describe, expect, it } from 'vitest';
import { textForApertium } from './textForApertium.ts';

describe('textForApertium', () => {
  it.each([
    ['Custa R$ 1.500,00 hoje', 'Custa  [#0]  hoje', [{ kind: 'money', text: 'R$ 1.500,00' }]],
    [
      'R$10 ou R$ 2,50',
      ' [#0]  ou  [#1] ',
      [
        { kind: 'money', text: 'R$10' },
        { kind: 'money', text: 'R$ 2,50' },
      ],
    ],
    ['em 25/12/2026.', 'em  [#0] .', [{ kind: 'date', text: '25/12/2026' }]],
    ['dia 10/05', 'dia  [#0] ', [{ kind: 'date', text: '10/05' }]],
    [
      'às 14h30 ou 8h, 9:15',
      'às  [#0]  ou  [#1] ,  [#2] ',
      [
        { kind: 'time', text: '14h30' },
        { kind: 'time', text: '8h' },
        { kind: 'time', text: '9:15' },
      ],
    ],
    ['1234/5678 e 8horas', '1234 5678 e 8horas', []],
  ])('holds the money, dates and times of %j', (text, prepared, held) => {
    expect(textForApertium(text)).toEqual({ text: prepared, held });
  });

  it("blanks the stream format's own characters, so no input can forge a unit or a held part", () => {
    const { text, held } = textForApertium('a^b$c[#0]d\\e<f>g/h+i@j*k{l}m#n|o\u0000p\u0007q');
    expect(text).toBe('a b c  0 d e f g h i j k l m n o p q');
    expect(held).toEqual([]);
  });
});

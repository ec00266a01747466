import { describe, expect, it } from 'vitest';
import { TEST_SEGMENTS } from '../testing/testSigns.ts';
import { faceText, handshapeText, placeText, segmentText } from './signText.ts';

describe("the gallery's reading of a sign", () => {
  it.each([
    ['chin', 'queixo'],
    ['other-palm', 'palma da outra mão'],
    ['space-far-low', 'espaço à frente do corpo, longe, baixo'],
    ['space-near-middle', 'espaço à frente do corpo, perto, na altura do peito'],
  ] as const)('names the place %s as %s', (location, text) => {
    expect(placeText(location)).toBe(text);
  });

  it.each([
    ['A', 'letra A'],
    ['one', 'one (indicador estendido)'],
  ])('names the handshape %s as %s', (name, text) => {
    expect(handshapeText(name)).toBe(text);
  });

  it('says every face marker, or that the face is neutral', () => {
    expect(faceText({ brows: 'raised', head: 'shake' })).toBe('sobrancelhas levantadas, a cabeça nega');
    expect(faceText(undefined)).toBe('neutra');
  });

  it('reads both hands of a sign on a base, with their movement and how they relate', () => {
    const lines = segmentText(TEST_SEGMENTS.onBase).flatMap((block) => [block.heading, ...block.lines]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Mão dominante (direita)',
        'ponto de articulação: palma da outra mão, com contato',
        'Outra mão (esquerda)',
        'movimento: parada',
        'duas mãos: a outra mão serve de apoio, parada',
      ]),
    );
  });

  it('reads a repeated circle with its plane and turn', () => {
    const [dominant] = segmentText(TEST_SEGMENTS.circles);
    expect(dominant.lines).toContain('movimento: em círculo de frente, no sentido horário, pequeno, 2 vezes');
  });
});

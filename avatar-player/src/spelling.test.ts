import { describe, it, expect } from 'vitest';
import { HAND_SHAPES, LETTERS } from './handshapes.ts';
import { LETTER_SIGNS, letterOf, spellWord } from './spelling.ts';

describe('the manual alphabet', () => {
  it('tells all 27 letters apart by shape, palm or movement', () => {
    const signatures = LETTERS.map((letter) => JSON.stringify([HAND_SHAPES[letter], LETTER_SIGNS[letter]]));
    expect(new Set(signatures).size).toBe(27);
  });

  it('shares a hand shape only where the alphabet does (C with Ç, K with P, I with J)', () => {
    const byShape = new Map<string, string[]>();
    for (const letter of LETTERS) {
      const key = JSON.stringify(HAND_SHAPES[letter]);
      byShape.set(key, [...(byShape.get(key) ?? []), letter]);
    }
    const shared = [...byShape.values()].filter((letters) => letters.length > 1).map((l) => l.join(''));
    expect(new Set(shared)).toEqual(new Set(['CÇ', 'IJ', 'KP']));
  });
});

describe('letterOf', () => {
  it.each([
    ['a', 'A'],
    ['Á', 'A'],
    ['ã', 'A'],
    ['é', 'E'],
    ['ç', 'Ç'],
    ['Ç', 'Ç'],
    ['1', undefined],
    ['-', undefined],
  ])('maps %s to %s', (char, letter) => {
    expect(letterOf(char)).toBe(letter);
  });
});

describe('spellWord', () => {
  it('shows each letter as the subtitle in order, and holds each one for its time', () => {
    const clip = spellWord('CAÇA');
    expect(clip.captions.map((c) => c.text)).toEqual(['C', 'A', 'Ç', 'A']);
    const starts = clip.captions.map((c) => c.time);
    expect(starts.every((time, i) => i === 0 || time > starts[i - 1])).toBe(true);
    expect(clip.duration).toBeCloseTo(0.5 + 0.5 + 0.7 + 0.5);
    expect(clip.keyframes.at(-1)?.time).toBeCloseTo(clip.duration);
  });

  it('forms each letter with its own hand shape', () => {
    const hands = spellWord('LUZ').keyframes.map((k) =>
      'hand' in k.right && typeof k.right.hand === 'string' ? k.right.hand : '',
    );
    expect(new Set(hands)).toEqual(new Set(['L', 'U', 'Z']));
  });

  it('re-forms a doubled closed letter through an open hand', () => {
    const hands = spellWord('AA').keyframes.map((k) => (k.right as { hand: string }).hand);
    expect(hands).toContain('open');
  });

  it('still shows a word with nothing to spell, for one letter time', () => {
    const clip = spellWord('2024');
    expect(clip.captions).toEqual([{ time: 0, text: '2024' }]);
    expect(clip.duration).toBe(0.5);
  });
});

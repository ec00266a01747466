import { describe, expect, it } from 'vitest';
import { defaultCustomizationColors } from './customizationColors';
import { isRinged, partTabs, ringColour, UNRINGED, withPartColour, type CustomizationPart } from './palette';

describe('partTabs', () => {
  it('lists the five parts with nine distinct colours each, and no default colour in any palette', () => {
    expect(partTabs.map((tab) => tab.label)).toEqual(['Corpo', 'Olhos', 'Cabelo', 'Camisa', 'Calça']);
    const defaults = Object.values(defaultCustomizationColors);
    for (const tab of partTabs) {
      expect(new Set(tab.palette).size).toBe(9);
      expect(tab.palette.some((colour) => defaults.includes(colour))).toBe(false);
    }
  });

  it('orders the body palette as listed, with its two near-equal browns last', () => {
    expect(partTabs[0].palette).toEqual([
      '#FEF8F2',
      '#F1E4CD',
      '#DFB56F',
      '#DFA66F',
      '#FEB7A0',
      '#614927',
      '#613627',
      '#281E11',
      '#281B11',
    ]);
  });
});

describe('the ring rule', () => {
  const edited = withPartColour(defaultCustomizationColors, 'iris', '#00897B');
  it.each<[string, CustomizationPart, boolean, string]>([
    ['#00897B', 'iris', true, '#00897B'],
    ['#00897B', 'cabelo', false, UNRINGED],
    ['#00897B', 'camisa', false, UNRINGED],
    ['#00897B', 'calca', false, UNRINGED],
    ['#619FFB', 'iris', false, UNRINGED],
    // Exact texts: a swatch never matches a colour that differs only in case.
    ['#B87D6C', 'corpo', false, UNRINGED],
  ])('swatch %s on the %s tab: ringed %s, ring %s', (swatch, part, ringed, ring) => {
    expect(isRinged(swatch, edited, part)).toBe(ringed);
    expect(ringColour(swatch, edited, part)).toBe(ring);
  });

  it('changes only the chosen part', () => {
    expect(withPartColour(defaultCustomizationColors, 'camisa', '#E53935')).toEqual({
      ...defaultCustomizationColors,
      camisa: '#E53935',
    });
  });
});

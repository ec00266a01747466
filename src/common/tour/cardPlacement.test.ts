import { describe, expect, it } from 'vitest';
import { CARD_GAP, SCREEN_MARGIN, placeCard, ringBox, type ArrowPosition } from './cardPlacement';

const screen = { left: 0, top: 0, width: 390, height: 844 };
const card = { width: 280, height: 140 };
const middle = { left: 170, top: 400, width: 50, height: 50 };

describe('placeCard', () => {
  it.each<[ArrowPosition, 'below' | 'above' | 'left' | 'right']>([
    ['tl', 'below'],
    ['tc', 'below'],
    ['tr', 'below'],
    ['bl', 'above'],
    ['bc', 'above'],
    ['br', 'above'],
    ['rt', 'left'],
    ['rc', 'left'],
    ['rb', 'left'],
    ['lt', 'right'],
    ['lc', 'right'],
    ['lb', 'right'],
  ])('arrow "%s" puts the card %s the control, the arrow on its centre', (position, where) => {
    const target =
      where === 'left' ? { ...middle, left: 320 } : where === 'right' ? { ...middle, left: 20 } : middle;
    const placed = placeCard(target, card, position, screen);
    const centreX = target.left + target.width / 2;
    const centreY = target.top + target.height / 2;
    if (where === 'below') expect(placed.top).toBe(target.top + target.height + CARD_GAP);
    if (where === 'above') expect(placed.top + card.height).toBe(target.top - CARD_GAP);
    if (where === 'left') expect(placed.left + card.width).toBe(target.left - CARD_GAP);
    if (where === 'right') expect(placed.left).toBe(target.left + target.width + CARD_GAP);
    if (where === 'below' || where === 'above') expect(placed.left + placed.arrowOffset).toBe(centreX);
    else expect(placed.top + placed.arrowOffset).toBe(centreY);
  });

  it.each<[string, ArrowPosition, { left: number; top: number; width: number; height: number }]>([
    ['a control at the left edge', 'bc', { left: 4, top: 760, width: 56, height: 56 }],
    ['a control at the right edge', 'tr', { left: 330, top: 12, width: 48, height: 48 }],
    ['a control near the top', 'rc', { left: 330, top: 12, width: 48, height: 48 }],
    ['a control near the bottom', 'rb', { left: 330, top: 790, width: 48, height: 48 }],
  ])('keeps the card on the screen for %s, the arrow within the card', (_name, position, target) => {
    const placed = placeCard(target, card, position, screen);
    expect(placed.left).toBeGreaterThanOrEqual(SCREEN_MARGIN);
    expect(placed.left + card.width).toBeLessThanOrEqual(screen.width - SCREEN_MARGIN);
    expect(placed.top).toBeGreaterThanOrEqual(SCREEN_MARGIN);
    expect(placed.top + card.height).toBeLessThanOrEqual(screen.height - SCREEN_MARGIN);
    const length = position[0] === 't' || position[0] === 'b' ? card.width : card.height;
    expect(placed.arrowOffset).toBeGreaterThan(0);
    expect(placed.arrowOffset).toBeLessThan(length);
  });
});

describe('ringBox', () => {
  it.each([
    ['circle', { left: 100, top: 200, width: 64, height: 48 }, { left: 96, top: 188, width: 72, height: 72 }],
    ['rect', { left: 100, top: 200, width: 64, height: 48 }, { left: 96, top: 196, width: 72, height: 56 }],
  ] as const)('a %s surrounds the whole control', (shape, target, expected) => {
    expect(ringBox(target, shape)).toEqual(expected);
  });
});

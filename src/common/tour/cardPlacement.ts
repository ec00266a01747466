/** Side of the card that carries the arrow, then the place along that side. */
export type ArrowPosition = 'tl' | 'tc' | 'tr' | 'rt' | 'rc' | 'rb' | 'bl' | 'bc' | 'br' | 'lt' | 'lc' | 'lb';

export type RingShape = 'circle' | 'rect';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CardPlacement {
  left: number;
  top: number;
  /** Centre of the arrow from the card's left edge (top and bottom sides) or top edge (left and right sides). */
  arrowOffset: number;
}

/** Room between the control and the card, where the arrow sits. */
export const CARD_GAP = 16;
/** Closest a card comes to the edge of the screen. */
export const SCREEN_MARGIN = 8;
/** Distance of an arrow at a card's corner from that corner, and the least it can have. */
const ARROW_CORNER = 28;
const ARROW_MIN = 18;

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

function arrowAlong(place: string, length: number, first: string, last: string): number {
  if (place === first) return ARROW_CORNER;
  if (place === last) return length - ARROW_CORNER;
  return length / 2;
}

/**
 * Puts a card next to its control, on the side opposite the arrow, with the arrow over the control's
 * centre; the card is moved back inside `bounds` when it would stick out, and the arrow follows the
 * control as far as the card's edge allows.
 */
export function placeCard(
  target: Box,
  card: { width: number; height: number },
  position: ArrowPosition,
  bounds: Box,
): CardPlacement {
  const side = position[0];
  const place = position[1];
  const centreX = target.left + target.width / 2;
  const centreY = target.top + target.height / 2;
  const minLeft = bounds.left + SCREEN_MARGIN;
  const maxLeft = bounds.left + bounds.width - SCREEN_MARGIN - card.width;
  const minTop = bounds.top + SCREEN_MARGIN;
  const maxTop = bounds.top + bounds.height - SCREEN_MARGIN - card.height;

  if (side === 't' || side === 'b') {
    const wanted = centreX - arrowAlong(place, card.width, 'l', 'r');
    const left = clamp(wanted, minLeft, maxLeft);
    const top = side === 't' ? target.top + target.height + CARD_GAP : target.top - CARD_GAP - card.height;
    return {
      left,
      top: clamp(top, minTop, maxTop),
      arrowOffset: clamp(centreX - left, ARROW_MIN, card.width - ARROW_MIN),
    };
  }
  const wanted = centreY - arrowAlong(place, card.height, 't', 'b');
  const top = clamp(wanted, minTop, maxTop);
  const left = side === 'l' ? target.left + target.width + CARD_GAP : target.left - CARD_GAP - card.width;
  return {
    left: clamp(left, minLeft, maxLeft),
    top,
    arrowOffset: clamp(centreY - top, ARROW_MIN, card.height - ARROW_MIN),
  };
}

/** The part of `a` that lies inside `b`. */
export function intersect(a: Box, b: Box): Box {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The ring around a control: a circle over the larger side, or the box itself, with a little room. */
export function ringBox(target: Box, shape: 'circle' | 'rect', room = 4): Box {
  if (shape === 'rect') {
    return {
      left: target.left - room,
      top: target.top - room,
      width: target.width + 2 * room,
      height: target.height + 2 * room,
    };
  }
  const size = Math.max(target.width, target.height) + 2 * room;
  return {
    left: target.left + target.width / 2 - size / 2,
    top: target.top + target.height / 2 - size / 2,
    width: size,
    height: size,
  };
}

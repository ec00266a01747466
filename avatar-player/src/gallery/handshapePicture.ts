import { HAND } from '../figure/bodyShape.ts';
import { HAND_SHAPES, isHandShapeName, type FingerShape, type HandShape } from '../signs/handshapes.ts';

/**
 * A handshape drawn from the figure's own joint angles: the right hand seen from the palm's side, fingers
 * up, each finger foreshortened as it bends toward the viewer and shaded the more it is folded, so the
 * picture a signer picks from is the shape the avatar will make.
 */

const SVG = 'http://www.w3.org/2000/svg';
const FINGERS = ['index', 'middle', 'ring', 'little'] as const;
/** Picture units per metre, and the wrist's place in the picture. */
const SCALE = 480;
const WRIST = { x: 54, y: 110 };
const SKIN = [235, 196, 160];

interface Stroke {
  from: { x: number; y: number };
  to: { x: number; y: number };
  width: number;
  /** 0 lying in the palm's plane, 1 pointing straight at the viewer or folded back. */
  fold: number;
}

const shade = (fold: number) =>
  `rgb(${SKIN.map((channel) => Math.round(channel * (1 - 0.38 * Math.min(1, fold)))).join(' ')})`;

/** A chain of bones from a base point; `heading` turns it in the picture's plane, `bends` toward the viewer. */
function chain(
  start: { x: number; y: number },
  heading: number,
  lengths: readonly number[],
  bends: readonly number[],
  width: number,
): Stroke[] {
  let bend = 0;
  let at = start;
  return lengths.map((length, k) => {
    bend += bends[k] ?? 0;
    const shown = length * SCALE * Math.cos(bend);
    const to = { x: at.x + shown * Math.sin(heading), y: at.y - shown * Math.cos(heading) };
    const stroke = { from: at, to, width, fold: Math.abs(Math.sin(bend)) + (Math.cos(bend) < 0 ? 1 : 0) };
    at = to;
    return stroke;
  });
}

function fingerStrokes(name: (typeof FINGERS)[number], shape: FingerShape): Stroke[] {
  const { x, y, lengths, radius } = HAND.fingers[name];
  // The figure's thumb is to +x; seen from the palm's side it is on the picture's right.
  const base = { x: WRIST.x + x * SCALE, y: WRIST.y + y * SCALE };
  return chain(base, shape.spread * 1.4 + x * 4, lengths, shape.bend, radius * 2 * SCALE);
}

function thumbStrokes(shape: HandShape): Stroke[] {
  const { base, lengths, radius } = HAND.thumb;
  // Beside the index at rest; swung across the palm toward the little finger, or out to the side.
  const heading = 0.25 - 1.2 * shape.thumb.reach;
  const bends = [shape.thumb.lift * 0.8, ...shape.thumb.bend];
  return chain(
    { x: WRIST.x + base.x * SCALE, y: WRIST.y + base.y * SCALE },
    heading,
    lengths,
    bends,
    radius * 2 * SCALE,
  );
}

function line(stroke: Stroke, color: string, extra: number): SVGLineElement {
  const node = document.createElementNS(SVG, 'line');
  node.setAttribute('x1', stroke.from.x.toFixed(1));
  node.setAttribute('y1', stroke.from.y.toFixed(1));
  node.setAttribute('x2', stroke.to.x.toFixed(1));
  node.setAttribute('y2', stroke.to.y.toFixed(1));
  node.setAttribute('stroke', color);
  node.setAttribute('stroke-width', (stroke.width + extra).toFixed(1));
  node.setAttribute('stroke-linecap', 'round');
  return node;
}

/** The picture of a handshape (the player's name or a letter), labelled for those who cannot see it. */
export function handshapePicture(name: string, label: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 120 120');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', label);
  svg.dataset.handshape = name;
  if (!isHandShapeName(name)) return svg;
  const shape = HAND_SHAPES[name];
  const palm = document.createElementNS(SVG, 'rect');
  const half = HAND.palmHalfWidth * SCALE;
  palm.setAttribute('x', (WRIST.x - half).toFixed(1));
  palm.setAttribute('y', (WRIST.y - HAND.palmLength * SCALE).toFixed(1));
  palm.setAttribute('width', (2 * half).toFixed(1));
  palm.setAttribute('height', (HAND.palmLength * SCALE).toFixed(1));
  palm.setAttribute('rx', '9');
  palm.setAttribute('fill', shade(0));
  palm.setAttribute('stroke', '#5a3b22');
  palm.setAttribute('stroke-width', '1.5');
  svg.append(palm);
  // Folded fingers lie over the palm, and the thumb in front of the fingers it holds.
  const strokes = [
    ...FINGERS.flatMap((finger) => fingerStrokes(finger, shape[finger])),
    ...thumbStrokes(shape),
  ];
  for (const stroke of strokes) svg.append(line(stroke, '#5a3b22', 3), line(stroke, shade(stroke.fold), 0));
  return svg;
}

import { Vector3 } from 'three';
import { directionsVector, directionVector } from './bodyTargets.ts';
import { smootherstep, type Clip } from './clip.ts';
import { HAND_SHAPES, LETTERS, lerpHand, type Letter } from '../signs/handshapes.ts';
import type { BodyModel, Vec3 } from '../figure/skeleton.ts';
import type { Direction } from '../signs/signDescription.ts';
import { SIGN_LEAD_IN } from './signClip.ts';
import { assembleClip, partWindows, type HandFrame, type Part, type PartWindow } from './synthesis.ts';

type LetterMovement = 'none' | 'shake' | 'twist' | 'hook' | 'up' | 'slide' | 'zigzag' | 'wiggle';

/** A facing between two directions is given as both, e.g. fingers down and forward. */
type Facing = Direction | readonly Direction[];

interface LetterSign {
  palm: Facing;
  fingers: Facing;
  movement: LetterMovement;
}

const held = (palm: Facing, fingers: Facing = 'up'): LetterSign => ({
  palm,
  fingers,
  movement: 'none',
});

/**
 * Where the palm faces, where the fingers point and how the hand moves for each letter of the manual
 * alphabet, for the right hand ("in" is the signer's left). M, N and Q hang from the wrist bent toward the
 * palm, the back of the hand to the viewer: as far as a wrist bends (some 77°) from a forearm pointing
 * forward nearly level, that leaves the palm facing back tipped a little down and the fingers pointing
 * down a little forward.
 */
const HANGING_PALM = ['back', 'back', 'back', 'down'] as const;
const HANGING_FINGERS = ['down', 'down', 'forward'] as const;
/**
 * P, X and Z point forward and a little in, across the body: pointed straight at the viewer, the index
 * would be seen end on, a knuckle where its length should be.
 */
const ACROSS = ['forward', 'in'] as const;

export const LETTER_SIGNS: Record<Letter, LetterSign> = {
  ...(Object.fromEntries(LETTERS.map((letter) => [letter, held('forward')])) as Record<Letter, LetterSign>),
  C: held('in'),
  Ç: { palm: 'in', fingers: 'up', movement: 'shake' },
  D: held('in'),
  H: { palm: 'back', fingers: 'up', movement: 'twist' },
  J: { palm: 'forward', fingers: 'up', movement: 'hook' },
  K: { palm: 'forward', fingers: 'up', movement: 'up' },
  M: held(HANGING_PALM, HANGING_FINGERS),
  N: held(HANGING_PALM, HANGING_FINGERS),
  O: held('in'),
  P: held('down', ACROSS),
  Q: held(HANGING_PALM, HANGING_FINGERS),
  S: held('in', 'forward'),
  X: { palm: 'down', fingers: ACROSS, movement: 'slide' },
  Y: { palm: 'forward', fingers: 'up', movement: 'wiggle' },
  Z: { palm: 'down', fingers: ACROSS, movement: 'zigzag' },
};

/** Seconds each letter takes at speed factor 1; a letter that moves gets a little longer. */
export const LETTER_SECONDS = 0.5;
const MOVING_LETTER_SECONDS = 0.7;
/** Of a letter's time, the part spent going from the letter before to this one; longer when the palm turns. */
const REACH_SECONDS = 0.15;
const TURN_SECONDS = 0.27;
const CLOSED_LETTERS = new Set<Letter>(['A', 'E', 'S', 'O']);
/** How far a doubled open letter slides toward the signer's right. */
const DOUBLE_SLIDE = 0.04;

/**
 * The place letters are made, for the wrist: in front of the right shoulder, a little below it, so that
 * an upright hand stands at about the height of the chin. A hanging letter is made some 7 cm lower and
 * 8 cm further forward, the elbow as low: there the forearm points forward nearly level, which it must
 * for the bent wrist to turn the back of the hand to the viewer (higher, the palm would face the floor;
 * lower, the arm would drop). From letter to letter only the forearm's turn and the wrist's bend change,
 * and the hand's short way into and out of a hanging letter, as a speller's do.
 */
function spellingPlace(model: BodyModel, hangs: boolean): Vector3 {
  const shoulder = model.shoulder.right;
  const reach = model.build.armLength;
  if (hangs) return new Vector3(shoulder.x, shoulder.y - 0.11, 0.44 * reach);
  return new Vector3(shoulder.x * 0.9, shoulder.y - 0.04, 0.36 * reach);
}

/** The hand's path during the letter, as an offset from its place, for `p` from 0 to 1 of the hold. */
function letterOffset(movement: LetterMovement, p: number): Vector3 {
  const out = directionVector('out', 'right');
  const inward = directionVector('in', 'right');
  const s = smootherstep(p);
  switch (movement) {
    case 'shake':
      return inward.multiplyScalar(0.015 * Math.sin(p * Math.PI * 6));
    case 'hook':
      return new Vector3(0, -0.06 * Math.sin(Math.PI * Math.min(1, p * 1.3)), 0).addScaledVector(
        inward,
        0.035 * s,
      );
    case 'up':
      return new Vector3(0, 0.06 * s, 0);
    case 'slide':
      return inward.multiplyScalar(0.04 * s);
    case 'zigzag': {
      // Right, diagonal down to the left, right again: three strokes, each eased.
      const corners = [new Vector3(), out.clone().multiplyScalar(0.06), new Vector3(0, -0.06, 0)];
      corners.push(corners[2].clone().addScaledVector(out, 0.06));
      const at = Math.min(2.999, p * 3);
      const stroke = Math.floor(at);
      return corners[stroke].clone().lerp(corners[stroke + 1], smootherstep(at - stroke));
    }
    default:
      return new Vector3();
  }
}

/**
 * Where the palm and fingers face at `p` from 0 to 1 of the letter's hold: H turns the palm from facing
 * back to facing the viewer, J turns it to the left.
 */
export function letterFacing(letter: Letter, p: number): { palm: Vector3; fingers: Vector3 } {
  const sign = LETTER_SIGNS[letter];
  const palm = directionsVector(sign.palm, 'right');
  const fingers = directionsVector(sign.fingers, 'right');
  const turn = sign.movement === 'twist' ? Math.PI : sign.movement === 'hook' ? Math.PI / 2 : 0;
  if (turn === 0) return { palm, fingers };
  const angle = turn * smootherstep(p);
  palm.multiplyScalar(Math.cos(angle)).addScaledVector(directionVector('in', 'right'), Math.sin(angle));
  return { palm, fingers };
}

function letterPart(
  model: BodyModel,
  letter: Letter,
  caption: string,
  shift: number,
  reformed: boolean,
  previous: Letter | undefined,
): Part {
  const sign = LETTER_SIGNS[letter];
  const seconds = sign.movement === 'none' ? LETTER_SECONDS : MOVING_LETTER_SECONDS;
  const before = previous === undefined ? undefined : LETTER_SIGNS[previous];
  const turns =
    before !== undefined &&
    (before.palm !== sign.palm || before.fingers !== sign.fingers || before.movement === 'twist');
  const reach = turns ? TURN_SECONDS : REACH_SECONDS;
  const hold = seconds - reach;
  const place = spellingPlace(model, sign.fingers === HANGING_FINGERS).addScaledVector(
    directionVector('out', 'right'),
    shift,
  );
  const contact = new Vector3();
  const shape = HAND_SHAPES[letter];
  const frameAt = (time: number): HandFrame => {
    const p = time / hold;
    const wristOffset: Vec3 | undefined =
      sign.movement === 'wiggle' ? [0, 0, 0.4 * Math.sin(p * Math.PI * 2)] : undefined;
    // A doubled closed letter is formed again: the hand opens a little and closes.
    const hand = reformed
      ? lerpHand(shape, HAND_SHAPES.open, 0.6 * Math.sin(Math.PI * Math.min(1, p * 2.5)))
      : shape;
    return {
      target: place.clone().add(letterOffset(sign.movement, p)),
      contact,
      ...letterFacing(letter, p),
      hand,
      wristOffset,
    };
  };
  return {
    duration: hold,
    transition: previous === undefined ? 0 : reach,
    caption,
    hands: () => ({ left: 'rest', right: { at: frameAt } }),
  };
}

/** Maps a written character to its letter of the manual alphabet; accents other than Ç are dropped. */
export function letterOf(char: string): Letter | undefined {
  const upper = char.toLocaleUpperCase('pt-BR');
  if (upper === 'Ç') return 'Ç';
  const plain = upper.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return (LETTERS as readonly string[]).includes(plain) ? (plain as Letter) : undefined;
}

function spelledParts(word: string, model: BodyModel): Part[] {
  const parts: Part[] = [];
  let previous: Letter | undefined;
  let shift = 0;
  for (const char of word) {
    const letter = letterOf(char);
    if (!letter) continue;
    const doubled = letter === previous;
    shift = doubled && !CLOSED_LETTERS.has(letter) ? shift + DOUBLE_SLIDE : 0;
    const caption = char.toLocaleUpperCase('pt-BR');
    parts.push(letterPart(model, letter, caption, shift, doubled && CLOSED_LETTERS.has(letter), previous));
    previous = letter;
  }
  if (parts.length === 0) {
    const open = letterPart(model, 'B', word, 0, false, undefined);
    const frame = (open.hands().right as { at(time: number): HandFrame }).at(0);
    const still = { at: () => ({ ...frame, hand: HAND_SHAPES.open }) };
    parts.push({ ...open, hands: () => ({ left: 'rest', right: still }) });
  }
  return parts;
}

/**
 * Spells a word letter by letter on this avatar, the right hand in front of its shoulder. A word with
 * nothing to spell is still shown, with an open hand, for one letter's time, so a gloss never skips a sign
 * silently.
 */
export function spellWord(word: string, model: BodyModel): Clip {
  return assembleClip(model, spelledParts(word, model), SIGN_LEAD_IN);
}

/** When each letter of the spelled word is formed and when its hold ends, in seconds of the word's clip. */
export function letterWindows(word: string, model: BodyModel): PartWindow[] {
  return partWindows(spelledParts(word, model), SIGN_LEAD_IN);
}

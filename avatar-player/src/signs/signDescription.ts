/**
 * Version 2 of the sign format: a sign is described by the parameters of Libras phonology (handshape,
 * location, orientation, movement, non-manual markers) and the player builds the motion for the avatar it
 * shows. The sign base serves one such description per sign; `avatar-player/README.md` documents it.
 *
 * Directions are the signer's: "forward" is toward the viewer, "back" toward the signer's own body, "in"
 * toward the body's midline (for the right hand: to the signer's left), "out" away from it to the hand's own
 * side. They read the same for either hand, so a mirrored two-handed sign needs one description.
 */

export const DIRECTIONS = ['up', 'down', 'forward', 'back', 'in', 'out'] as const;
export type Direction = (typeof DIRECTIONS)[number];

/** Where the hand is placed (ponto de articulação). "same"/"other" are the side of the hand that signs. */
export const BODY_LOCATIONS = [
  'head-top',
  'forehead',
  'temple',
  'eye',
  'nose',
  'cheek',
  'ear',
  'mouth',
  'chin',
  'neck',
  'shoulder-same',
  'shoulder-other',
  'chest',
  'chest-same',
  'chest-other',
  'stomach',
  'waist',
] as const;

/** On the other hand, which must then be described as the base. */
export const HAND_LOCATIONS = ['other-palm', 'other-back', 'other-fingers', 'other-wrist'] as const;

/** Neutral space in front of the body: distance from the chest, then height. */
export const SPACE_LOCATIONS = [
  'space-near-high',
  'space-near-middle',
  'space-near-low',
  'space-middle-high',
  'space-middle-middle',
  'space-middle-low',
  'space-far-high',
  'space-far-middle',
  'space-far-low',
] as const;

export const LOCATIONS = [...BODY_LOCATIONS, ...HAND_LOCATIONS, ...SPACE_LOCATIONS] as const;
export type Location = (typeof LOCATIONS)[number];

export const SIZES = ['small', 'medium', 'large'] as const;
export type Size = (typeof SIZES)[number];

export const PLANES = ['front', 'side', 'floor'] as const;
/** front: the plane facing the viewer; side: the plane of the body's side; floor: parallel to the floor. */
export type Plane = (typeof PLANES)[number];

export type PathMovement =
  | { type: 'straight'; direction: Direction | [Direction, Direction]; size?: Size }
  | { type: 'arc'; direction: Direction | [Direction, Direction]; bulge: Direction; size?: Size }
  | { type: 'circle'; plane: Plane; clockwise: boolean; size?: Size }
  | { type: 'zigzag'; direction: Direction | [Direction, Direction]; size?: Size }
  | { type: 'wave'; direction: Direction | [Direction, Direction]; size?: Size }
  | { type: 'to'; location: Location; contact?: boolean };

/** Movements of the hand itself, on top of (or instead of) a path. */
export const LOCAL_MOVEMENTS = ['wiggle', 'twist', 'nod', 'tap', 'rub'] as const;
export type LocalMovement = (typeof LOCAL_MOVEMENTS)[number];

export interface Movement {
  path?: PathMovement;
  local?: LocalMovement;
  /** How many times the whole movement is made; 1 when left out. */
  repeat?: number;
}

export interface HandSpec {
  handshape: string;
  /** A change of handshape during the segment (opening or closing the hand). */
  endHandshape?: string;
  location: Location;
  contact?: boolean;
  /**
   * The hand passes over the face on purpose (a sign made with the hand before the eyes): without it the
   * hand keeps clear of the eyes, whose looks carry the grammar.
   */
  coversFace?: boolean;
  /** A pair names a slant between two directions (["down", "in"]: the palm faces down and inward). */
  palm: Direction | [Direction, Direction];
  /** Where the extended fingers (or, for a fist, the knuckles) point; a pair as for the palm. */
  fingers: Direction | [Direction, Direction];
  movement?: Movement;
}

/**
 * mirrored: the other hand does the same as the dominant one on its own side; alternating: the same,
 * half a cycle apart; base: the other hand holds still as described in `other`.
 */
export type TwoHanded = 'mirrored' | 'alternating' | 'base';

export const BROWS = ['raised', 'frown'] as const;
export const EYES = ['squint', 'wide', 'closed'] as const;
export const MOUTHS = ['open', 'closed', 'rounded', 'stretched', 'puffed'] as const;
export const HEADS = ['nod', 'shake', 'tilt'] as const;

export interface NonManual {
  brows?: (typeof BROWS)[number];
  eyes?: (typeof EYES)[number];
  mouth?: (typeof MOUTHS)[number];
  head?: (typeof HEADS)[number];
}

export interface Segment {
  /** Seconds at speed factor 1. */
  duration: number;
  dominant: HandSpec;
  /** Required with "base"; with "mirrored" or "alternating" it is derived from `dominant` when left out. */
  other?: HandSpec;
  twoHanded?: TwoHanded;
  face?: NonManual;
}

export const REVIEW_STATUSES = ['descrito', 'revisado por sinalizante'] as const;
export type ReviewStatus = (typeof REVIEW_STATUSES)[number];

export interface SignDescription {
  version: 2;
  name: string;
  /** "" for the national base, else the two-letter state code. */
  region: string;
  review: ReviewStatus;
  /** A regional variant written to show the mechanism, not known to be the state's sign. */
  illustrative?: boolean;
  /** What a signer reads to check the sign, in Portuguese. */
  summary: string;
  segments: Segment[];
}

/**
 * The handshapes (configurações de mão) a description may name: the 27 shapes of the manual alphabet and
 * the common shapes that are no letter. The player holds their finger joint angles (`handshapes.ts`).
 */
export const LETTER_HANDSHAPES = [...'ABCÇDEFGHIJKLMNOPQRSTUVWXYZ'] as const;
const OTHER_HANDSHAPES = [
  /** fingers extended together, thumb alongside the index */
  'flat',
  /** fingers extended together, thumb out to the side */
  'flat-thumb-out',
  /** all five spread */
  'five',
  /** five spread and bent, as a claw */
  'claw',
  /** fingers together, bent at the base knuckles, thumb alongside */
  'bent-flat',
  /** index and thumb tips touching, the others curled */
  'pinch',
  /** index and thumb tips touching in a ring, the others extended and spread */
  'ok',
  /** all fingertips gathered on the thumb's tip */
  'flat-o',
  /** thumb, index and little extended, the others curled */
  'y-index',
  /** index and little extended, thumb over the curled middle and ring */
  'horns',
  /** index extended, thumb over the curled fingers */
  'one',
  /** thumb, index and middle extended and apart */
  'three',
  /** four fingers extended and spread, thumb folded */
  'four',
  /** fist with the thumb up */
  'thumb-up',
  /** index and middle apart and hooked */
  'hooked-v',
  /** the hand spread, the middle finger bent forward */
  'middle-bent',
  /** a loose fist, thumb across the fingers */
  'fist',
  /** a relaxed open hand, fingers slightly apart */
  'open',
] as const;
export const HANDSHAPE_NAMES = [...LETTER_HANDSHAPES, ...OTHER_HANDSHAPES] as const;
export type HandshapeName = (typeof HANDSHAPE_NAMES)[number];

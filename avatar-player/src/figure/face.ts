/**
 * The face's pose: what the non-manual markers of a sign set and the figure shows. Each value runs from 0
 * (neutral) to 1 (full), except the head's angles, which are radians added to the idle life's own.
 */
export interface FaceState {
  browsRaise: number;
  browsFrown: number;
  /** Eyelids narrowed; a blink is the idle life's. */
  squint: number;
  eyesWide: number;
  eyesClosed: number;
  mouthOpen: number;
  mouthRound: number;
  mouthStretch: number;
  cheeksPuff: number;
  /** Nod down (+) and up, shake left and right, tilt to the side. */
  headPitch: number;
  headYaw: number;
  headRoll: number;
}

export const NEUTRAL_FACE: FaceState = {
  browsRaise: 0,
  browsFrown: 0,
  squint: 0,
  eyesWide: 0,
  eyesClosed: 0,
  mouthOpen: 0,
  mouthRound: 0,
  mouthStretch: 0,
  cheeksPuff: 0,
  headPitch: 0,
  headYaw: 0,
  headRoll: 0,
};

export function lerpFace(a: FaceState, b: FaceState, s: number): FaceState {
  const out = { ...a };
  for (const key of Object.keys(a) as (keyof FaceState)[]) out[key] = a[key] + (b[key] - a[key]) * s;
  return out;
}

import { Vector3 } from 'three';
import type { ArmFk } from './armIk.ts';
import { fingerJoints } from '../figure/fingerJoints.ts';
import { HAND_SHAPES, isHandShapeName, RELAXED_HAND } from '../signs/handshapes.ts';
import { sideSign, type BodyModel, type Landmark, type Side } from '../figure/skeleton.ts';
import { BODY_LOCATIONS, type Direction, type Location } from '../signs/signDescription.ts';

/**
 * Where a sign's places lie on one avatar's body, and which point of the hand goes there. Everything scales
 * with the avatar's own build, so one description fits every figure.
 */

/** A direction of the description as a vector in the figure's frame, for the hand on `side`. */
export function directionVector(direction: Direction, side: Side): Vector3 {
  const out = sideSign(side);
  switch (direction) {
    case 'up':
      return new Vector3(0, 1, 0);
    case 'down':
      return new Vector3(0, -1, 0);
    case 'forward':
      return new Vector3(0, 0, 1);
    case 'back':
      return new Vector3(0, 0, -1);
    case 'in':
      return new Vector3(-out, 0, 0);
    case 'out':
      return new Vector3(out, 0, 0);
  }
}

export function directionsVector(direction: Direction | readonly Direction[], side: Side): Vector3 {
  const list: readonly Direction[] = typeof direction === 'string' ? [direction] : direction;
  return list.reduce((sum, d) => sum.add(directionVector(d, side)), new Vector3()).normalize();
}

const DISTANCE = { near: 0.24, middle: 0.34, far: 0.44 } as const;

/**
 * Neutral space: in front of the hand's own side of the chest, at a distance from the chest (scaled by the
 * arm's length) and a height between the shoulders and the waist.
 */
function spaceLandmark(model: BodyModel, side: Side, location: string): Landmark {
  const [, distance, height] = location.split('-') as [string, keyof typeof DISTANCE, string];
  const shoulder = model.shoulder[side];
  const y =
    { high: shoulder.y - 0.02, middle: model.hipY + 0.27, low: model.hipY + 0.12 }[height] ?? shoulder.y;
  return {
    point: new Vector3(shoulder.x * 0.55, y, DISTANCE[distance] * model.build.armLength),
    normal: new Vector3(0, 0, 1),
  };
}

/** The places on the other hand, from where that hand is and how it faces. */
export function handLandmark(model: BodyModel, base: ArmFk, location: Location): Landmark {
  const palmDepth = model.palmHalfThickness;
  const palmCentre = base.wrist.clone().addScaledVector(base.fingers, model.palm * 0.55);
  switch (location) {
    case 'other-back':
      return { point: palmCentre.addScaledVector(base.palm, -palmDepth), normal: base.palm.clone().negate() };
    case 'other-fingers':
      return {
        point: base.wrist
          .clone()
          .addScaledVector(base.fingers, model.palm + model.finger * 0.6)
          .addScaledVector(base.palm, palmDepth * 0.6),
        normal: base.palm.clone(),
      };
    default:
      return { point: palmCentre.addScaledVector(base.palm, palmDepth), normal: base.palm.clone() };
  }
}

const isBodyLocation = (location: Location): location is (typeof BODY_LOCATIONS)[number] =>
  (BODY_LOCATIONS as readonly string[]).includes(location);

/** A body or space location on this avatar; the other hand's places need `handLandmark`. */
export function bodyLandmark(model: BodyModel, side: Side, location: Location): Landmark {
  if (isBodyLocation(location)) return model.landmarks[side][location];
  return spaceLandmark(model, side, location);
}

/** How much more than an edge or the back of the hand the palm is taken for the touch. */
const PALM_PREFERRED = 0.4;

/** How far a hand that does not touch stays off the place it signs at. */
export const HOVER = 0.05;

/**
 * The foremost point of the hand along its fingers, in the wrist's frame: the tip of the finger that
 * reaches furthest, or for a closed hand the knuckles of its folded fingers, from the shape's own joint
 * angles, so that a pointing index touches with its tip and a fist with its knuckles.
 */
function leadingPoint(handshape: string, side: Side): Vector3 {
  const shape = isHandShapeName(handshape) ? HAND_SHAPES[handshape] : RELAXED_HAND;
  let best = new Vector3(0, 0, 0);
  for (const { at, radius } of fingerJoints(shape, side)) {
    // The surface in front of the joint, a finger's radius ahead of its centre line.
    const front = at.clone().setY(at.y - radius);
    if (front.y < best.y) best = front;
  }
  return best;
}

/**
 * The point that touches: of the hand's faces (the tip, the palm, the back, either edge), the one that
 * looks most squarely at the surface when the hand is turned as asked: the fingertip for a hand pointing
 * at the place, the palm for a hand laid on it. Returned in the wrist's frame (fingers along -y, palm
 * facing -z).
 */
export function contactPoint(
  model: BodyModel,
  side: Side,
  handshape: string,
  palm: Vector3,
  fingers: Vector3,
  surfaceNormal: Vector3,
): Vector3 {
  const m = side === 'right' ? 1 : -1;
  const thumbSide = new Vector3().crossVectors(fingers, palm).multiplyScalar(m);
  const middle = -model.palm * 0.55;
  const faces: [Vector3, Vector3][] = [
    [fingers, leadingPoint(handshape, side)],
    [palm, new Vector3(0, middle, -model.palmHalfThickness)],
    [palm.clone().negate(), new Vector3(0, middle, model.palmHalfThickness)],
    [thumbSide, new Vector3(m * 0.045, middle, 0)],
    [thumbSide.clone().negate(), new Vector3(-m * 0.045, middle, 0)],
  ];
  // A hand whose palm faces the place at all is laid on it with the palm, as a signer lays it on a cheek
  // that curves away; an edge touches only where the palm is square to the surface.
  const score = (face: [Vector3, Vector3]) =>
    -face[0].dot(surfaceNormal) + (face === faces[1] ? PALM_PREFERRED : 0);
  let best = faces[0];
  for (const face of faces) {
    if (score(face) > score(best) + 1e-6) best = face;
  }
  return best[1].clone();
}

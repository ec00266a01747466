import { Vector3 } from 'three';
import type { ArmFk } from './armIk.ts';
import { fingerJoints } from '../figure/fingerJoints.ts';
import { handSurfaceOf } from './handSurface.ts';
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

/** Metres up the forearm from the wrist joint where a watch sits, and the wrist's depth against the palm's. */
const WATCH_BEHIND_WRIST = 0.02;
const WRIST_DEPTH = 1.3;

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
    case 'other-wrist':
      // The back of the wrist, where a watch sits, a little up the forearm from the joint.
      return {
        point: base.wrist
          .clone()
          .addScaledVector(base.fingers, -WATCH_BEHIND_WRIST)
          .addScaledVector(base.palm, -palmDepth * WRIST_DEPTH),
        normal: base.palm.clone().negate(),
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

/** Of the fingers' length, how far beyond the knuckles a hand laid on the head touches it. */
const HEAD_TOUCH_ALONG_FINGERS = 0.7;
/** A face of the hand touches this far short of the leading point, on the finger rather than its tip. */
const TOUCH_SHORT_OF_TIP = 0.02;

/** How far a hand that does not touch stays off the place it signs at. */
export const HOVER = 0.05;

/**
 * The foremost point of the hand along its fingers, in the wrist's frame: the tip of the finger that
 * reaches furthest, or for a closed hand the knuckles of its folded fingers, from the shape's own joint
 * angles, so that a pointing index touches with its tip and a fist with its knuckles.
 */
export function leadingPoint(handshape: string, side: Side): Vector3 {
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
 * How far from the wrist, along the fingers, the hand's faces touch. At the side of the head a hand whose
 * fingers point up touches with the fingers, as far out as the shape's fingers reach, the wrist bent down
 * by the jaw: touching with the middle of the palm would lift the wrist, and the elbow with it, to the
 * height of the ear.
 */
function touchAlongFingers(
  model: BodyModel,
  handshape: string,
  side: Side,
  fingers: Vector3,
  atHead: boolean,
): number {
  const palmMiddle = model.palm * 0.55;
  if (!atHead || fingers.y <= 0) return palmMiddle;
  const reach = Math.min(
    model.palm + HEAD_TOUCH_ALONG_FINGERS * model.finger,
    -leadingPoint(handshape, side).y - TOUCH_SHORT_OF_TIP,
  );
  return palmMiddle + Math.max(0, reach - palmMiddle) * fingers.y;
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
  atHead = false,
): Vector3 {
  const m = side === 'right' ? 1 : -1;
  const thumbSide = new Vector3().crossVectors(fingers, palm).multiplyScalar(m);
  const middle = -touchAlongFingers(model, handshape, side, fingers, atHead);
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
  if (atHead && best !== faces[0]) {
    const thumb = raisedThumb(model, side, handshape, palm, fingers);
    if (thumb) return thumb;
  }
  return best[1].clone();
}

/** Of the thumb's tip, how far it stands out to its side, and how much of its reach points up. */
const THUMB_OUT = 0.07;
const THUMB_UP = 0.5;

/**
 * The tip of a thumb stretched out and pointing up, as a hand laid on the side of the head holds it (a
 * phone's receiver at the ear): it is the thumb that rests there, the palm down by the cheek. Laid on with
 * the palm, the wrist would rise to the ear, and the elbow with it.
 */
function raisedThumb(
  model: BodyModel,
  side: Side,
  handshape: string,
  palm: Vector3,
  fingers: Vector3,
): Vector3 | undefined {
  const shape = isHandShapeName(handshape) ? HAND_SHAPES[handshape] : RELAXED_HAND;
  const tip = handSurfaceOf(model).thumbTip(side, shape);
  if (tip.x * (side === 'right' ? 1 : -1) < THUMB_OUT) return undefined;
  const thumbward = new Vector3().crossVectors(fingers, palm);
  const up = tip.x * thumbward.y - tip.y * fingers.y - tip.z * palm.y;
  return up > THUMB_UP * tip.length() ? tip : undefined;
}

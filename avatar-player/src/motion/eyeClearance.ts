import { Euler, Matrix4, Vector3 } from 'three';
import { HAND, HEAD, headFront } from '../figure/bodyShape.ts';
import { NEUTRAL_FACE, type FaceState } from '../figure/face.ts';
import { fingerJoints, type FingerJoint } from '../figure/fingerJoints.ts';
import type { HandShape } from '../signs/handshapes.ts';
import { sideSign, TORSO, type BodyModel, type Side } from '../figure/skeleton.ts';
import type { Location } from '../signs/signDescription.ts';

/**
 * The face carries the grammar, and the eyes most of all: a hand signing near the face is placed beside
 * or below them, as a signer keeps it, unless the sign is made on the eyes. Worked out from the hand's shape
 * and facing as described, before the arm is solved, so it costs no solve.
 */

/** Places on the face where a hand may come in front of the eyes, and which way it gives way. */
const GIVES_WAY: Partial<Record<Location, 'up' | 'down' | 'out'>> = {
  forehead: 'up',
  temple: 'out',
  cheek: 'out',
  ear: 'out',
  nose: 'down',
  mouth: 'out',
  chin: 'out',
};
/**
 * How far, in steps, the hand may move off the place to leave the eyes clear: a hand that touches the
 * place stays on it, within the touch a viewer still reads as that place.
 */
const STEP = 0.004;
const MOST = 0.07;
const MOST_TOUCHING = 0.03;
/** The hand keeps this share of the eye's radius clear of its centre, as seen from the front. */
const EYE_MARGIN = 0.6;

/** The hand's outline in the wrist's frame: along every finger, over the palm. */
function handBalls(shape: HandShape, side: Side): FingerJoint[] {
  const balls: FingerJoint[] = fingerJoints(shape, side);
  for (const across of [-0.8, 0, 0.8]) {
    for (const along of [0.2, 0.55, 0.9]) {
      balls.push({
        at: new Vector3(across * HAND.palmHalfWidth, -along * HAND.palmLength, 0),
        radius: HAND.palmHalfThickness,
      });
    }
  }
  return balls;
}

/** The turn of the wrist's frame (fingers along -y, palm facing -z) that gives the asked facing. */
function facingMatrix(palm: Vector3, fingers: Vector3): Matrix4 {
  const thumbward = new Vector3().crossVectors(fingers, palm);
  return new Matrix4().makeBasis(thumbward, fingers.clone().negate(), palm.clone().negate());
}

/**
 * The centres of the eyes, the head turned as the face turns it (nod, shake, tilt about the top of the
 * neck, as the figure's head bone turns).
 */
export function eyeCentres(
  model: BodyModel,
  head: Pick<FaceState, 'headPitch' | 'headYaw' | 'headRoll'> = NEUTRAL_FACE,
): { centre: Vector3; radius: number }[] {
  const radius = HEAD.eyeRadius * model.build.headScale;
  const neckTop = new Vector3(0, model.hipY + TORSO.neckY, 0);
  const turn = new Euler(head.headPitch, head.headYaw, head.headRoll);
  return (['right', 'left'] as const).map((side) => {
    const front = model.landmarks[side].eye.point;
    const centre = front
      .clone()
      .setZ(front.z - radius)
      .sub(neckTop)
      .applyEuler(turn)
      .add(neckTop);
    return { centre, radius };
  });
}

/**
 * Where the viewer looks from, as the player frames the figure on a tall phone: chest high and some 4 m
 * before it through a narrow lens. A hand held in front of the face shows a little higher than it is, so
 * one just below an eye may still hide it.
 */
const VIEWER = new Vector3(0, 1.36, 3.96);

function covers(balls: Vector3[], radii: number[], eyes: ReturnType<typeof eyeCentres>): boolean {
  return balls.some((ball, i) =>
    eyes.some(({ centre, radius }) => {
      if (ball.z + radii[i] <= centre.z) return false;
      // The ball as it shows at the eye's depth, seen from the viewer.
      const scale = (VIEWER.z - centre.z) / (VIEWER.z - ball.z);
      const x = VIEWER.x + (ball.x - VIEWER.x) * scale;
      const y = VIEWER.y + (ball.y - VIEWER.y) * scale;
      return Math.hypot(x - centre.x, y - centre.y) < radii[i] * scale + EYE_MARGIN * radius;
    }),
  );
}

/** A point of the face moved across it, kept on its surface (or as far off it as it was). */
function acrossFace(model: BodyModel, point: Vector3, shift: Vector3): Vector3 {
  const s = model.build.headScale;
  const neckTop = model.hipY + TORSO.neckY;
  const toLocal = (p: Vector3) => new Vector3(p.x / s, (p.y - neckTop) / s, p.z / s);
  const onFace = (p: Vector3) => {
    const local = toLocal(p);
    return headFront(local.x, local.y)
      .multiplyScalar(s)
      .setY(headFront(local.x, local.y).y * s + neckTop);
  };
  const off = point.z - onFace(point).z;
  const moved = point.clone().add(shift);
  return moved.setZ(onFace(moved).z + off);
}

export interface FacePlacement {
  location: Location;
  /** Where the hand's touching point goes, and that point in the wrist's frame. */
  target: Vector3;
  contact: Vector3;
  palm: Vector3;
  fingers: Vector3;
  shape: HandShape;
  /** Offsets the movement takes from the target, at a few instants of it. */
  travel: Vector3[];
  touches: boolean;
  /** How the sign's face holds the head meanwhile. */
  head?: FaceState;
}

/**
 * The target moved, the least it can be, so that the hand as described shows both eyes all along its
 * movement; the target itself when it already does, when the place is not on the face, or when nothing
 * within reach of the place clears them.
 */
export function clearOfEyes(model: BodyModel, side: Side, placement: FacePlacement): Vector3 {
  if (!GIVES_WAY[placement.location]) return placement.target;
  const eyes = eyeCentres(model, placement.head);
  const turn = facingMatrix(placement.palm, placement.fingers);
  const balls = handBalls(placement.shape, side);
  const relative = balls.map(({ at }) => at.clone().sub(placement.contact).applyMatrix4(turn));
  const radii = balls.map(({ radius }) => radius);
  const clear = (target: Vector3) =>
    placement.travel.every(
      (offset) =>
        !covers(
          relative.map((point) => point.clone().add(target).add(offset)),
          radii,
          eyes,
        ),
    );
  if (clear(placement.target)) return placement.target;
  for (const shift of givingWay(model, side, placement.location, placement.target, placement.touches)) {
    const moved = placement.target.clone().add(shift);
    if (clear(moved)) return moved;
  }
  return placement.target;
}

/**
 * The shifts of a target at this place that give way to the eyes, the least first, each kept on the face:
 * none for a place off the face.
 */
export function givingWay(
  model: BodyModel,
  side: Side,
  location: Location,
  target: Vector3,
  touches: boolean,
): Vector3[] {
  const way = GIVES_WAY[location];
  if (!way) return [];
  const direction =
    way === 'out' ? new Vector3(sideSign(side), 0, 0) : new Vector3(0, way === 'up' ? 1 : -1, 0);
  const most = touches ? MOST_TOUCHING : MOST;
  const shifts: Vector3[] = [];
  for (let distance = STEP; distance <= most + 1e-9; distance += STEP)
    shifts.push(acrossFace(model, target, direction.clone().multiplyScalar(distance)).sub(target));
  return shifts;
}

/**
 * Whether any of these balls (the hand as the figure draws it) comes in front of either eye, the head
 * turned as the face turns it.
 */
export function hidesEyes(
  model: BodyModel,
  balls: readonly { centre: Vector3; radius: number }[],
  head?: FaceState,
): boolean {
  return covers(
    balls.map(({ centre }) => centre),
    balls.map(({ radius }) => radius),
    eyeCentres(model, head),
  );
}

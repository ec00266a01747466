import { Bone, Object3D, Quaternion, Vector3 } from 'three';
import { HAND, HEAD, NECK, headFront, headPoint, torsoFront, widthScale } from './bodyShape.ts';
import type { AvatarBuild } from './playerData.ts';
import type { BODY_LOCATIONS } from '../signs/signDescription.ts';

/**
 * The body's kinematic model: where the shoulders sit on each avatar, how long the arm's bones are, how the
 * arm's joint angles turn its bones, and where the places a sign touches lie on the body. The figure hangs its
 * mesh on the same bones, so what the sign synthesis computes here is what the viewer sees.
 *
 * Coordinates are metres in the figure's own frame: y up from the floor, z toward the viewer, x to the
 * viewer's right (the signer's left). The signer's right arm therefore sits at negative x.
 */

export type Side = 'right' | 'left';
export type Vec3 = [number, number, number];

/** Joint angles of one arm, in radians; all zero is the arm hanging straight down, palm facing back. */
export interface ArmJoints {
  /** [pitch forward/up, roll outward, yaw turning the upper arm inward about its own axis] */
  shoulder: Vec3;
  /** bend, bringing the forearm forward and up */
  elbow: number;
  /** [pitch toward the palm, roll sideways, yaw turning the palm inward about the forearm] */
  wrist: Vec3;
}

export const JOINT_LIMITS = {
  shoulder: [
    [-0.5, 2.8],
    [-0.6, 1.6],
    [-1.2, 1.4],
  ],
  elbow: [0, 2.5],
  // The forearm's turn starts from the hanging arm's palm facing back, which is nearly full pronation:
  // a forearm turns the palm from there through facing the body to facing forward, and only a little the
  // other way. A wrist bends toward the palm a little further than back, some 77° against 69°.
  wrist: [
    [-1.2, 1.35],
    [-0.5, 0.5],
    [-0.5, 2.9],
  ],
} as const;

export type BodyLocation = (typeof BODY_LOCATIONS)[number];

/** A point on the body's surface and the way the surface faces there, in the figure's frame. */
export interface Landmark {
  point: Vector3;
  normal: Vector3;
}

export interface BodyModel {
  build: AvatarBuild;
  /** Height of the hip joint, the torso's origin. */
  hipY: number;
  /** The shoulder joint of each arm, in the figure's frame. */
  shoulder: Record<Side, Vector3>;
  upperArm: number;
  forearm: number;
  /** Wrist to the base knuckles. */
  palm: number;
  /** Base knuckle to the tip of the middle finger. */
  finger: number;
  /** Half the thickness of the palm. */
  palmHalfThickness: number;
  /** Landmarks for the hand on each side: "same" and "other" resolve to that hand's side. */
  landmarks: Record<Side, Record<BodyLocation, Landmark>>;
}

/** Torso-frame heights (from the hip joint) shared by the model and the figure. */
export const TORSO = { shoulderY: 0.455, neckY: 0.575 } as const;

/** Where either hand touches a shoulder, on the torso's front: height from the hip, offset from the midline. */
const SHOULDER_TOUCH = { y: 0.47, x: 0.11 } as const;

function v(x: number, y: number, z: number): Vector3 {
  return new Vector3(x, y, z);
}

/** The signer's right is the viewer's left: -1 on the x axis. */
export function sideSign(side: Side): 1 | -1 {
  return side === 'right' ? -1 : 1;
}

function landmarksFor(build: AvatarBuild, hipY: number, side: Side): Record<BodyLocation, Landmark> {
  const s = build.headScale;
  const g = build.girth;
  const same = sideSign(side);
  const neckTop = hipY + TORSO.neckY;
  const at = (point: Vector3, normal: Vector3): Landmark => ({ point, normal: normal.normalize() });
  const onHead = (local: Vector3) =>
    local
      .clone()
      .multiplyScalar(s)
      .setY(local.y * s + neckTop);
  const onTorso = (y: number, x: number) => torsoFront(build, y, x).setY(hipY + y);
  const hair = build.hair === 'bald' ? 1 : 1 + HEAD.hairThickness / 0.12;
  const crown = headPoint(v(0, 1, 0))
    .sub(HEAD.centre)
    .multiplyScalar(hair)
    .add(HEAD.centre);
  const forward = () => v(0, 0, 1);
  return {
    'head-top': at(onHead(crown), v(0, 1, 0)),
    forehead: at(onHead(headFront(0, 0.178)), v(0, 0.3, 1)),
    temple: at(onHead(headPoint(v(same * 0.85, 0.22, 0.45))), v(same, 0.1, 0.4)),
    eye: at(
      onHead(
        HEAD.eye
          .clone()
          .setX(same * HEAD.eye.x)
          .setZ(HEAD.eye.z + HEAD.eyeRadius),
      ),
      forward(),
    ),
    nose: at(onHead(HEAD.noseTip), forward()),
    cheek: at(onHead(headFront(same * 0.05, 0.085)), v(same * 0.6, 0, 1)),
    ear: at(onHead(v(same * (HEAD.ear.x + 0.011), HEAD.ear.y, HEAD.ear.z)), v(same, 0, 0)),
    mouth: at(onHead(HEAD.mouth), forward()),
    chin: at(onHead(headFront(0, 0.014)), v(0, -0.4, 1)),
    neck: at(v(0, hipY + 0.54, NECK.z + NECK.halfDepth * 1.03), forward()),
    // The front of the shoulder in from its joint, where a hand's own fingertips land with the elbow low:
    // nearer the joint the forearm cannot fold far enough to bring them back to it.
    'shoulder-same': at(onTorso(SHOULDER_TOUCH.y, same * SHOULDER_TOUCH.x * widthScale(build)), v(0, 0.5, 1)),
    'shoulder-other': at(
      onTorso(SHOULDER_TOUCH.y, -same * SHOULDER_TOUCH.x * widthScale(build)),
      v(0, 0.5, 1),
    ),
    chest: at(onTorso(0.36, 0), forward()),
    'chest-same': at(onTorso(0.36, same * 0.09 * g), forward()),
    'chest-other': at(onTorso(0.36, -same * 0.09 * g), forward()),
    stomach: at(onTorso(0.17, 0), forward()),
    waist: at(onTorso(0.03, same * 0.06 * g), forward()),
  };
}

export function bodyModel(build: AvatarBuild): BodyModel {
  const hipY = build.shoulderHeight - 0.5;
  const shoulderX = build.shoulderHalfWidth * 0.92 * Math.sqrt(build.girth);
  const shoulderY = hipY + TORSO.shoulderY;
  return {
    build,
    hipY,
    shoulder: { right: v(-shoulderX, shoulderY, 0), left: v(shoulderX, shoulderY, 0) },
    upperArm: 0.28 * build.armLength,
    forearm: 0.25 * build.armLength,
    palm: HAND.palmLength,
    finger: HAND.fingers.middle.lengths.reduce((sum, length) => sum + length, 0),
    palmHalfThickness: HAND.palmHalfThickness,
    landmarks: { right: landmarksFor(build, hipY, 'right'), left: landmarksFor(build, hipY, 'left') },
  };
}

/**
 * One arm's bones. The chain is built in the torso's frame (origin at the hip joint); the left arm is the
 * right one mirrored through the body's midline, done with mirrored angles rather than a negative scale so
 * the figure's skinning and normals stay right.
 */
export interface ArmChain {
  side: Side;
  shoulder: Bone;
  elbow: Bone;
  wrist: Bone;
  /** Markers in the wrist's frame: the palm's centre, the base knuckles and the middle finger's tip. */
  palmCentre: Object3D;
  knuckles: Object3D;
  fingertip: Object3D;
}

export function createArmChain(model: BodyModel, side: Side): ArmChain {
  const shoulder = new Bone();
  shoulder.name = `${side}-shoulder`;
  shoulder.position.copy(model.shoulder[side]).setY(model.shoulder[side].y - model.hipY);
  const elbow = new Bone();
  elbow.name = `${side}-elbow`;
  elbow.position.y = -model.upperArm;
  shoulder.add(elbow);
  const wrist = new Bone();
  wrist.name = `${side}-wrist`;
  wrist.position.y = -model.forearm;
  elbow.add(wrist);
  const marker = (y: number) => {
    const object = new Object3D();
    object.position.y = y;
    wrist.add(object);
    return object;
  };
  return {
    side,
    shoulder,
    elbow,
    wrist,
    palmCentre: marker(-model.palm * 0.55),
    knuckles: marker(-model.palm),
    fingertip: marker(-model.palm - model.finger),
  };
}

/** Turns the chain's bones to the joint angles. */
export function poseArmChain(chain: ArmChain, joints: ArmJoints): void {
  const m = chain.side === 'right' ? 1 : -1;
  const [pitch, roll, yaw] = joints.shoulder;
  chain.shoulder.rotation.set(-pitch, m * yaw, -m * roll, 'XZY');
  chain.elbow.rotation.set(-joints.elbow, 0, 0);
  const [wristPitch, wristRoll, wristYaw] = joints.wrist;
  chain.wrist.rotation.set(wristPitch, -m * wristYaw, m * wristRoll, 'YXZ');
}

/** Where the hand is and how it faces, in the figure's frame, for a pose of the arm. */
export interface HandPlacement {
  elbow: Vector3;
  wrist: Vector3;
  palmCentre: Vector3;
  knuckles: Vector3;
  fingertip: Vector3;
  /** Out of the palm. */
  palmNormal: Vector3;
  /** From the wrist toward the fingertips. */
  fingerDirection: Vector3;
  /** From the little finger's side toward the thumb's side. */
  thumbSide: Vector3;
}

const scratch = new WeakMap<BodyModel, Record<Side, { torso: Object3D; chain: ArmChain }>>();

function chainsOf(model: BodyModel): Record<Side, { torso: Object3D; chain: ArmChain }> {
  let chains = scratch.get(model);
  if (!chains) {
    const make = (side: Side) => {
      const torso = new Object3D();
      torso.position.y = model.hipY;
      const chain = createArmChain(model, side);
      torso.add(chain.shoulder);
      return { torso, chain };
    };
    chains = { right: make('right'), left: make('left') };
    scratch.set(model, chains);
  }
  return chains;
}

const worldOf = (object: Object3D) => object.getWorldPosition(new Vector3());

/** Forward kinematics without a scene: the torso upright and still, as the sign synthesis assumes. */
export function placeHand(model: BodyModel, side: Side, joints: ArmJoints): HandPlacement {
  const { torso, chain } = chainsOf(model)[side];
  poseArmChain(chain, joints);
  torso.updateMatrixWorld(true);
  const rotation = new Quaternion();
  chain.wrist.getWorldQuaternion(rotation);
  const m = side === 'right' ? 1 : -1;
  return {
    elbow: worldOf(chain.elbow),
    wrist: worldOf(chain.wrist),
    palmCentre: worldOf(chain.palmCentre),
    knuckles: worldOf(chain.knuckles),
    fingertip: worldOf(chain.fingertip),
    palmNormal: v(0, 0, -1).applyQuaternion(rotation),
    fingerDirection: v(0, -1, 0).applyQuaternion(rotation),
    thumbSide: v(m, 0, 0).applyQuaternion(rotation),
  };
}

/** The rotation of the wrist's frame in the figure's frame, for solvers that work with orientations. */
export function wristRotation(model: BodyModel, side: Side, joints: ArmJoints): Quaternion {
  const { torso, chain } = chainsOf(model)[side];
  poseArmChain(chain, joints);
  torso.updateMatrixWorld(true);
  return chain.wrist.getWorldQuaternion(new Quaternion());
}

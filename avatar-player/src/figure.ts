/*
 * Builds the signer as a tree of Groups holding simple meshes, then moves it by setting rotations
 * and scales on those groups. The constructor creates the materials first, because the build
 * methods that follow hand them to the meshes, and it keeps the joints that move in two ArmRigs.
 * Legs and pelvis hang from the root, while chest, neck, head and arms hang from the torso group,
 * so sway leaves the legs still. Each call to pose writes absolute values from a BodyState and an
 * IdleState, so nothing accumulates between frames. Geometries are recorded as they are made, and
 * dispose frees them together with the materials.
 */
import {
  BoxGeometry,
  BufferGeometry,
  CapsuleGeometry,
  Color,
  CylinderGeometry,
  Group,
  LatheGeometry,
  Mesh,
  MeshLambertMaterial,
  Object3D,
  SphereGeometry,
  Vector2,
} from 'three';
import type { Appearance } from './appearance.ts';
import type { ArmState, BodyState } from './clip.ts';
import type { FingerShape, HandShape } from './handshapes.ts';
import type { IdleState } from './idle.ts';
import type { AvatarBuild } from './playerData.ts';

type ColourRole = 'body' | 'eyes' | 'hair' | 'shirt' | 'trousers';

/**
 * Joints run from the knuckle to the fingertip, each a child of the one before, so turning one
 * carries the rest of the finger.
 */
interface FingerRig {
  joints: [Object3D, Object3D, Object3D];
}

/**
 * The groups nest as root, shoulder, elbow, wrist. The root carries position and mirroring only,
 * which leaves the shoulder's rotation free for the pose.
 */
interface ArmRig {
  root: Group;
  shoulder: Group;
  elbow: Group;
  wrist: Group;
  fingers: { index: FingerRig; middle: FingerRig; ring: FingerRig; little: FingerRig };
  /**
   * The base turns the thumb's first segment; the two joints are the ones further out, which only
   * bend.
   */
  thumb: { base: Group; joints: [Object3D, Object3D] };
  /**
   * Height of the arm root without any lift; poseArm adds the lift to this value rather than to
   * the current position, so the shoulders do not creep upwards.
   */
  restY: number;
}

/** The part of the figure the camera must keep in view, in metres. */
export interface FigureFrame {
  top: number;
  halfWidth: number;
  /**
   * Measured downwards from `top`, not from the floor.
   */
  height: number;
}

/**
 * Sideways offsets in the wrist's frame, with the index finger on the thumb's side (+x). The same
 * numbers serve the left hand because its arm root is mirrored.
 */
const FINGER_SIDE = { index: 0.028, middle: 0.0095, ring: -0.0095, little: -0.027 } as const;
const FINGER_LENGTHS = {
  index: [0.043, 0.026, 0.02],
  middle: [0.047, 0.029, 0.021],
  ring: [0.044, 0.027, 0.02],
  little: [0.034, 0.021, 0.018],
} as const;

/**
 * A stylised signer built from simple solids: a torso, a head with eyes and hair, and two arms whose hands
 * have a thumb and four fingers with three joints each. Kept to a few thousand triangles so that a software
 * renderer holds the frame rate.
 */
export class Figure {
  readonly root = new Group();
  readonly frame: FigureFrame;
  private readonly geometries: BufferGeometry[] = [];
  private readonly materials: Record<ColourRole, MeshLambertMaterial>;
  private readonly fixedMaterials: MeshLambertMaterial[];
  private readonly torso = new Group();
  /**
   * Only the breathing scale is set on this mesh; the build's proportions sit on the group around
   * it, so pose can overwrite the scale freely.
   */
  private readonly chest: Mesh;
  private readonly head = new Group();
  private readonly eyes: Group[] = [];
  private readonly right: ArmRig;
  private readonly left: ArmRig;

  constructor(build: AvatarBuild, appearance: Appearance) {
    this.materials = {
      body: new MeshLambertMaterial(),
      eyes: new MeshLambertMaterial(),
      hair: new MeshLambertMaterial(),
      shirt: new MeshLambertMaterial(),
      trousers: new MeshLambertMaterial(),
    };
    const white = new MeshLambertMaterial({ color: '#f4f1ec' });
    const lips = new MeshLambertMaterial({ color: '#8a4a48' });
    const shoes = new MeshLambertMaterial({ color: '#2b2b2e' });
    this.fixedMaterials = [white, lips, shoes];
    this.setColours(appearance);

    // The hip is the torso's origin, half a metre below shoulder height, and the heights in
    // buildTorso, buildHead and buildArm are measured from it.
    const hipY = build.shoulderHeight - 0.5;
    this.buildLegs(hipY, build, shoes);
    this.torso.position.y = hipY;
    this.root.add(this.torso);
    this.chest = this.buildTorso(build);
    this.buildHead(build, white, lips);
    this.right = this.buildArm(build, 1);
    this.left = this.buildArm(build, -1);
    // With shoulderHeight 1.4 and headScale 1, hipY is 0.9 and headTop 1.7, so top is 1.76 and
    // height 1.76 - 0.85 = 0.91. The frame thus leaves 6 cm above the head and ends 5 cm below the
    // hip; the legs stay outside it.
    const headTop = build.shoulderHeight + 0.05 + 0.25 * build.headScale;
    this.frame = { top: headTop + 0.06, halfWidth: 0.34, height: headTop + 0.06 - (hipY - 0.05) };
  }

  setColours(appearance: Appearance): void {
    // The roles come from the materials, not from the appearance, whose `avatar` field is no
    // colour. Meshes share the material of their role, so one assignment recolours them all, brows
    // and beard along with the hair.
    for (const role of Object.keys(this.materials) as ColourRole[]) {
      this.materials[role].color = new Color(appearance[role]);
    }
  }

  pose(body: BodyState, idle: IdleState): void {
    // A breath of 1 widens and deepens the chest by 1.8 percent but raises it by only 0.6 percent.
    const breath = 1 + 0.018 * idle.breath;
    this.chest.scale.set(breath, 1 + 0.006 * idle.breath, breath);
    this.torso.rotation.z = idle.sway;
    // The head turns back against the torso's sway by 60 percent, so it leans only 0.4 of the sway
    // in total.
    this.head.rotation.set(idle.headPitch, idle.headYaw, -idle.sway * 0.6);
    // A full blink stops at 0.08 of the eye's height: the eye becomes a slit, and the scale never
    // reaches zero, which would make its matrix singular.
    for (const eye of this.eyes) eye.scale.y = Math.max(0.08, 1 - idle.blink);
    // Both shoulders rise together: breath 1 with shoulderLift 0.2 gives 0.006 + 0.01 = 0.016 m.
    const lift = 0.006 * idle.breath + idle.shoulderLift * 0.05;
    poseArm(this.right, body.right, lift);
    poseArm(this.left, body.left, lift);
  }

  /**
   * Removing objects from the scene does not release their GPU buffers, so geometries and
   * materials are disposed explicitly.
   */
  dispose(): void {
    for (const geometry of this.geometries) geometry.dispose();
    for (const material of [...Object.values(this.materials), ...this.fixedMaterials]) material.dispose();
    this.root.removeFromParent();
  }

  /**
   * Every geometry has to pass through here once, even one shared by several meshes, or dispose
   * will miss it. It returns its argument so that it can wrap a constructor call in place.
   */
  private keep<T extends BufferGeometry>(geometry: T): T {
    this.geometries.push(geometry);
    return geometry;
  }

  /**
   * Sets the position only; callers scale or rotate the returned mesh afterwards.
   */
  private mesh(
    parent: Object3D,
    geometry: BufferGeometry,
    material: MeshLambertMaterial,
    x = 0,
    y = 0,
    z = 0,
  ) {
    const mesh = new Mesh(geometry, material);
    mesh.position.set(x, y, z);
    parent.add(mesh);
    return mesh;
  }

  private buildLegs(hipY: number, build: AvatarBuild, shoes: MeshLambertMaterial): void {
    const girth = build.girth * torsoWidthScale(build);
    const trousers = this.materials.trousers;
    const pelvis = this.mesh(
      this.root,
      this.keep(new CylinderGeometry(0.148, 0.16, 0.2, 14)),
      trousers,
      0,
      hipY - 0.07,
    );
    // Kept just inside the shirt's hem, which is scaled the same way.
    pelvis.scale.set(0.98 * girth, 1, 0.58 * build.girth);
    // The leg spans 0.08 to hipY - 0.02: for hipY 0.9 it is 0.8 long and centred at 0.48. Its
    // upper end lies inside the pelvis, which hides the join.
    const legLength = hipY - 0.1;
    const leg = this.keep(new CylinderGeometry(0.066 * girth, 0.052, legLength, 10));
    const shoe = this.keep(new BoxGeometry(0.1, 0.07, 0.22));
    for (const side of [1, -1]) {
      this.mesh(this.root, leg, trousers, side * 0.078 * girth, 0.08 + legLength / 2);
      this.mesh(this.root, shoe, shoes, side * 0.078 * girth, 0.035, 0.04);
    }
  }

  private buildTorso(build: AvatarBuild): Mesh {
    // Pairs of radius and height, turned about the vertical axis. The first and last radius are 0,
    // which closes the solid at the bottom and the top.
    const profile = [
      [0.0, -0.07],
      [0.152, -0.07],
      [0.148, 0.12],
      [0.162, 0.27],
      [0.178, 0.39],
      [0.17, 0.46],
      [0.12, 0.515],
      [0.05, 0.54],
      [0.0, 0.545],
    ].map(([r, y]) => new Vector2(r, y));
    const chest = this.mesh(this.torso, this.keep(new LatheGeometry(profile, 18)), this.materials.shirt);
    // The lathe gives a round body; this group flattens it front to back and widens it to the
    // build, apart from the breathing scale on the chest itself.
    const chestGroup = new Group();
    chestGroup.scale.set(torsoWidthScale(build) * build.girth, 1, 0.62 * build.girth);
    chest.removeFromParent();
    chestGroup.add(chest);
    this.torso.add(chestGroup);
    this.mesh(
      this.torso,
      this.keep(new CylinderGeometry(0.043, 0.048, 0.12, 10)),
      this.materials.body,
      0,
      0.58,
    );
    return chest;
  }

  private buildHead(build: AvatarBuild, white: MeshLambertMaterial, lips: MeshLambertMaterial): void {
    const s = build.headScale;
    // The group's origin is the top of the neck, so nods and turns pivot there, and the head's
    // scale also applies to its hair, eyes and beard.
    this.head.position.y = 0.575;
    this.head.scale.setScalar(s);
    this.torso.add(this.head);
    const skin = this.materials.body;
    const skull = this.mesh(this.head, this.keep(new SphereGeometry(0.1, 20, 14)), skin, 0, 0.115);
    skull.scale.set(0.92, 1.16, 1.0);
    const ear = this.keep(new SphereGeometry(0.022, 8, 6));
    for (const side of [1, -1])
      this.mesh(this.head, ear, skin, side * 0.092, 0.11, -0.005).scale.set(0.6, 1.2, 0.9);
    this.mesh(this.head, this.keep(new SphereGeometry(0.016, 8, 6)), skin, 0, 0.095, 0.1).scale.set(
      1,
      1.3,
      1,
    );
    this.mesh(this.head, this.keep(new BoxGeometry(0.036, 0.007, 0.01)), lips, 0, 0.055, 0.093);
    const sclera = this.keep(new SphereGeometry(0.016, 10, 8));
    const iris = this.keep(new SphereGeometry(0.0095, 8, 6));
    const brow = this.keep(new BoxGeometry(0.034, 0.0065, 0.01));
    // Here `side` is the sign of x, whereas buildArm puts side 1 at negative x.
    for (const side of [1, -1]) {
      const eye = new Group();
      eye.position.set(side * 0.035, 0.125, 0.082);
      this.head.add(eye);
      this.eyes.push(eye);
      this.mesh(eye, sclera, white);
      // The iris reaches 0.0105 + 0.0095 = 0.02 forward, 4 mm beyond the white's radius of 0.016,
      // so it shows in front. Both sit in the eye group and are squashed together by a blink.
      this.mesh(eye, iris, this.materials.eyes, 0, 0, 0.0105);
      this.mesh(this.head, brow, this.materials.hair, side * 0.036, 0.153, 0.09).rotation.z = side * -0.08;
    }
    this.buildHair(build);
  }

  private buildHair(build: AvatarBuild): void {
    const hair = this.materials.hair;
    if (build.hair === 'short') {
      const cap = this.mesh(
        this.head,
        this.keep(new SphereGeometry(0.106, 20, 10, 0, Math.PI * 2, 0, Math.PI * 0.52)),
        hair,
        0,
        0.125,
        -0.008,
      );
      cap.scale.set(0.95, 1.12, 1.04);
      // The cap covers little more than the upper half of a sphere. Tipping it back lifts its
      // front rim off the forehead and lowers it at the nape.
      cap.rotation.x = -0.38;
    }
    if (build.hair === 'ponytail') {
      const cap = this.mesh(
        this.head,
        this.keep(new SphereGeometry(0.108, 20, 12, 0, Math.PI * 2, 0, Math.PI * 0.6)),
        hair,
        0,
        0.122,
        -0.01,
      );
      cap.scale.set(0.97, 1.15, 1.05);
      cap.rotation.x = -0.42;
      // A side ponytail, so that she is told apart from the front as well.
      const tie = this.mesh(
        this.head,
        this.keep(new SphereGeometry(0.028, 10, 8)),
        hair,
        -0.075,
        0.17,
        -0.06,
      );
      tie.scale.set(0.9, 1, 0.9);
      const tail = this.mesh(
        this.head,
        this.keep(new CapsuleGeometry(0.03, 0.19, 3, 10)),
        hair,
        -0.115,
        0.06,
        -0.07,
      );
      // The lower end swings outwards and slightly back, away from the head.
      tail.rotation.set(0.15, 0, -0.35);
      tail.scale.set(1, 1, 0.8);
    }
    if (build.beard) {
      // The sphere's arc starts below its equator and runs to the lower pole, leaving a bowl
      // around the jaw.
      const beard = this.mesh(
        this.head,
        this.keep(new SphereGeometry(0.1, 18, 10, 0, Math.PI * 2, Math.PI * 0.55, Math.PI * 0.45)),
        hair,
        0,
        0.112,
        0.004,
      );
      beard.scale.set(0.95, 1.18, 1.04);
      this.mesh(this.head, this.keep(new BoxGeometry(0.05, 0.011, 0.014)), hair, 0, 0.068, 0.094);
    }
  }

  /** `side` 1 is the signer's right (on the viewer's left); the left arm is its mirror image. */
  private buildArm(build: AvatarBuild, side: 1 | -1): ArmRig {
    const arm = build.armLength;
    const root = new Group();
    const restY = 0.455;
    // Girth enters as its square root, so a girth of 1.21 moves the shoulder out and thickens the
    // upper arm by only 1.1.
    root.position.set(-side * build.shoulderHalfWidth * 0.92 * build.girth ** 0.5, restY, 0);
    // For the left arm this is -1, which mirrors everything below it, so both arms share the same
    // offsets and the same pose formulas.
    root.scale.x = side;
    this.torso.add(root);
    const shirt = this.materials.shirt;
    const skin = this.materials.body;
    const shoulder = new Group();
    root.add(shoulder);
    this.mesh(shoulder, this.keep(new SphereGeometry(0.05 * build.girth ** 0.5, 12, 8)), shirt);
    // The capsule's round ends add twice its radius: at girth and armLength 1 it measures 0.23 +
    // 0.092 = 0.322 against a bone of 0.28, reaching about 2 cm past each joint and covering the
    // gap when the elbow bends.
    const upperLength = 0.28 * arm;
    this.mesh(
      shoulder,
      this.keep(new CapsuleGeometry(0.046 * build.girth ** 0.5, upperLength - 0.05, 3, 10)),
      shirt,
      0,
      -upperLength / 2,
    );
    const elbow = new Group();
    elbow.position.y = -upperLength;
    shoulder.add(elbow);
    const foreLength = 0.25 * arm;
    this.mesh(
      elbow,
      this.keep(new CapsuleGeometry(0.039, foreLength - 0.04, 3, 10)),
      shirt,
      0,
      -foreLength / 2,
    );
    const wrist = new Group();
    wrist.position.y = -foreLength;
    elbow.add(wrist);
    this.mesh(wrist, this.keep(new CylinderGeometry(0.026, 0.03, 0.03, 8)), skin, 0, -0.005);
    this.mesh(wrist, this.keep(new BoxGeometry(0.078, 0.088, 0.028)), skin, 0, -0.052, 0);
    const fingers = {
      index: this.buildFinger(wrist, FINGER_SIDE.index, FINGER_LENGTHS.index, 0.0088),
      middle: this.buildFinger(wrist, FINGER_SIDE.middle, FINGER_LENGTHS.middle, 0.009),
      ring: this.buildFinger(wrist, FINGER_SIDE.ring, FINGER_LENGTHS.ring, 0.0086),
      little: this.buildFinger(wrist, FINGER_SIDE.little, FINGER_LENGTHS.little, 0.0078),
    };
    const thumbBase = new Group();
    thumbBase.position.set(0.032, -0.022, -0.004);
    wrist.add(thumbBase);
    // The chain has three joints, but the first is left out of the rig because the base, at the
    // same point, does its turning.
    const thumbJoints = this.buildChain(thumbBase, [0.04, 0.03, 0.026], 0.0105);
    return {
      root,
      shoulder,
      elbow,
      wrist,
      fingers,
      thumb: { base: thumbBase, joints: [thumbJoints[1], thumbJoints[2]] },
      restY,
    };
  }

  private buildFinger(wrist: Group, x: number, lengths: readonly number[], radius: number): FingerRig {
    const base = new Group();
    // The palm box ends at -0.096, so the knuckles start 2 mm inside it.
    base.position.set(x, -0.094, 0);
    wrist.add(base);
    const joints = this.buildChain(base, lengths, radius);
    return { joints: [joints[0], joints[1], joints[2]] };
  }

  /** A chain of phalanges, each hanging from the joint before it. */
  private buildChain(parent: Object3D, lengths: readonly number[], radius: number): Object3D[] {
    const joints: Object3D[] = [];
    let joint: Object3D = parent;
    for (const [i, length] of lengths.entries()) {
      const next = new Group();
      // The first joint stays at the parent's origin; each later one hangs at the end of the
      // previous segment. For the index finger, 0.043, 0.026 and 0.02 make 0.089 when straight.
      if (i > 0) next.position.y = -lengths[i - 1];
      joint.add(next);
      // Each segment is thinner by 8 percent of the base radius: 0.0088, then about 0.0081 and
      // 0.0074.
      const r = radius * (1 - i * 0.08);
      this.mesh(
        next,
        this.keep(new CapsuleGeometry(r, Math.max(0.001, length - r), 2, 6)),
        this.materials.body,
        0,
        -length / 2,
      );
      joints.push(next);
      joint = next;
    }
    return joints;
  }
}

/**
 * A half-width of 0.2 gives 1.05 and 0.22 gives 1.155. Pelvis and shirt both use it, which keeps
 * them fitting together.
 */
function torsoWidthScale(build: AvatarBuild): number {
  return (build.shoulderHalfWidth / 0.2) * 1.05;
}

/**
 * Positive bends curl the finger towards -z. Only the knuckle spreads sideways; the outer joints
 * are pure hinges.
 */
function poseFinger(rig: FingerRig, shape: FingerShape): void {
  rig.joints[0].rotation.set(shape.bend[0], 0, shape.spread);
  rig.joints[1].rotation.x = shape.bend[1];
  rig.joints[2].rotation.x = shape.bend[2];
}

function poseHand(arm: ArmRig, hand: HandShape): void {
  poseFinger(arm.fingers.index, hand.index);
  poseFinger(arm.fingers.middle, hand.middle);
  poseFinger(arm.fingers.ring, hand.ring);
  poseFinger(arm.fingers.little, hand.little);
  // With reach 0 the thumb stands out from the palm at 0.75 rad; with reach 1 the angle is -0.2
  // and it lies across. The order 'ZXY' applies the lift before the sideways turn.
  arm.thumb.base.rotation.set(0.25 + hand.thumb.lift, 0, 0.75 - hand.thumb.reach * 0.95, 'ZXY');
  arm.thumb.joints[0].rotation.x = hand.thumb.bend[0];
  arm.thumb.joints[1].rotation.x = hand.thumb.bend[1];
}

function poseArm(arm: ArmRig, state: ArmState, lift: number): void {
  arm.root.position.y = arm.restY + lift;
  const [pitch, roll, yaw] = state.shoulder;
  // In order 'XZY' the yaw acts first, about the upper arm's own length, then roll, then pitch.
  // The minus signs make positive pitch swing the arm forward and positive roll move it away from
  // the body.
  arm.shoulder.rotation.set(-pitch, yaw, -roll, 'XZY');
  arm.elbow.rotation.x = -state.elbow;
  const [wristPitch, wristRoll, wristYaw] = state.wrist;
  // The state lists yaw last, but it goes to the y axis: 'YXZ' applies it after roll and pitch, as
  // a turn about the forearm's length.
  arm.wrist.rotation.set(wristPitch, -wristYaw, wristRoll, 'YXZ');
  poseHand(arm, state.hand);
}

import { BufferAttribute, Color, MeshLambertMaterial, Skeleton, SkinnedMesh, Vector3 } from 'three';
import type { Appearance } from './appearance.ts';
import type { ArmState, BodyState } from './bodyState.ts';
import type { FaceState } from './face.ts';
import {
  buildFigureMesh,
  createRig,
  FINGER_NAMES,
  EYE_OPENING,
  FOREARM_TWIST,
  MATERIAL,
  MORPHS,
  type ArmBones,
  type FigureMesh,
  type FigureRig,
  type MorphName,
} from './figureMesh.ts';
import type { HandShape } from '../signs/handshapes.ts';
import type { HipFade } from './hipFade.ts';
import type { IdleState } from './idle.ts';
import type { AvatarBuild } from './playerData.ts';
import { bodyModel, poseArmChain, type BodyModel, type Side } from './skeleton.ts';
import { meshGeometry } from './skinnedGeometry.ts';

type ColourRole = 'body' | 'eyes' | 'hair' | 'shirt' | 'trousers';
const COLOUR_ROLES: ColourRole[] = ['body', 'eyes', 'hair', 'shirt', 'trousers'];

/**
 * The palm side of the hand and the nails, drawn in the skin's own colour lightened toward a pale
 * pink: on every skin the palm is lighter than the back of the hand, and the nails lighter still.
 */
const SKIN_SHADES = {
  palm: { towards: '#f7ddd0', share: 0.3 },
  nails: { towards: '#faece6', share: 0.5 },
} as const;

/** The part of the figure the camera must keep in view, in metres in the figure's frame. */
export interface FigureFrame {
  /** Above the head, with its hair. */
  top: number;
  /** The hands' lowest place in signing: the waist. */
  waist: number;
  /** Half the width of the signing space: as far out as the hands sign, beyond the shoulders. */
  halfWidth: number;
}

/**
 * How far out beyond its shoulder joint a hand signs: the elbow low and a little out, the hands reaching
 * forward or out to the side of the chest. Framed to this rather than to arms held straight out, which no
 * sign does, the face is large enough to read its grammar on a phone.
 */
const REACH_BEYOND_SHOULDER = 0.22;

/** The signing space of one build: above the head to the waist, as far out as the hands sign. */
export function frameFor(model: BodyModel): FigureFrame {
  const landmarks = model.landmarks.right;
  return {
    // Room above the head for a hand raised beside it, as a greeting is, or tapping on top of it.
    top: landmarks['head-top'].point.y + 0.12,
    waist: landmarks.waist.point.y,
    halfWidth: model.shoulder.left.x + REACH_BEYOND_SHOULDER,
  };
}

/**
 * One frame for all the avatars, so that switching between them keeps the camera still and a broad
 * build looks broad.
 */
export function sharedFrame(frames: FigureFrame[]): FigureFrame {
  return {
    top: Math.max(...frames.map((f) => f.top)),
    waist: Math.min(...frames.map((f) => f.waist)),
    halfWidth: Math.max(...frames.map((f) => f.halfWidth)),
  };
}

/** How far the lids turn (radians) to close the eye, narrow it and open it wide. */
const LID = {
  // The upper lid's edge meets the lower one's, raised a little as the eye closes.
  close: (EYE_OPENING.lower - EYE_OPENING.upper) * Math.PI - 0.03,
  squint: 0.42,
  wide: 0.34,
  lowerSquint: 0.3,
  lowerWide: 0.16,
} as const;
const JAW_OPEN = 0.3;
/**
 * The thumb's base swings across the palm by this share of `reach` and turns its pad toward the fingers
 * by the other, as the thumb opposes.
 */
const THUMB_SWING = 0.25;
/** Swinging out, away from the palm, the thumb opens much wider for the same reach. */
const THUMB_SWING_OUT = 0.95;
const THUMB_TWIST = 0.5;

/**
 * One signer: a single skinned mesh on one skeleton whose arms are the kinematic model's own bones, so
 * the hand the sign synthesis places is the hand that is drawn. The face moves by bones (jaw, lids) and
 * a few morphs (brows, lips, cheeks, breath).
 */
export class Figure {
  readonly root: SkinnedMesh;
  readonly frame: FigureFrame;
  readonly model: BodyModel;
  private readonly rig: FigureRig;
  private readonly colours: Record<ColourRole, MeshLambertMaterial>;
  private readonly materials: MeshLambertMaterial[];
  private readonly skinShades: Record<keyof typeof SKIN_SHADES, MeshLambertMaterial>;
  private readonly morph: Record<MorphName, number>;
  private readonly shoulderY: Record<Side, number>;
  private readonly morphTargets: () => Float32Array[];

  /**
   * With `morphsLater` the face's and the breath's morphs wait for `addMorphs`: a player draws its first
   * frame without them and adds them once the figure shows, since they cost the first frame a shader
   * of their own and a texture of offsets for every vertex. `mesh` is this build's mesh when it has been
   * built already (by a worker, while the page had other work): only the skeleton is made here then.
   * `fade` is the stage's fade below the hips, which the trousers draw with.
   */
  constructor(
    build: AvatarBuild,
    appearance: Appearance,
    { morphsLater = false, mesh, fade }: { morphsLater?: boolean; mesh?: FigureMesh; fade?: HipFade } = {},
  ) {
    this.model = bodyModel(build);
    const rig = createRig(this.model);
    const { mesh: arrays, morphTargets } = mesh ?? buildFigureMesh(this.model, rig);
    const geometry = meshGeometry(arrays);
    this.morphTargets = morphTargets;
    this.rig = rig;
    this.colours = {
      body: new MeshLambertMaterial(),
      eyes: new MeshLambertMaterial(),
      hair: new MeshLambertMaterial(),
      shirt: new MeshLambertMaterial(),
      trousers: new MeshLambertMaterial(),
    };
    this.skinShades = { palm: new MeshLambertMaterial(), nails: new MeshLambertMaterial() };
    const fixed = {
      white: new MeshLambertMaterial({ color: '#f4f1ec' }),
      lips: new MeshLambertMaterial({ color: '#9a5450' }),
      mouth: new MeshLambertMaterial({ color: '#3b1618' }),
      ...this.skinShades,
    };
    this.materials = [];
    for (const [role, slot] of Object.entries(MATERIAL) as [keyof typeof MATERIAL, number][]) {
      this.materials[slot] =
        role in this.colours ? this.colours[role as ColourRole] : fixed[role as keyof typeof fixed];
      fade?.apply(this.materials[slot], role === 'trousers');
    }
    this.setColours(appearance);
    this.root = new SkinnedMesh(geometry, this.materials);
    this.root.name = 'figure';
    this.root.frustumCulled = false;
    this.root.add(rig.root);
    this.root.updateMatrixWorld(true);
    this.root.bind(new Skeleton(rig.bones));
    this.morph = Object.fromEntries(MORPHS.map((name, i) => [name, i])) as Record<MorphName, number>;
    this.shoulderY = {
      right: rig.arms.right.chain.shoulder.position.y,
      left: rig.arms.left.chain.shoulder.position.y,
    };
    this.frame = frameFor(this.model);
    if (!morphsLater) this.addMorphs();
  }

  get hasMorphs(): boolean {
    return this.root.geometry.morphAttributes.position !== undefined;
  }

  /** Gives the mesh its morphs (breath, brows, lips, cheeks); the figure's look is complete from then on. */
  addMorphs(): void {
    if (this.hasMorphs) return;
    const geometry = this.root.geometry;
    geometry.morphAttributes.position = this.morphTargets().map((offsets) => new BufferAttribute(offsets, 3));
    geometry.morphTargetsRelative = true;
    this.root.updateMorphTargets();
  }

  setColours(appearance: Appearance): void {
    for (const role of COLOUR_ROLES) this.colours[role].color = new Color(appearance[role]);
    const skin = new Color(appearance.body);
    for (const [shade, { towards, share }] of Object.entries(SKIN_SHADES)) {
      this.skinShades[shade as keyof typeof SKIN_SHADES].color = skin.clone().lerp(new Color(towards), share);
    }
  }

  pose(body: BodyState, idle: IdleState, face: FaceState): void {
    const rig = this.rig;
    rig.root.rotation.z = idle.sway;
    rig.head.rotation.set(
      idle.headPitch + face.headPitch,
      idle.headYaw + face.headYaw,
      -idle.sway * 0.6 + face.headRoll,
    );
    const closed = Math.min(1, Math.max(idle.blink, face.eyesClosed));
    const upper = closed * LID.close + (1 - closed) * (face.squint * LID.squint - face.eyesWide * LID.wide);
    const lower =
      (1 - closed) * face.eyesWide * LID.lowerWide - face.squint * LID.lowerSquint - closed * 0.04;
    for (const lid of rig.lids.upper) lid.rotation.x = upper;
    for (const lid of rig.lids.lower) lid.rotation.x = lower;
    rig.jaw.rotation.x = face.mouthOpen * JAW_OPEN * (1 - face.cheeksPuff);
    const influences = this.root.morphTargetInfluences;
    if (influences) {
      influences[this.morph.breath] = idle.breath;
      influences[this.morph.browsRaise] = face.browsRaise;
      influences[this.morph.browsFrown] = face.browsFrown;
      influences[this.morph.mouthRound] = face.mouthRound;
      influences[this.morph.mouthStretch] = face.mouthStretch;
      influences[this.morph.cheeksPuff] = face.cheeksPuff;
    }
    const lift = 0.006 * idle.breath + idle.shoulderLift * 0.05;
    for (const side of ['right', 'left'] as const) {
      const arm = rig.arms[side];
      arm.chain.shoulder.position.y = this.shoulderY[side] + lift;
      poseArm(arm, body[side]);
    }
  }

  /** The elbows, the palms' centres and the middle fingers' tips as drawn, mapped by `project`. */
  handPoints<T>(project: (point: Vector3) => T): Record<Side, { elbow: T; palm: T; fingertip: T }> {
    this.root.updateMatrixWorld(true);
    const of = (side: Side) => {
      const { elbow, palmCentre, fingertip } = this.rig.arms[side].chain;
      return {
        elbow: project(elbow.getWorldPosition(new Vector3())),
        palm: project(palmCentre.getWorldPosition(new Vector3())),
        fingertip: project(fingertip.getWorldPosition(new Vector3())),
      };
    };
    return { right: of('right'), left: of('left') };
  }

  /** Frees the mesh's geometry, materials and the skeleton's bone texture. */
  dispose(): void {
    this.root.geometry.dispose();
    for (const material of this.materials) material.dispose();
    this.root.skeleton.dispose();
    this.root.removeFromParent();
  }
}

function poseArm(arm: ArmBones, state: ArmState): void {
  poseArmChain(arm.chain, state);
  const m = arm.chain.side === 'right' ? 1 : -1;
  arm.twist.forEach((bone, k) => bone.rotation.set(0, -m * state.wrist[2] * FOREARM_TWIST[k], 0));
  poseHand(arm, state.hand, m);
}

/** `m` mirrors the angles for the left hand, whose bones are the right's reflected through the midline. */
export function poseHand(arm: ArmBones, hand: HandShape, m: 1 | -1): void {
  for (const name of FINGER_NAMES) {
    const shape = hand[name];
    const [base, middle, tip] = arm.hand.fingers[name];
    base.rotation.set(shape.bend[0], 0, m * shape.spread);
    middle.rotation.x = shape.bend[1];
    tip.rotation.x = shape.bend[2];
  }
  const { reach, lift, bend } = hand.thumb;
  const [base, middle, tip] = arm.hand.thumb;
  const swing = reach * (reach < 0 ? THUMB_SWING_OUT : THUMB_SWING);
  base.rotation.set(lift, m * reach * THUMB_TWIST, -m * swing, 'XZY');
  middle.rotation.z = -m * bend[0];
  tip.rotation.z = -m * bend[1];
}

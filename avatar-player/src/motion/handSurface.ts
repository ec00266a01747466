import { Vector3, type Bone } from 'three';
import type { ArmState } from '../figure/bodyState.ts';
import { HAND } from '../figure/bodyShape.ts';
import { poseHand } from '../figure/figure.ts';
import { createRig, FINGER_NAMES, type FigureRig } from '../figure/figureMesh.ts';
import { poseArmChain, type BodyModel, type Side } from '../figure/skeleton.ts';
import type { HandShape } from '../signs/handshapes.ts';

/**
 * The hand as the figure draws it, as a cloud of balls: along every finger and the thumb, and a grid over
 * the palm, each as thick as that part of the hand. Built on the figure's own skeleton, so what the critic
 * measures is the hand the viewer sees, fingers and all.
 */
export interface Ball {
  centre: Vector3;
  radius: number;
}

/** Balls per bone of a finger, from its joint to the next. */
const ALONG_BONE = 3;
/** The palm's grid: across and along; its balls as thick as the palm, so they fill the slab. */
const PALM_GRID = [5, 5] as const;
const WRIST_RADIUS = 0.025;

interface BonePiece {
  bone: Bone;
  length: number;
  radius: number;
}

export class HandSurface {
  private readonly rig: FigureRig;

  constructor(private readonly model: BodyModel) {
    this.rig = createRig(model);
  }

  balls(side: Side, arm: ArmState): Ball[] {
    const bones = this.rig.arms[side];
    const m = side === 'right' ? 1 : -1;
    poseArmChain(bones.chain, arm);
    poseHand(bones, arm.hand, m);
    this.rig.root.updateMatrixWorld(true);
    const balls: Ball[] = [];
    const pieces: BonePiece[] = [];
    for (const name of FINGER_NAMES) {
      const { lengths, radius } = HAND.fingers[name];
      bones.hand.fingers[name].forEach((bone, k) => pieces.push({ bone, length: lengths[k], radius }));
    }
    bones.hand.thumb.forEach((bone, k) =>
      pieces.push({ bone, length: HAND.thumb.lengths[k], radius: HAND.thumb.radius }),
    );
    for (const { bone, length, radius } of pieces) {
      for (let k = 1; k <= ALONG_BONE; k++) {
        const centre = new Vector3(0, (-length * k) / ALONG_BONE, 0).applyMatrix4(bone.matrixWorld);
        balls.push({ centre, radius });
      }
    }
    const wrist = bones.chain.wrist.matrixWorld;
    // The wrist, where the sleeve ends: on a bent-down hand it is the lowest part shown.
    balls.push({ centre: new Vector3().setFromMatrixPosition(wrist), radius: WRIST_RADIUS });
    const [across, along] = PALM_GRID;
    for (let i = 0; i < across; i++) {
      for (let j = 0; j < along; j++) {
        const x = m * HAND.palmHalfWidth * ((2 * i) / (across - 1) - 1) * 0.8;
        const y = -this.model.palm * (0.1 + (0.85 * j) / (along - 1));
        balls.push({ centre: new Vector3(x, y, 0).applyMatrix4(wrist), radius: HAND.palmHalfThickness });
      }
    }
    return balls;
  }

  /** The tip of the thumb in the wrist's frame (fingers along -y, palm facing -z), for this shape. */
  thumbTip(side: Side, shape: HandShape): Vector3 {
    const bones = this.rig.arms[side];
    poseHand(bones, shape, side === 'right' ? 1 : -1);
    this.rig.root.updateMatrixWorld(true);
    const tip = new Vector3(0, -HAND.thumb.lengths[2], 0).applyMatrix4(bones.hand.thumb[2].matrixWorld);
    return bones.chain.wrist.worldToLocal(tip);
  }
}

const surfaces = new WeakMap<BodyModel, HandSurface>();

/** One avatar's hand surface, made once: its rig is a whole figure's skeleton. */
export function handSurfaceOf(model: BodyModel): HandSurface {
  let surface = surfaces.get(model);
  if (!surface) {
    surface = new HandSurface(model);
    surfaces.set(model, surface);
  }
  return surface;
}

/** The gap between two hands' surfaces: negative where they overlap. */
export function gapBetween(a: Ball[], b: Ball[]): number {
  let gap = Infinity;
  for (const p of a) {
    for (const q of b) gap = Math.min(gap, p.centre.distanceTo(q.centre) - p.radius - q.radius);
  }
  return gap;
}

/** How far the hand's surface is from a point. */
export function gapTo(balls: Ball[], point: Vector3): number {
  let gap = Infinity;
  for (const ball of balls) gap = Math.min(gap, ball.centre.distanceTo(point) - ball.radius);
  return gap;
}

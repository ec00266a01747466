/*
 * Checks the handshape table in two ways. The first suite works on the joint angles alone: each
 * name has a shape, each angle lies within its limits, readShape gives the expected finger states,
 * and lerpHand blends between shapes. The second poses shapes on the right arm of a real rig and
 * measures where the fingertips end up, because whether a thumb meets a finger depends on bone
 * lengths as well as angles.
 */
import { Vector3, type Bone } from 'three';
import { describe, expect, it } from 'vitest';
import { HAND } from '../figure/bodyShape.ts';
import { poseHand } from '../figure/figure.ts';
import { createRig, type FingerName } from '../figure/figureMesh.ts';
import { readShape, type HandReading } from '../figure/fingerStates.ts';
import { HAND_JOINT_LIMITS, HAND_SHAPES, isHandShapeName, lerpHand, type HandShape } from './handshapes.ts';
import { HANDSHAPE_NAMES } from './signDescription.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { bodyModel } from '../figure/skeleton.ts';

const state = { E: 'extended', B: 'bent', C: 'closed' } as const;
/** Index, middle, ring, little as E(xtended), B(ent) or C(losed), and the thumb. */
function reading(fingers: string, thumb: 'out' | 'in'): HandReading {
  // One letter per finger in a fixed order, so "ECCC" gives an extended index and three closed
  // fingers.
  const [index, middle, ring, little] = [...fingers].map((f) => state[f as keyof typeof state]);
  return { index, middle, ring, little, thumb };
}

describe('the handshape inventory', () => {
  it('holds joint angles for every handshape a sign description may name', () => {
    for (const name of HANDSHAPE_NAMES) {
      expect(isHandShapeName(name), name).toBe(true);
      expect(HAND_SHAPES[name], name).toBeDefined();
    }
    // Every plain object inherits toString, so a check that looked the name up as a key with "in"
    // would wrongly accept it.
    expect(isHandShapeName('toString')).toBe(false);
  });

  it('keeps every joint of every shape within what a real hand allows', () => {
    // Both ends of a range are allowed, and the label names the shape and joint in the failure
    // message.
    const within = (value: number, [low, high]: readonly number[], where: string) => {
      expect(value, where).toBeGreaterThanOrEqual(low);
      expect(value, where).toBeLessThanOrEqual(high);
    };
    for (const [name, shape] of Object.entries(HAND_SHAPES) as [string, HandShape][]) {
      for (const finger of ['index', 'middle', 'ring', 'little'] as const) {
        // The position k pairs each bend with its own limit, from base knuckle to tip, so both
        // arrays must keep that order.
        shape[finger].bend.forEach((b, k) =>
          within(b, HAND_JOINT_LIMITS.finger.bend[k], `${name} ${finger} ${k}`),
        );
        within(shape[finger].spread, HAND_JOINT_LIMITS.finger.spread, `${name} ${finger} spread`);
      }
      within(shape.thumb.reach, HAND_JOINT_LIMITS.thumb.reach, `${name} thumb reach`);
      within(shape.thumb.lift, HAND_JOINT_LIMITS.thumb.lift, `${name} thumb lift`);
      shape.thumb.bend.forEach((b, k) => within(b, HAND_JOINT_LIMITS.thumb.bend[k], `${name} thumb ${k}`));
    }
  });

  // Read off the manual alphabet's table, letter by letter, and off the description of each other shape.
  it.each([
    ['A', 'CCCC', 'in'],
    ['B', 'EEEE', 'in'],
    ['C', 'BBBB', 'in'],
    ['Ç', 'BBBB', 'in'],
    ['D', 'ECCC', 'in'],
    ['E', 'BBBB', 'in'],
    ['F', 'BEEE', 'in'],
    ['G', 'ECCC', 'out'],
    ['H', 'EECC', 'in'],
    ['I', 'CCCE', 'in'],
    ['J', 'CCCE', 'in'],
    ['K', 'EECC', 'in'],
    ['L', 'ECCC', 'out'],
    ['M', 'EEEC', 'in'],
    ['N', 'EECC', 'in'],
    ['O', 'BBBB', 'in'],
    ['P', 'EECC', 'in'],
    ['Q', 'ECCC', 'in'],
    ['R', 'EECC', 'in'],
    ['S', 'CCCC', 'in'],
    ['T', 'BEEE', 'out'],
    ['U', 'EECC', 'in'],
    ['V', 'EECC', 'in'],
    ['W', 'EEEC', 'in'],
    ['X', 'BCCC', 'in'],
    ['Y', 'CCCE', 'out'],
    ['Z', 'ECCC', 'in'],
    ['flat', 'EEEE', 'in'],
    ['flat-thumb-out', 'EEEE', 'out'],
    ['five', 'EEEE', 'out'],
    ['claw', 'BBBB', 'out'],
    ['bent-flat', 'BBBB', 'in'],
    ['pinch', 'BCCC', 'in'],
    ['ok', 'BEEE', 'in'],
    ['flat-o', 'BBBB', 'in'],
    ['y-index', 'ECCE', 'out'],
    ['horns', 'ECCE', 'in'],
    ['one', 'ECCC', 'in'],
    ['three', 'EECC', 'out'],
    ['four', 'EEEE', 'in'],
    ['thumb-up', 'CCCC', 'out'],
    ['hooked-v', 'BBCC', 'in'],
    ['middle-bent', 'EBEE', 'out'],
    ['fist', 'CCCC', 'in'],
    ['open', 'EEEE', 'out'],
  ] as const)('%s reads as fingers %s, thumb %s', (name, fingers, thumb) => {
    // Several rows share one reading, as U, V and R do with "EECC" and the thumb in, so this fixes
    // the coarse state of each digit and leaves finer differences to the tests below.
    expect(readShape(HAND_SHAPES[name])).toEqual(reading(fingers, thumb));
  });

  it('tells the spread two-finger letters apart by the spread: V wider than U, R crossed', () => {
    // Positive spread leans toward the thumb, so a positive gap means the fingers part and a
    // negative one that they cross: V gives 0.25 + 0.2 = 0.45, U gives 0, and R gives -0.2 - 0.2 =
    // -0.4.
    const gap = (shape: HandShape) => shape.index.spread - shape.middle.spread;
    expect(gap(HAND_SHAPES.V)).toBeGreaterThan(gap(HAND_SHAPES.U) + 0.3);
    expect(gap(HAND_SHAPES.R)).toBeLessThan(0);
  });

  it('blends two shapes joint by joint, from one to the other', () => {
    const { A, B } = HAND_SHAPES;
    // At 0 the blend adds nothing to A, so exact equality holds; at 1 it computes a + (b - a),
    // which may round, hence the close comparisons.
    expect(lerpHand(A, B, 0)).toEqual(A);
    expect(lerpHand(A, B, 1).index.bend[0]).toBeCloseTo(B.index.bend[0]);
    expect(lerpHand(A, B, 1).thumb.bend[1]).toBeCloseTo(B.thumb.bend[1]);
    const half = lerpHand(A, B, 0.5);
    expect(half.index.bend[1]).toBeCloseTo((A.index.bend[1] + B.index.bend[1]) / 2);
    expect(half.thumb.reach).toBeCloseTo((A.thumb.reach + B.thumb.reach) / 2);
  });
});

describe('the thumb of a shape, posed on the figure', () => {
  // The rig is shared by all tests of this suite, so each measurement has to pose the hand first.
  const rig = createRig(bodyModel(PLAYER_DATA.avatars.davel));
  const arm = rig.arms.right;
  /** Tips in the wrist's frame, in centimetres: x toward the thumb, y up the arm, z toward the hand's back. */
  function tips(shape: HandShape) {
    poseHand(arm, shape, 1);
    // Carries the new joint rotations into the world matrices that the conversions below go
    // through.
    rig.root.updateMatrixWorld(true);
    // A bone's origin is its joint and its tip lies one bone length down its own negative y axis;
    // the factor 100 turns metres into centimetres.
    const tip = (bone: Bone, length: number) =>
      arm.chain.wrist.worldToLocal(bone.localToWorld(new Vector3(0, -length, 0))).multiplyScalar(100);
    const finger = (name: FingerName) => tip(arm.hand.fingers[name][2], HAND.fingers[name].lengths[2]);
    return {
      thumb: tip(arm.hand.thumb[2], HAND.thumb.lengths[2]),
      index: finger('index'),
      middle: finger('middle'),
    };
  }

  // Tip points 2 cm apart or less: the two pads, each about a centimetre thick, touch.
  it.each([
    ['index and middle', 'O'],
    ['index and middle', 'flat-o'],
    ['index', 'pinch'],
    ['index', 'ok'],
    ['index', 'F'],
  ] as const)('meets the tips of the %s in %s', (touched, name) => {
    const { thumb, index, middle } = tips(HAND_SHAPES[name]);
    // Vector3.add changes the vector it is called on, so the index is cloned before the midpoint
    // is taken.
    const aim = touched === 'index' ? index : index.clone().add(middle).multiplyScalar(0.5);
    expect(thumb.distanceTo(aim)).toBeLessThan(2.2);
  });

  it('faces the fingertips across the opening of C, at their depth in front of the palm', () => {
    const { thumb, index, middle } = tips(HAND_SHAPES.C);
    const fingertips = index.clone().add(middle).multiplyScalar(0.5);
    expect(Math.abs(thumb.z - fingertips.z)).toBeLessThan(1);
    // The lower bound keeps C open, beyond the 2.2 cm within which the shapes above count as
    // touching; the upper one keeps the thumb from straying off.
    expect(thumb.distanceTo(fingertips)).toBeGreaterThan(3);
    expect(thumb.distanceTo(fingertips)).toBeLessThan(6);
  });
});

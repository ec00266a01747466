/*
 * Vitest checks of how the places named in a sign description become points on an avatar, and of
 * which point of the hand is brought there. The avatar models are built once from the player data
 * and shared by the tests, which mostly compare order, sign and bounds rather than fixed
 * coordinates, so they hold for differing builds. In the figure's frame y is up, z runs forward
 * and the right hand's side is negative x. Contact points come back in the wrist's own frame
 * instead, fingers along -y and palm facing -z, so those expectations read differently.
 */
import { Matrix4, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import {
  bodyLandmark,
  contactPoint,
  directionsVector,
  directionVector,
  handLandmark,
  leadingPoint,
} from './bodyTargets.ts';
import { HAND } from '../figure/bodyShape.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { bodyModel, type Side } from '../figure/skeleton.ts';
import type { Direction, Location } from '../signs/signDescription.ts';

const davel = bodyModel(PLAYER_DATA.avatars.davel);
const rimea = bodyModel(PLAYER_DATA.avatars.rimea);
const talo = bodyModel(PLAYER_DATA.avatars.talo);

describe('directions', () => {
  it.each([
    ['in', 'right', [1, 0, 0]],
    ['in', 'left', [-1, 0, 0]],
    ['out', 'right', [-1, 0, 0]],
    ['forward', 'left', [0, 0, 1]],
    ['back', 'right', [0, 0, -1]],
  ] as const)('reads %s for the %s hand as %j', (direction, side, vector) => {
    expect(directionVector(direction, side).toArray()).toEqual(vector);
  });

  it('makes a diagonal of two directions, of unit length', () => {
    // The sum is (1, 1, 0), of length √2, so normalising leaves about 0.707 on both axes.
    const diagonal = directionsVector(['up', 'in'], 'right');
    expect(diagonal.length()).toBeCloseTo(1);
    expect(diagonal.x).toBeCloseTo(Math.SQRT1_2);
    expect(diagonal.y).toBeCloseTo(Math.SQRT1_2);
  });
});

const at = (location: Location) => bodyLandmark(davel, 'right', location).point;

describe('bodyLandmark', () => {
  // A -same place shares the sign of the hand's own side, while chest-other crosses the midline:
  // negative x for the right hand becomes positive.
  it.each([
    ['chest-same', 'right', -1],
    ['chest-same', 'left', 1],
    ['chest-other', 'right', 1],
    ['shoulder-same', 'left', 1],
    ['cheek', 'right', -1],
    ['space-middle-middle', 'right', -1],
    ['space-near-high', 'left', 1],
  ] as const)('puts %s for the %s hand on the side %i of the midline', (location, side, sign) => {
    // Math.sign gives 0 for a point on the midline, so a place that lost its sideways offset fails
    // too.
    expect(Math.sign(bodyLandmark(davel, side, location).point.x)).toBe(sign);
  });

  // Distances are 0.24, 0.34 and 0.44 of the arm's length scale. The high level hangs from the
  // shoulder and the other two stand on the hip, so the last check holds only while the shoulder
  // is more than 0.29 above the hip.
  it('orders neutral space by distance from the chest and by height', () => {
    expect(at('space-near-middle').z).toBeLessThan(at('space-middle-middle').z);
    expect(at('space-middle-middle').z).toBeLessThan(at('space-far-middle').z);
    expect(at('space-middle-low').y).toBeLessThan(at('space-middle-middle').y);
    expect(at('space-middle-middle').y).toBeLessThan(at('space-middle-high').y);
  });

  it.each(['forehead', 'chin', 'chest', 'waist', 'space-far-middle'] as const)(
    "places %s where each avatar's own build has it",
    (location) => {
      const heights = [rimea, davel, talo].map((model) => bodyLandmark(model, 'right', location).point.y);
      // Three distinct heights rule out a place fixed in metres; talo need only differ, without a
      // set order.
      expect(new Set(heights).size).toBe(3);
      expect(heights[0]).toBeLessThan(heights[1]);
    },
  );

  it('orders the face from the top of the head down to the neck', () => {
    const ys = (['head-top', 'forehead', 'eye', 'nose', 'mouth', 'chin', 'neck'] as const).map(
      (location) => bodyLandmark(talo, 'left', location).point.y,
    );
    // The first entry has nothing above it to compare with; after that, even a tie fails.
    expect(ys.every((y, i) => i === 0 || y < ys[i - 1])).toBe(true);
  });
});

describe('contactPoint', () => {
  // The normal points out of the surface, so the face of the hand pointing most along -z wins. A
  // palm facing back scores 1 plus its preference of 0.4; turned forward it scores -0.6 and the
  // back of the hand wins with 1.
  const towardViewer = new Vector3(0, 0, 1);
  const face = (side: Side, handshape: string, palm: Direction, fingers: Direction) =>
    contactPoint(
      davel,
      side,
      handshape,
      directionVector(palm, side),
      directionVector(fingers, side),
      towardViewer,
    );

  it.each([
    [
      'the palm of a hand laid flat on it',
      'flat',
      'back',
      'up',
      [0, -davel.palm * 0.55, -davel.palmHalfThickness],
    ],
    [
      'the back of a hand turned away',
      'flat',
      'forward',
      'up',
      [0, -davel.palm * 0.55, davel.palmHalfThickness],
    ],
  ] as const)('touches with %s', (_, handshape, palm, fingers, point) => {
    const contact = face('right', handshape, palm, fingers);
    point.forEach((value, i) => expect(contact.toArray()[i]).toBeCloseTo(value));
  });

  // The index is shorter than the middle finger: aimed by the hand's length, it would stop short of the body.
  it("touches with the pointing index's own tip, on the index's side of the hand", () => {
    // The fingers point straight at the surface and score 1, against 0.4 for a palm square to it,
    // so the leading point is chosen.
    const tip = face('right', 'one', 'in', 'back');
    const { x, y, lengths, radius } = HAND.fingers.index;
    expect(tip.x).toBeCloseTo(x);
    expect(tip.y).toBeCloseTo(y - lengths[0] - lengths[1] - lengths[2] - radius, 2);
  });

  it('touches with the knuckles of a fist, short of where its fingertips would be', () => {
    const knuckles = face('right', 'S', 'in', 'back');
    // Fingers run along -y, so a smaller y is further from the wrist: the touch lies beyond the
    // palm but less than 0.6 of a finger past it.
    expect(knuckles.y).toBeLessThan(-davel.palm);
    expect(knuckles.y).toBeGreaterThan(-davel.palm - davel.finger * 0.6);
  });

  // Palm facing in and fingers up, the thumb is on the side toward the signer, the little finger away.
  it.each([
    ['right', 'thumb', 'forward', 1],
    ['left', 'thumb', 'forward', -1],
    ['right', 'little finger', 'back', -1],
    ['left', 'little finger', 'back', 1],
  ] as const)("touches with the %s hand's %s edge a surface facing %s", (side, _, facing, x) => {
    const palm = directionVector('in', side);
    const contact = contactPoint(
      davel,
      side,
      'flat',
      palm,
      directionVector('up', side),
      directionVector(facing, side),
    );
    // The edges sit at x of ±0.045 in the wrist's frame, the thumb's on +x for the right hand and
    // mirrored for the left.
    expect(Math.sign(contact.x)).toBe(x);
  });
});

describe('contactPoint beside the head', () => {
  const fromSide = new Vector3(-1, 0, 0);
  // Negated so that the result is a positive distance from the wrist toward the fingertips.
  const along = (handshape: string, fingers: Direction, atHead: boolean) =>
    -contactPoint(
      davel,
      'right',
      handshape,
      directionVector('in', 'right'),
      directionVector(fingers, 'right'),
      fromSide,
      atHead,
    ).y;

  // The wrist then sits by the jaw, low enough for the elbow to stay below the shoulder.
  it.each(['flat', 'five', 'C'])('touches with the fingers of a %s hand raised to it', (handshape) => {
    const touch = along(handshape, 'up', true);
    expect(touch).toBeGreaterThan(davel.palm);
    expect(touch).toBeLessThan(-leadingPoint(handshape, 'right').y);
  });

  // Each row meets just one of the two conditions that keep the touch at 0.55 of the palm: fingers
  // not pointing up, or a hand not at the head.
  it.each([
    ['a hand whose fingers point down', 'flat', 'down', true],
    ['a hand away from the head', 'flat', 'up', false],
  ] as const)('keeps the middle of the palm for %s', (_, handshape, fingers, atHead) => {
    expect(along(handshape, fingers, atHead)).toBeCloseTo(davel.palm * 0.55);
  });
});

/** How far above the wrist the touching point lies, the hand turned as asked. */
const heightAbove = (side: Side, handshape: string, fingers: Direction) => {
  const palm = directionVector('in', side);
  const along = directionVector(fingers, side);
  const contact = contactPoint(davel, side, handshape, palm, along, directionVector('out', side), true);
  // Not multiplied by the side's sign, unlike the thumb side in contactPoint: this is the wrist
  // frame's +x axis on either hand, and flipping it for the left would turn the rotation into a
  // mirror image.
  const thumbward = new Vector3().crossVectors(along, palm);
  const turn = new Matrix4().makeBasis(thumbward, along.clone().negate(), palm.clone().negate());
  return contact.applyMatrix4(turn).y;
};

describe('contactPoint of a thumb held up at the ear', () => {
  // As a receiver: the thumb at the ear, the little finger toward the mouth, the wrist low by the cheek.
  it.each(['right', 'left'] as const)("touches with the tip of a Y's thumb on the %s hand", (side) => {
    // With level fingers and the palm facing sideways, the middle of the palm is at the wrist's
    // own height, so only the thumb's tip can clear 0.08.
    expect(heightAbove(side, 'Y', 'forward')).toBeGreaterThan(0.08);
  });

  it('keeps the middle of the palm for a thumb along the fingers', () => {
    expect(heightAbove('right', 'A', 'forward')).toBeLessThan(0.03);
  });
});

describe('handLandmark', () => {
  // A base hand held palm down, fingers pointing to the viewer's right, its wrist at the origin.
  const base = {
    elbow: new Vector3(-0.25, 0, 0),
    wrist: new Vector3(),
    contact: new Vector3(),
    palm: new Vector3(0, -1, 0),
    fingers: new Vector3(1, 0, 0),
  };

  it('puts the wrist on the back of the hand, up the forearm from the back of the palm', () => {
    // Both calls can share one base because handLandmark clones the wrist before offsetting it.
    const wrist = handLandmark(davel, base, 'other-wrist');
    const back = handLandmark(davel, base, 'other-back');
    expect(wrist.normal.y).toBeCloseTo(1);
    expect(wrist.point.y).toBeGreaterThan(davel.palmHalfThickness);
    expect(wrist.point.x).toBeLessThan(0);
    expect(back.point.x).toBeGreaterThan(0);
  });
});

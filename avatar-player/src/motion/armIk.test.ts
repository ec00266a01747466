import { describe, expect, it } from 'vitest';
import { armFk, emptyFk, solveArm } from './armIk.ts';
import { bodyLandmark, contactPoint, directionVector } from './bodyTargets.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import {
  bodyModel,
  JOINT_LIMITS,
  placeHand,
  wristRotation,
  type ArmJoints,
  type Side,
} from '../figure/skeleton.ts';
import { BODY_LOCATIONS, SPACE_LOCATIONS, type Direction, type Location } from '../signs/signDescription.ts';

/** How a hand naturally meets each place: [handshape, palm, fingers]. */
const APPROACH: Record<string, [string, Direction, Direction]> = {
  'head-top': ['flat', 'down', 'in'],
  forehead: ['one', 'back', 'up'],
  temple: ['one', 'back', 'up'],
  eye: ['one', 'in', 'up'],
  nose: ['one', 'in', 'up'],
  cheek: ['one', 'back', 'up'],
  ear: ['one', 'in', 'up'],
  mouth: ['one', 'in', 'up'],
  chin: ['flat', 'back', 'up'],
  neck: ['flat', 'down', 'in'],
  'shoulder-same': ['bent-flat', 'in', 'back'],
  'shoulder-other': ['flat', 'down', 'in'],
  chest: ['flat', 'back', 'in'],
  'chest-same': ['flat', 'back', 'in'],
  'chest-other': ['flat', 'back', 'up'],
  stomach: ['flat', 'back', 'in'],
  waist: ['flat', 'back', 'in'],
};
const SPACE_APPROACH: [string, Direction, Direction] = ['B', 'forward', 'up'];

const AVATARS = Object.keys(PLAYER_DATA.avatars) as (keyof typeof PLAYER_DATA.avatars)[];
const LOCATIONS: Location[] = [...BODY_LOCATIONS, ...SPACE_LOCATIONS];
const HANDS = AVATARS.flatMap((avatar) =>
  (['right', 'left'] as Side[]).map((side) => [avatar, side] as const),
);
/** Places a hand meets with the elbow hanging, however near the shoulder they lie. */
const LOW_ELBOW: Location[] = ['chest-other', 'shoulder-same'];
const CASES = HANDS.flatMap(([avatar, side]) =>
  LOCATIONS.map((location) => [avatar, side, location] as const),
);

function reach(avatar: keyof typeof PLAYER_DATA.avatars, side: Side, location: Location) {
  const model = bodyModel(PLAYER_DATA.avatars[avatar]);
  const landmark = bodyLandmark(model, side, location);
  const [handshape, palmDirection, fingerDirection] = APPROACH[location] ?? SPACE_APPROACH;
  const palm = directionVector(palmDirection, side);
  const fingers = directionVector(fingerDirection, side);
  const contact = contactPoint(model, side, handshape, palm, fingers, landmark.normal);
  const joints = solveArm(model, side, { target: landmark.point, contact, palm, fingers });
  // Checked with the bones the figure draws, not with the solver's own arithmetic.
  const reached = contact
    .clone()
    .applyQuaternion(wristRotation(model, side, joints))
    .add(placeHand(model, side, joints).wrist);
  return { joints, miss: reached.distanceTo(landmark.point) };
}

const inside = (value: number, [low, high]: readonly [number, number]) =>
  value >= low - 1e-9 && value <= high + 1e-9;

function withinLimits(joints: ArmJoints): boolean {
  return (
    joints.shoulder.every((value, i) => inside(value, JOINT_LIMITS.shoulder[i])) &&
    inside(joints.elbow, JOINT_LIMITS.elbow) &&
    joints.wrist.every((value, i) => inside(value, JOINT_LIMITS.wrist[i]))
  );
}

describe('solveArm', () => {
  it.each(CASES)(
    "brings the %s avatar's %s hand to the %s within 2 cm, inside the joint limits",
    (avatar, side, location) => {
      const { joints, miss } = reach(avatar, side, location);
      expect(miss).toBeLessThan(0.02);
      expect(withinLimits(joints)).toBe(true);
    },
  );

  it.each(AVATARS.flatMap((avatar) => LOW_ELBOW.map((location) => [avatar, location] as const)))(
    "keeps the %s avatar's elbow below the shoulder and out from the body at the %s",
    (avatar, location) => {
      const model = bodyModel(PLAYER_DATA.avatars[avatar]);
      for (const side of ['right', 'left'] as Side[]) {
        const { elbow } = placeHand(model, side, reach(avatar, side, location).joints);
        expect(elbow.y).toBeLessThan(model.shoulder[side].y);
        expect(Math.abs(elbow.x)).toBeGreaterThan(Math.abs(model.shoulder[side].x) * 0.7);
      }
    },
  );

  it('turns the palm and the fingers as asked where the wrist allows it', () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const landmark = bodyLandmark(model, 'right', 'space-middle-middle');
    const palm = directionVector('forward', 'right');
    const fingers = directionVector('up', 'right');
    const contact = contactPoint(model, 'right', 'B', palm, fingers, landmark.normal);
    const joints = solveArm(model, 'right', { target: landmark.point, contact, palm, fingers });
    const placed = placeHand(model, 'right', joints);
    expect(placed.palmNormal.dot(palm)).toBeGreaterThan(0.9);
    expect(placed.fingerDirection.dot(fingers)).toBeGreaterThan(0.9);
  });

  it('moves the joints a little for a small move of the target when given the pose before', () => {
    const model = bodyModel(PLAYER_DATA.avatars.rimea);
    const palm = directionVector('in', 'right');
    const fingers = directionVector('forward', 'right');
    const target = bodyLandmark(model, 'right', 'space-near-middle').point.clone();
    const contact = contactPoint(model, 'right', 'one', palm, fingers, directionVector('forward', 'right'));
    const before = solveArm(model, 'right', { target, contact, palm, fingers });
    const after = solveArm(
      model,
      'right',
      { target: target.clone().setY(target.y + 0.01), contact, palm, fingers },
      before,
    );
    const fk = armFk(model, 'right', [...after.shoulder, after.elbow, ...after.wrist], contact, emptyFk());
    expect(fk.contact.y - target.y).toBeCloseTo(0.01, 2);
    const change = [...before.shoulder, before.elbow, ...before.wrist].map((value, i) =>
      Math.abs(value - [...after.shoulder, after.elbow, ...after.wrist][i]),
    );
    expect(Math.max(...change)).toBeLessThan(0.1);
  });
});

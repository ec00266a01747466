import type { HeldArm, HeldPose } from '../../avatar-player/src/host/inspection.ts';

/** Joint angles found for the default build with the body model's forward kinematics. */
const REST: HeldArm = { shoulder: [0.04, 0.1, 0], elbow: 0.18, wrist: [0.1, 0, 0.9], hand: 'open' };
/**
 * The palm toward the viewer and turned a little to the signer's left, fingers up, in front of the right
 * side of the chest: how a spelled letter is seen. The turn shows the hand's depth; it reads better than a
 * palm held square to the camera.
 */
export const FACING_HAND: Omit<HeldArm, 'hand'> = {
  shoulder: [0.49, 0.29, 0.58],
  elbow: 1.79,
  wrist: [-1.05, -0.5, -0.02],
};
const AT_WAIST: HeldArm = { shoulder: [-0.07, -0.6, -0.66], elbow: 1.14, wrist: [1.15, 0.5, 1.6], hand: 'B' };

export const FIGURE_POSES: Record<string, HeldPose> = {
  rest: { right: REST, left: REST },
  /** The right hand raised beside the head, clear of the face on every build, palm forward, brows raised: a greeting. */
  'raised-hand': {
    right: { shoulder: [1.18, 0.2, -0.16], elbow: 2.08, wrist: [0.13, 0.05, 0.25], hand: 'B' },
    left: REST,
    face: { browsRaise: 0.8, mouthStretch: 0.5 },
  },
  /** Both hands open toward the viewer in front of the chest, a questioning face. */
  'two-handed': {
    right: { ...FACING_HAND, hand: 'five' },
    left: { ...FACING_HAND, hand: 'claw' },
    face: { browsFrown: 0.9, mouthRound: 0.6, headRoll: 0.12 },
  },
  /** Both hands at the waist: the lowest place a sign goes. */
  'hands-at-waist': { right: AT_WAIST, left: AT_WAIST },
  /** Both arms at full reach, straight out in front and a little to the side: the far signing space. */
  'full-reach': {
    right: { shoulder: [1.45, 0.12, 0], elbow: 0.1, wrist: [0, 0, 0], hand: 'five' },
    left: { shoulder: [1.45, 0.12, 0], elbow: 0.1, wrist: [0, 0, 0], hand: 'five' },
  },
  /** The elbows low and out, the hands out to the side of the chest: the widest a sign goes. */
  'elbows-out': {
    right: { shoulder: [0.35, 0.33, 0], elbow: 1.4, wrist: [0, 0, 0], hand: 'five' },
    left: { shoulder: [0.35, 0.33, 0], elbow: 1.4, wrist: [0, 0, 0], hand: 'five' },
  },
};

/*
 * Builds one fixed clip in which the right arm goes from rest to a raised pose, swings about it
 * and returns to rest, each keyframe pairing seconds with a whole arm state.
 */
import type { ArmState } from '../figure/bodyState.ts';
import { keyframeClip, REST_ARM } from './clip.ts';
import { HAND_SHAPES } from '../signs/handshapes.ts';

const RAISED: ArmState = {
  shoulder: [0.6, 0.42, 0],
  elbow: 2.0,
  wrist: [-0.25, 0, 0.1],
  hand: HAND_SHAPES.open,
};
/**
 * Only the middle wrist angle changes, so the rest of the arm stays raised.
 */
const wave = (roll: number): ArmState => ({ ...RAISED, wrist: [RAISED.wrist[0], roll, RAISED.wrist[2]] });

/** The greeting: the right hand comes up, waves three times and goes back down. */
export const WELCOME_CLIP = keyframeClip([
  { time: 0, right: REST_ARM },
  { time: 0.5, right: RAISED },
  { time: 0.75, right: wave(0.4) },
  { time: 1.0, right: wave(-0.35) },
  { time: 1.25, right: wave(0.4) },
  { time: 1.5, right: wave(-0.35) },
  { time: 1.75, right: wave(0.4) },
  { time: 2.0, right: RAISED },
  { time: 2.6, right: REST_ARM },
]);

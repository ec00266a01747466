import { Vector3 } from 'three';
import { armFk, emptyFk, solveArm } from './armIk.ts';
import {
  bodyLandmark,
  contactPoint,
  directionsVector,
  directionVector,
  handLandmark,
  HOVER,
} from './bodyTargets.ts';
import { smootherstep, type Clip } from './clip.ts';
import { HAND_SHAPES, RELAXED_HAND, isHandShapeName, lerpHand, type HandShape } from '../signs/handshapes.ts';
import { pathOffset, pathProgress, pathSize } from './handPath.ts';
import { pathStretch } from './pathReach.ts';
import { clearOfEyes } from './eyeClearance.ts';
import { solvedShift } from './solvedClearance.ts';
import { faceAt } from './nonManual.ts';
import type { ArmFk } from './armIk.ts';
import type { BodyModel, Landmark, Side, Vec3 } from '../figure/skeleton.ts';
import {
  HAND_LOCATIONS,
  type HandSpec,
  type Location,
  type NonManual,
  type Segment,
  type SignDescription,
} from '../signs/signDescription.ts';
import {
  assembleClip,
  partWindows,
  type HandFrame,
  type HandTrack,
  type Part,
  type PartWindow,
} from './synthesis.ts';

/** Seconds the player takes to bring the hands from the previous sign (or from rest) to this one. */
export const SIGN_LEAD_IN = 0.3;
/** Seconds between two segments of one sign. */
const SEGMENT_TRANSITION = 0.2;
/** Longer when the other hand comes up from rest or goes back to it between segments. */
const HAND_JOINS_TRANSITION = 0.4;
/** The share of a segment held still at its start and at its end, so the place and the shape are seen. */
const HOLD_SHARE = 0.1;
/** Cycles a local movement makes per repetition. */
const LOCAL_CYCLES = { wiggle: 3, twist: 1, nod: 1, tap: 1, rub: 1 } as const;
const TAP_LIFT = 0.03;
const BODY_CLEARANCE = 0.04;
const RUB_REACH = 0.02;
const TWIST_ANGLE = 0.5;
const NOD_ANGLE = 0.35;
/** The fastest a twist or a nod of the wrist turns, in radians a second: quick ones are made smaller. */
const LOCAL_TURN_SPEED = 9.5;
/** The most twists or nods a wrist makes in a second and still shows each at full size. */
const WRIST_CYCLES_PER_SECOND = 3.5;
const WIGGLE_BEND = 0.35;
/** Places on the body's midline: two hands signing there side by side sit this far apart from it. */
export const MIDLINE = new Set<Location>([
  'head-top',
  'forehead',
  'nose',
  'mouth',
  'chin',
  'neck',
  'chest',
  'stomach',
]);
export const BESIDE_MIDLINE = 0.04;
/** How far above the waist a free movement's lowest point stays, and how finely the path is looked at. */
const ABOVE_WAIST = 0.02;
const PATH_PROBES = 16;

function handShapeOf(name: string): HandShape {
  return isHandShapeName(name) ? HAND_SHAPES[name] : RELAXED_HAND;
}

const isHandLocation = (location: Location) => (HAND_LOCATIONS as readonly string[]).includes(location);
const onBody = (location: Location) => !location.startsWith('space-') && !isHandLocation(location);

/** Places beside and above the eyes, so high above the shoulder that the wrist must stay below them. */
const HEAD_PLACES = new Set<Location>(['forehead', 'temple', 'eye', 'ear']);

function wiggled(shape: HandShape, amount: number, cycle: number): HandShape {
  const bendBy = (finger: HandShape['index'], phase: number) => {
    const delta = amount * Math.sin(cycle + phase);
    return {
      ...finger,
      bend: [finger.bend[0] + delta, finger.bend[1] + delta * 0.5, finger.bend[2]] as Vec3,
    };
  };
  return {
    ...shape,
    index: bendBy(shape.index, 0),
    middle: bendBy(shape.middle, 0.8),
    ring: bendBy(shape.ring, 1.6),
    little: bendBy(shape.little, 2.4),
  };
}

interface TrackContext {
  model: BodyModel;
  side: Side;
  duration: number;
  /** The base hand, where the sign touches it. */
  base?: ArmFk;
  /** 0 or 0.5 for a hand of an alternating pair. */
  alternating?: 0 | 0.5;
  /** Both hands sign at once, so a place on the midline is shared side by side. */
  paired: boolean;
  /** The segment's face, whose head turns move the eyes the hand keeps clear of. */
  face?: NonManual;
}

function placeOf(
  context: TrackContext,
  location: Location,
  contact: boolean | undefined,
): Landmark & { target: Vector3 } {
  const { model, side } = context;
  const landmark =
    isHandLocation(location) && context.base
      ? handLandmark(model, context.base, location)
      : bodyLandmark(model, side, location);
  const target = landmark.point.clone();
  if (!contact && !location.startsWith('space-')) target.addScaledVector(landmark.normal, HOVER);
  if (context.paired && MIDLINE.has(location))
    target.addScaledVector(directionVector('out', side), BESIDE_MIDLINE);
  return { ...landmark, target };
}

function handTrack(spec: HandSpec, context: TrackContext): HandTrack {
  const { model, side, duration } = context;
  const start = placeOf(context, spec.location, spec.contact);
  const palm = directionsVector(spec.palm, side);
  // A slanted palm is seldom named exactly square to the fingers: the fingers keep their sense, squared to it.
  const named = directionsVector(spec.fingers, side);
  const fingers = named.addScaledVector(palm, -named.dot(palm)).normalize();
  // In the space before the body nothing is touched: the hand as a whole, its palm's centre, is placed
  // there; but two hands said to touch there meet at the midline, each with the face that looks at the other.
  const inSpace = spec.location.startsWith('space-');
  const meets = inSpace && spec.contact === true && context.paired;
  if (meets) start.target.x = 0;
  const contact = meets
    ? contactPoint(model, side, spec.handshape, palm, fingers, directionVector('out', side))
    : inSpace
      ? new Vector3(0, -model.palm * 0.55, 0)
      : contactPoint(
          model,
          side,
          spec.handshape,
          palm,
          fingers,
          start.normal,
          HEAD_PLACES.has(spec.location),
        );
  const path = spec.movement?.path;
  const local = spec.movement?.local;
  const repeat = spec.movement?.repeat ?? 1;
  const end = path?.type === 'to' ? placeOf(context, path.location, path.contact) : undefined;
  // The signing space ends at the waist: a free movement that would take the hand below it is made higher.
  if (path && path.type !== 'to' && !spec.contact) {
    let lowest = 0;
    for (let k = 0; k <= PATH_PROBES; k++)
      lowest = Math.min(lowest, pathOffset(path, k / PATH_PROBES, side).y);
    const floor = model.landmarks[side].waist.point.y + ABOVE_WAIST;
    start.target.y = Math.max(start.target.y, floor - lowest);
  }
  // From one place on the body to another the hand keeps off the body between them, as a real one does.
  // The straight line between them runs as far inside the more prominent place as the other lies behind it.
  const clearance = new Vector3();
  if (end && path?.type === 'to' && onBody(spec.location) && onBody(path.location)) {
    clearance.copy(start.normal).add(end.normal).normalize();
    const behind = Math.abs(end.target.clone().sub(start.target).dot(clearance)) / 2;
    clearance.multiplyScalar(BODY_CLEARANCE + behind);
  }
  const startShape = handShapeOf(spec.handshape);
  if (!spec.coversFace) {
    const travel =
      path && path.type !== 'to'
        ? Array.from({ length: PATH_PROBES + 1 }, (_, k) => pathOffset(path, k / PATH_PROBES, side))
        : [new Vector3()];
    start.target = clearOfEyes(model, side, {
      location: spec.location,
      target: start.target,
      contact,
      palm,
      fingers,
      shape: startShape,
      travel,
      touches: spec.contact === true,
      head: context.face ? faceAt(context.face, duration / 2, duration) : undefined,
    });
  }
  const endShape = spec.endHandshape ? handShapeOf(spec.endHandshape) : undefined;
  const tangent = directionVector('out', side);
  const moving = duration * (1 - 2 * HOLD_SHARE);
  // A twist or a nod asked faster than a wrist turns visibly is made in fewer, full-sized turns.
  const asked = local ? repeat * LOCAL_CYCLES[local] : 0;
  const cycles =
    local === 'twist' || local === 'nod'
      ? Math.min(asked, Math.max(1, Math.floor(WRIST_CYCLES_PER_SECOND * moving)))
      : asked;
  const cyclesPerSecond = cycles / moving;
  const turnLimit = LOCAL_TURN_SPEED / (2 * Math.PI * Math.max(cyclesPerSecond, 1e-6));
  const frameAt = (time: number, shift: Vector3, stretch = 1, lift = 1): HandFrame => {
    const u = Math.min(1, Math.max(0, (time / duration - HOLD_SHARE) / (1 - 2 * HOLD_SHARE)));
    const target = start.target.clone().add(shift);
    if (path) {
      const progress = pathProgress(path, u, repeat, context.alternating);
      if (end) target.lerp(end.target, progress).addScaledVector(clearance, Math.sin(Math.PI * progress));
      else target.addScaledVector(pathOffset(path, progress, side), stretch);
    }
    let hand = endShape ? lerpHand(startShape, endShape, smootherstep((u - 0.2) / 0.6)) : startShape;
    let wristOffset: Vec3 | undefined;
    let wristSwing: Vec3 | undefined;
    if (local) {
      const cycle = (u * cycles + (context.alternating ?? 0)) * Math.PI * 2;
      const swing = Math.sin(cycle);
      if (local === 'tap')
        target.addScaledVector(start.normal, lift * TAP_LIFT * (0.5 - 0.5 * Math.cos(cycle)));
      if (local === 'rub') target.addScaledVector(tangent, RUB_REACH * swing);
      if (local === 'twist') {
        const reach = Math.min(TWIST_ANGLE, turnLimit);
        wristOffset = [0, 0, reach * swing];
        wristSwing = [0, 0, reach];
      }
      if (local === 'nod') {
        const reach = Math.min(NOD_ANGLE, turnLimit);
        wristOffset = [reach * swing, 0, 0];
        wristSwing = [reach, 0, 0];
      }
      if (local === 'wiggle') hand = wiggled(hand, WIGGLE_BEND * Math.sin(Math.PI * u), cycle);
    }
    return { target, contact, palm, fingers, hand, wristOffset, wristSwing };
  };
  const stretch =
    path && path.type !== 'to'
      ? pathStretch(model, side, duration, pathSize(path), (time, by) => frameAt(time, new Vector3(), by))
      : 1;
  // A tap on its own is a movement too: near the head the arm lifts the palm less than the fingertip.
  const lift =
    local === 'tap' && !path
      ? pathStretch(model, side, duration, TAP_LIFT, (time, by) => frameAt(time, new Vector3(), 1, by))
      : 1;
  const face = context.face;
  const shift = spec.coversFace
    ? new Vector3()
    : solvedShift({
        model,
        side,
        duration,
        location: spec.location,
        touches: spec.contact === true,
        frameAt: (time, by) => frameAt(time, by, stretch, lift),
        headAt: face ? (time) => faceAt(face, time, duration) : undefined,
      });
  return { at: (time) => frameAt(time, shift, stretch, lift) };
}

/** The base hand holds still where it is described; the other hand's contacts are found on it. */
function baseTrack(spec: HandSpec, context: TrackContext): { track: HandTrack; fk: ArmFk } {
  const frame = (handTrack(spec, context) as { at(time: number): HandFrame }).at(0);
  const joints = solveArm(context.model, context.side, frame);
  const fk = armFk(
    context.model,
    context.side,
    [...joints.shoulder, joints.elbow, ...joints.wrist],
    new Vector3(),
    emptyFk(),
  );
  return { track: { joints, hand: frame.hand }, fk };
}

const usesOtherHand = (segment: Segment) => segment.other !== undefined || segment.twoHanded !== undefined;

function segmentPart(model: BodyModel, segment: Segment, previous: Segment | undefined): Part {
  const { duration, dominant, twoHanded } = segment;
  const paired = twoHanded === 'mirrored' || twoHanded === 'alternating';
  const context = (side: Side, extra: Partial<TrackContext> = {}): TrackContext => ({
    model,
    side,
    duration,
    paired,
    face: segment.face,
    ...extra,
  });
  const hands = () => {
    let left: HandTrack = 'rest';
    let base: ArmFk | undefined;
    if (twoHanded === 'base' && segment.other) {
      const held = baseTrack(segment.other, context('left'));
      left = held.track;
      base = held.fk;
    } else if (paired) {
      left = handTrack(
        segment.other ?? dominant,
        context('left', { alternating: twoHanded === 'alternating' ? 0.5 : undefined }),
      );
    } else if (segment.other) {
      left = handTrack(segment.other, context('left'));
    }
    const right = handTrack(
      dominant,
      context('right', { base, alternating: twoHanded === 'alternating' ? 0 : undefined }),
    );
    return { right, left };
  };
  const face = segment.face;
  return {
    duration,
    transition: !previous
      ? 0
      : usesOtherHand(previous) === usesOtherHand(segment)
        ? SEGMENT_TRANSITION
        : HAND_JOINS_TRANSITION,
    hands,
    face: face ? (time) => faceAt(face, time, duration) : undefined,
  };
}

/**
 * The clip of a sign on one avatar's body. The dominant hand is the right one; the other hand, when the
 * sign uses it, is the left.
 */
export function signClip(sign: SignDescription, model: BodyModel, word: string): Clip {
  const parts = signParts(sign, model);
  parts[0].caption = word;
  return assembleClip(model, parts, SIGN_LEAD_IN);
}

function signParts(sign: SignDescription, model: BodyModel): Part[] {
  return sign.segments.map((segment, i) => segmentPart(model, segment, sign.segments[i - 1]));
}

/** When each segment of the sign is formed and when it ends, in seconds of the sign's clip. */
export function segmentWindows(sign: SignDescription, model: BodyModel): PartWindow[] {
  return partWindows(signParts(sign, model), SIGN_LEAD_IN);
}

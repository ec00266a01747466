import { PerspectiveCamera, Vector3 } from 'three';
import type { AvatarId } from '../figure/appearance.ts';
import { armFk, emptyFk } from '../motion/armIk.ts';
import type { ArmState } from '../figure/bodyState.ts';
import { HEAD } from '../figure/bodyShape.ts';
import { bodyLandmark, handLandmark } from '../motion/bodyTargets.ts';
import { fitCamera } from '../stage/cameraFit.ts';
import { REST_ARM } from '../motion/clip.ts';
import type { FaceState } from '../figure/face.ts';
import { eyeCentres } from '../motion/eyeClearance.ts';
import { frameFor, sharedFrame } from '../figure/figure.ts';
import { pathSize } from '../motion/handPath.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { BESIDE_MIDLINE, MIDLINE, segmentWindows, signClip } from '../motion/signClip.ts';
import {
  HAND_LOCATIONS,
  type HandSpec,
  type Location,
  type Segment,
  type SignDescription,
} from '../signs/signDescription.ts';
import { bodyModel, placeHand, sideSign, type BodyModel, type Side } from '../figure/skeleton.ts';
import { gapBetween, gapTo, HandSurface, type Ball } from '../motion/handSurface.ts';

/**
 * The sign critic: plays a sign through the player's own synthesis on one avatar, samples the arms at
 * 60 frames a second (the kinematics only, nothing drawn) and lists every rule of good signing the motion
 * breaks, with what was measured and what the rule asks.
 */

const RULES = [
  'contact',
  'path-size',
  'path-shown',
  'local-amplitude',
  'elbow-low',
  'elbow-close',
  'eyes-clear',
  'in-frame',
] as const;
export type Rule = (typeof RULES)[number];

export interface Fault {
  rule: Rule;
  /** 1-based, as a signer counts them; 0 for the sign as a whole. */
  segment: number;
  hand: Side;
  /** What the motion does, in the rule's unit. */
  measured: number;
  /** What the rule asks, in the same unit. */
  needed: number;
  unit: 'cm' | '°' | '%';
  /** What the rule is about: the place touched, the movement, the screen. */
  subject?: string;
}

export interface SignCritique {
  name: string;
  avatar: AvatarId;
  faults: Fault[];
}

/** The thresholds of the rules; `avatar-player/README.md` says why each is what it is. */
const LIMITS = {
  /** A stated contact is made when the surfaces come this close. */
  contact: 0.015,
  /** A path may fall this short of its size, the measure's own precision. */
  pathShort: 0.005,
  /** Share of a path's travel that must show across the front camera's picture. */
  pathShown: 0.6,
  /** Peak to peak, the least a local movement must reach to be seen at 390 × 844. */
  twistDegrees: 40,
  nodDegrees: 30,
  wiggleDegrees: 25,
  tapMetres: 0.02,
  rubMetres: 0.03,
  /** The elbow at least this share of the upper arm below the shoulder joint; for a hand at the head, below it. */
  elbowDrop: 0.4,
  elbowDropRaised: 0,
  /** The elbow at most this share of the upper arm in front of the shoulder, and out beyond it. */
  elbowForward: 0.6,
  elbowOut: 0.5,
  /** For a hand at the head the elbow comes forward, in front of the chest, but not up as in a salute. */
  elbowForwardRaised: 0.8,
  /** Of the eye's radius, how close to its centre the hand may come on the picture. */
  eyeMargin: 0.5,
} as const;

const FRAME = 1 / 60;
/** The picture where the critic looks at the face and the paths: the tall phone the app is made for. */
const FRONT_SCREEN = [390, 844] as const;
/** From the tallest phone to a tablet on its side. */
const SCREENS = [
  [390, 844],
  [360, 840],
  [360, 640],
  [768, 1024],
  [1024, 768],
] as const;

const AVATARS = Object.keys(PLAYER_DATA.avatars) as AvatarId[];
const SIGNING_SPACE = sharedFrame(AVATARS.map((id) => frameFor(bodyModel(PLAYER_DATA.avatars[id]))));

interface Screen {
  camera: PerspectiveCamera;
  band: number;
  /** Metres of the figure's front across the picture's height. */
  viewHeight: number;
  aspect: number;
}

function screen([width, height]: readonly [number, number]): Screen {
  const camera = new PerspectiveCamera();
  const { band, viewHeight } = fitCamera(camera, width, height, SIGNING_SPACE);
  return { camera, band, viewHeight, aspect: width / height };
}

const FRONT = screen(FRONT_SCREEN);
const ALL_SCREENS = SCREENS.map(screen);

const isHandLocation = (location: Location) => (HAND_LOCATIONS as readonly string[]).includes(location);
const inSpace = (location: Location) => location.startsWith('space-');
const atRest = (arm: ArmState) =>
  arm.elbow === REST_ARM.elbow && arm.shoulder.every((angle, i) => angle === REST_ARM.shoulder[i]);

/** One sampled instant of one hand. */
interface HandSample {
  arm: ArmState;
  balls: Ball[];
  elbow: Vector3;
  palmCentre: Vector3;
  palmNormal: Vector3;
  fingerDirection: Vector3;
}

type Frame = Record<Side, HandSample | undefined> & { face: FaceState };

interface Avatar {
  id: AvatarId;
  model: BodyModel;
  surface: HandSurface;
}

const avatars = new Map<AvatarId, Avatar>();

function avatarOf(id: AvatarId): Avatar {
  let avatar = avatars.get(id);
  if (!avatar) {
    const model = bodyModel(PLAYER_DATA.avatars[id]);
    avatar = { id, model, surface: new HandSurface(model) };
    avatars.set(id, avatar);
  }
  return avatar;
}

function sampleHand(avatar: Avatar, side: Side, arm: ArmState): HandSample {
  const placed = placeHand(avatar.model, side, arm);
  return {
    arm,
    balls: avatar.surface.balls(side, arm),
    elbow: placed.elbow,
    palmCentre: placed.palmCentre,
    palmNormal: placed.palmNormal,
    fingerDirection: placed.fingerDirection,
  };
}

/** The hands a segment uses, with the description each follows. */
function handsOf(segment: Segment): { side: Side; spec: HandSpec }[] {
  const hands: { side: Side; spec: HandSpec }[] = [{ side: 'right', spec: segment.dominant }];
  const other =
    segment.other ??
    (segment.twoHanded === 'mirrored' || segment.twoHanded === 'alternating' ? segment.dominant : undefined);
  if (other) hands.push({ side: 'left', spec: other });
  return hands;
}

const paired = (segment: Segment) => segment.twoHanded === 'mirrored' || segment.twoHanded === 'alternating';

function largestSpan(points: Vector3[]): number {
  let span = 0;
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) span = Math.max(span, points[i].distanceTo(points[j]));
  }
  return span;
}

function largestAngle(directions: Vector3[]): number {
  let angle = 0;
  for (let i = 0; i < directions.length; i++) {
    for (let j = i + 1; j < directions.length; j++)
      angle = Math.max(angle, directions[i].angleTo(directions[j]));
  }
  return (angle * 180) / Math.PI;
}

/** A point as the front camera shows it, in metres of the body's front across the picture. */
function onPicture(point: Vector3): Vector3 {
  const p = point.clone().project(FRONT.camera);
  return new Vector3((p.x * FRONT.viewHeight * FRONT.aspect) / 2, (p.y * FRONT.viewHeight) / 2, 0);
}

const cm = (metres: number) => metres * 100;

interface SegmentContext {
  avatar: Avatar;
  segment: Segment;
  index: number;
  frames: Frame[];
  faults: Fault[];
}

/** Where a hand touches a place of the body: beside the midline when both hands share it. */
function touchPoint(model: BodyModel, side: Side, location: Location, shared: boolean): Vector3 {
  const point = bodyLandmark(model, side, location).point.clone();
  if (shared && MIDLINE.has(location)) point.x += sideSign(side) * BESIDE_MIDLINE;
  return point;
}

function checkContacts(context: SegmentContext, side: Side, spec: HandSpec): void {
  const { avatar, segment, frames } = context;
  const places: Location[] = [];
  if (spec.contact) places.push(spec.location);
  const path = spec.movement?.path;
  if (path?.type === 'to' && path.contact) places.push(path.location);
  for (const place of places) {
    let gap = Infinity;
    for (const frame of frames) {
      const hand = frame[side];
      if (!hand) continue;
      if (inSpace(place)) {
        // In the space before the body only the other hand is there to touch.
        const other = frame[side === 'right' ? 'left' : 'right'];
        if (!other) continue;
        gap = Math.min(gap, gapBetween(hand.balls, other.balls));
      } else if (isHandLocation(place)) {
        const base = frame.left;
        if (!base || side === 'left') continue;
        const left = base.arm;
        const fk = armFk(
          avatar.model,
          'left',
          [...left.shoulder, left.elbow, ...left.wrist],
          new Vector3(),
          emptyFk(),
        );
        gap = Math.min(gap, gapTo(hand.balls, handLandmark(avatar.model, fk, place).point));
      } else {
        gap = Math.min(gap, gapTo(hand.balls, touchPoint(avatar.model, side, place, paired(segment))));
      }
    }
    if (gap === Infinity) continue;
    if (gap > LIMITS.contact)
      fault(context, {
        rule: 'contact',
        hand: side,
        measured: cm(gap),
        needed: cm(LIMITS.contact),
        unit: 'cm',
        subject: place,
      });
  }
}

function checkPath(context: SegmentContext, side: Side, spec: HandSpec): void {
  const path = spec.movement?.path;
  if (!path || path.type === 'to') return;
  const points = context.frames.flatMap((frame) => frame[side]?.palmCentre ?? []);
  const size = pathSize(path);
  const travelled = largestSpan(points);
  if (travelled < size - LIMITS.pathShort)
    fault(context, {
      rule: 'path-size',
      hand: side,
      measured: cm(travelled),
      needed: cm(size),
      unit: 'cm',
      subject: path.type,
    });
  const directions = 'direction' in path ? [path.direction].flat() : [];
  if (directions.includes('forward') || directions.includes('back') || travelled === 0) return;
  const shown = largestSpan(points.map(onPicture)) / travelled;
  if (shown < LIMITS.pathShown)
    fault(context, {
      rule: 'path-shown',
      hand: side,
      measured: shown * 100,
      needed: LIMITS.pathShown * 100,
      unit: '%',
      subject: path.type,
    });
}

function checkLocal(context: SegmentContext, side: Side, spec: HandSpec): void {
  const local = spec.movement?.local;
  if (!local) return;
  const hands = context.frames.flatMap((frame) => frame[side] ?? []);
  const alone = spec.movement?.path === undefined;
  let measured: number | undefined;
  let needed = 0;
  let unit: Fault['unit'] = '°';
  if (local === 'twist') {
    measured = largestAngle(hands.map((hand) => hand.palmNormal));
    needed = LIMITS.twistDegrees;
  } else if (local === 'nod') {
    measured = largestAngle(hands.map((hand) => hand.fingerDirection));
    needed = LIMITS.nodDegrees;
  } else if (local === 'wiggle') {
    const fingers = ['index', 'middle', 'ring', 'little'] as const;
    measured = Math.max(
      ...fingers.map((finger) => {
        const bends = hands.map((hand) => hand.arm.hand[finger].bend[0]);
        return ((Math.max(...bends) - Math.min(...bends)) * 180) / Math.PI;
      }),
    );
    needed = LIMITS.wiggleDegrees;
  } else if (alone) {
    // A tap or a rub on a path of its own is lost in the path's travel: it is measured alone only.
    measured = cm(largestSpan(hands.map((hand) => hand.palmCentre)));
    needed = cm(local === 'tap' ? LIMITS.tapMetres : LIMITS.rubMetres);
    unit = 'cm';
  }
  if (measured !== undefined && measured < needed)
    fault(context, { rule: 'local-amplitude', hand: side, measured, needed, unit, subject: local });
}

/** Places above the shoulder, where the elbow may leave the body: the face, the head, the neck. */
function aboveShoulder(model: BodyModel, side: Side, location: Location): boolean {
  if (inSpace(location) || isHandLocation(location)) return false;
  return bodyLandmark(model, side, location).point.y > model.shoulder[side].y;
}

function checkElbow(context: SegmentContext, side: Side, spec: HandSpec): void {
  const { model } = context.avatar;
  const path = spec.movement?.path;
  const places = [spec.location, ...(path?.type === 'to' ? [path.location] : [])];
  const shoulder = model.shoulder[side];
  const out = sideSign(side);
  let lowest = Infinity;
  let forward = -Infinity;
  let outward = -Infinity;
  for (const frame of context.frames) {
    const hand = frame[side];
    if (!hand) continue;
    lowest = Math.min(lowest, (shoulder.y - hand.elbow.y) / model.upperArm);
    forward = Math.max(forward, (hand.elbow.z - shoulder.z) / model.upperArm);
    outward = Math.max(outward, ((hand.elbow.x - shoulder.x) * out) / model.upperArm);
  }
  if (lowest === Infinity) return;
  const raised = places.some((place) => aboveShoulder(model, side, place));
  const drop = raised ? LIMITS.elbowDropRaised : LIMITS.elbowDrop;
  // Only the top of the head is out of the hand's reach with the elbow down.
  if (!places.includes('head-top') && lowest < drop)
    fault(context, {
      rule: 'elbow-low',
      hand: side,
      measured: cm(lowest * model.upperArm),
      needed: cm(drop * model.upperArm),
      unit: 'cm',
    });
  // Beside a raised hand the elbow may go out to the side, and forward to the front of the chest.
  if (raised) outward = -Infinity;
  const forwardLimit = raised ? LIMITS.elbowForwardRaised : LIMITS.elbowForward;
  const [measured, needed, subject] =
    forward - forwardLimit > outward - LIMITS.elbowOut
      ? [forward, forwardLimit, 'forward']
      : [outward, LIMITS.elbowOut, 'out'];
  if (measured > needed)
    fault(context, {
      rule: 'elbow-close',
      hand: side,
      measured: cm(measured * model.upperArm),
      needed: cm(needed * model.upperArm),
      unit: 'cm',
      subject,
    });
}

/** How much of the eye's radius on the picture is left between the hand's outline and the eye's centre. */
function eyeClearance(balls: Ball[], eye: Vector3, eyeRadius: number): number {
  const camera = FRONT.camera;
  const centre = eye.clone().project(camera);
  const distance = camera.position.distanceTo(eye);
  const eyeOnPicture = eyeRadius / distance;
  let clearance = Infinity;
  for (const ball of balls) {
    // Only what is in front of the eye hides it; the head hides the rest.
    if (ball.centre.z + ball.radius < eye.z) continue;
    const p = ball.centre.clone().project(camera);
    const radius = ball.radius / camera.position.distanceTo(ball.centre);
    // On the picture: NDC over the height, the camera's focal scale cancelling between the two.
    const apart = Math.hypot((p.x - centre.x) * FRONT.aspect, p.y - centre.y) / ndcPerUnit(camera);
    clearance = Math.min(clearance, (apart - radius) / eyeOnPicture);
  }
  return clearance;
}

/** NDC units per unit of (size over distance) along the picture's height. */
function ndcPerUnit(camera: PerspectiveCamera): number {
  return 1 / Math.tan(((camera.fov / 2) * Math.PI) / 180);
}

/** The eyes' centres as the face turns the head: a tilt toward the hand brings an eye under it. */
function eyesAt(model: BodyModel, face: FaceState): Vector3[] {
  return eyeCentres(model, face).map(({ centre }) => centre);
}

function checkEyes(context: SegmentContext, side: Side, spec: HandSpec): void {
  const path = spec.movement?.path;
  if (spec.coversFace || spec.location === 'eye' || (path?.type === 'to' && path.location === 'eye')) return;
  const { model } = context.avatar;
  const eyeRadius = HEAD.eyeRadius * model.build.headScale;
  let least = Infinity;
  for (const frame of context.frames) {
    const hand = frame[side];
    if (!hand) continue;
    for (const eye of eyesAt(model, frame.face))
      least = Math.min(least, eyeClearance(hand.balls, eye, eyeRadius));
  }
  if (least < LIMITS.eyeMargin)
    fault(context, {
      rule: 'eyes-clear',
      hand: side,
      measured: Math.max(0, least) * 100,
      needed: LIMITS.eyeMargin * 100,
      unit: '%',
    });
}

function fault(context: SegmentContext, found: Omit<Fault, 'segment'>): void {
  const same = context.faults.find(
    (f) => f.rule === found.rule && f.segment === context.index + 1 && f.hand === found.hand,
  );
  if (!same) context.faults.push({ ...found, segment: context.index + 1 });
}

/** How far outside the picture (or into the subtitles' band) the hands go, as a share of the picture. */
function outsideFrame(frames: Frame[]): { side: Side; beyond: number }[] {
  const found: { side: Side; beyond: number }[] = [];
  for (const side of ['right', 'left'] as const) {
    let beyond = 0;
    for (const frame of frames) {
      const hand = frame[side];
      if (!hand || atRest(hand.arm)) continue;
      for (const { camera, band } of ALL_SCREENS) {
        const floor = -1 + 2 * band;
        for (const ball of hand.balls) {
          const p = ball.centre.clone().project(camera);
          beyond = Math.max(beyond, Math.abs(p.x) - 1, p.y - 1, floor - p.y);
        }
      }
    }
    if (beyond > 0) found.push({ side, beyond });
  }
  return found;
}

/** Every rule the sign breaks on this avatar. */
export function critiqueSign(sign: SignDescription, avatarId: AvatarId): SignCritique {
  const avatar = avatarOf(avatarId);
  const clip = signClip(sign, avatar.model, sign.name);
  const windows = segmentWindows(sign, avatar.model);
  const frameAt = (time: number): Frame => {
    const { body, face } = clip.sample(time);
    const hand = (side: Side) => (atRest(body[side]) ? undefined : sampleHand(avatar, side, body[side]));
    return { right: hand('right'), left: hand('left'), face };
  };
  const faults: Fault[] = [];
  const played: Frame[] = [];
  windows.forEach((window, index) => {
    const segment = sign.segments[index];
    const frames: Frame[] = [];
    for (let time = window.start; time <= window.end + 1e-9; time += FRAME) frames.push(frameAt(time));
    played.push(...frames);
    const context: SegmentContext = { avatar, segment, index, frames, faults };
    for (const { side, spec } of handsOf(segment)) {
      checkContacts(context, side, spec);
      checkPath(context, side, spec);
      checkLocal(context, side, spec);
      checkElbow(context, side, spec);
      checkEyes(context, side, spec);
    }
  });
  for (const { side, beyond } of outsideFrame(played))
    faults.push({ rule: 'in-frame', segment: 0, hand: side, measured: beyond * 50, needed: 0, unit: '%' });
  return { name: sign.name, avatar: avatarId, faults };
}

export const CRITIC_AVATARS = AVATARS;

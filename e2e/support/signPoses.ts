import { readFileSync } from 'node:fs';
import { PerspectiveCamera, Vector3 } from 'three';
import type { AvatarId } from '../../avatar-player/src/figure/appearance.ts';
import { fitCamera } from '../../avatar-player/src/stage/cameraFit.ts';
import { REST_ARM } from '../../avatar-player/src/motion/clip.ts';
import type { FaceState } from '../../avatar-player/src/figure/face.ts';
import { frameFor, sharedFrame } from '../../avatar-player/src/figure/figure.ts';
import type { HeldArm, HeldPose } from '../../avatar-player/src/host/inspection.ts';
import { PLAYER_DATA } from '../../avatar-player/src/figure/playerData.ts';
import { segmentWindows, signClip } from '../../avatar-player/src/motion/signClip.ts';
import type { SignDescription } from '../../avatar-player/src/signs/signDescription.ts';
import { parseSignDescription } from '../../avatar-player/src/signs/signFormat.ts';
import { bodyModel } from '../../avatar-player/src/figure/skeleton.ts';

/** A sign of the seed lexicon, read as the player reads it. */
export function seedSign(file: string, name: string): SignDescription {
  const signs = JSON.parse(readFileSync(`services/seed/lexicon/${file}`, 'utf8')) as unknown[];
  const body = signs.find((sign) => (sign as { name?: string }).name === name);
  const parsed = parseSignDescription(body);
  if (!parsed.ok) throw new Error(`${name}: ${parsed.reason}`);
  return parsed.sign;
}

/**
 * The pose the player shows halfway through the sign's first segment on this avatar, face and all, for a
 * still picture; `face` is laid over the sign's own (a question's brows on a sign that has none).
 */
export function signPose(sign: SignDescription, avatar: AvatarId, face: Partial<FaceState> = {}): HeldPose {
  const model = bodyModel(PLAYER_DATA.avatars[avatar]);
  const [first] = segmentWindows(sign, model);
  const { body, face: signed } = signClip(sign, model, sign.name).sample((first.start + first.end) / 2);
  const segment = sign.segments[0];
  const arm = (side: 'right' | 'left', hand: string): HeldArm => {
    const { shoulder, elbow, wrist } = body[side];
    return { shoulder, elbow, wrist, hand };
  };
  const leftShape = segment.other?.handshape ?? segment.dominant.handshape;
  const leftRests =
    body.left.elbow === REST_ARM.elbow && body.left.shoulder.every((a, i) => a === REST_ARM.shoulder[i]);
  return {
    right: arm('right', segment.dominant.handshape),
    left: leftRests ? { ...REST_ARM, hand: 'open' } : arm('left', leftShape),
    face: { ...signed, ...face },
  };
}

/**
 * Where points of the figure's frame land on a canvas of this size, in CSS pixels, as the player frames
 * every avatar, and how many pixels a metre is at the body's front.
 */
export function canvasProjection(width: number, height: number) {
  const frame = sharedFrame(Object.values(PLAYER_DATA.avatars).map((build) => frameFor(bodyModel(build))));
  const camera = new PerspectiveCamera();
  const { viewHeight } = fitCamera(camera, width, height, frame);
  const onCanvas = (point: Vector3) => {
    const p = point.clone().project(camera);
    return { x: ((p.x + 1) / 2) * width, y: ((1 - p.y) / 2) * height };
  };
  return { onCanvas, pixelsPerMetre: height / viewHeight };
}

/** Where the avatar's eyes are on a canvas of this size, in CSS pixels, and how many pixels a metre is there. */
export function eyesOnCanvas(avatar: AvatarId, width: number, height: number) {
  const { onCanvas, pixelsPerMetre } = canvasProjection(width, height);
  const model = bodyModel(PLAYER_DATA.avatars[avatar]);
  return {
    eyes: (['right', 'left'] as const).map((side) => onCanvas(model.landmarks[side].eye.point)),
    pixelsPerMetre,
  };
}

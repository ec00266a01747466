import { PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { fitCamera } from '../stage/cameraFit.ts';
import { frameFor, sharedFrame } from '../figure/figure.ts';
import { isHandShapeName } from '../signs/handshapes.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { signClip } from './signClip.ts';
import type { ArmState } from '../figure/bodyState.ts';
import { REST_ARM } from './clip.ts';
import { bodyModel, placeHand, type BodyModel } from '../figure/skeleton.ts';
import type { SignDescription } from '../signs/signDescription.ts';
import { parseSignDescription } from '../signs/signFormat.ts';
import { jumps, playInTurn } from '../testing/testPlayback.ts';

/**
 * The check of the sign lexicon the services serve: every description parses, names only shapes the
 * figure can form, and keeps the hands in the picture on every avatar at every screen shape.
 */

const FILES = import.meta.glob<unknown>(
  ['../../../services/seed/lexicon/*.json', '../../../services/seed/bundles/*.json'],
  {
    eager: true,
    import: 'default',
  },
);
const ENTRIES = Object.entries(FILES).flatMap(([file, signs]) =>
  (Array.isArray(signs) ? signs : [signs]).map((body) => ({
    label: `${file.replace('../../../services/seed/', '')} ${(body as { name?: string }).name ?? '?'}`,
    body,
  })),
);
const parsed = ENTRIES.map(({ label, body }) => ({ label, result: parseSignDescription(body) }));
const SIGNS = parsed.flatMap(({ label, result }) => (result.ok ? [{ label, sign: result.sign }] : []));

const AVATARS = Object.keys(PLAYER_DATA.avatars) as (keyof typeof PLAYER_DATA.avatars)[];
/** Each case below plays every sign of the lexicon; on a busy machine that takes longer than one test usually may. */
const WHOLE_LEXICON_TIMEOUT = 30_000;
/** The player frames every avatar alike, by the space all of them sign in. */
const SIGNING_SPACE = sharedFrame(AVATARS.map((id) => frameFor(bodyModel(PLAYER_DATA.avatars[id]))));
/** From the tallest phone to a tablet on its side. */
const SCREENS = [
  [390, 844],
  [360, 840],
  [360, 640],
  [768, 1024],
  [1024, 768],
] as const;
const atRest = (arm: ArmState) =>
  arm.elbow === REST_ARM.elbow && arm.shoulder.every((angle, i) => angle === REST_ARM.shoulder[i]);

function handPoints(model: BodyModel, sign: SignDescription): Vector3[] {
  const clip = signClip(sign, model, sign.name);
  const points: Vector3[] = [];
  for (let time = 0; time <= clip.duration; time += 1 / 15) {
    const { body } = clip.sample(time);
    for (const side of ['right', 'left'] as const) {
      // A hand that takes no part hangs at rest, where the picture may cut it off at the hips.
      if (atRest(body[side])) continue;
      const hand = placeHand(model, side, body[side]);
      points.push(hand.wrist, hand.fingertip, hand.palmCentre);
    }
  }
  return points;
}

describe('the sign lexicon', () => {
  it('has signs to check', () => {
    expect(ENTRIES.length).toBeGreaterThan(0);
  });

  it.each(parsed)('$label is a description the player reads', ({ result }) => {
    expect(result.ok ? '' : result.reason).toBe('');
  });

  it('uses only handshapes the figure can form', () => {
    const names = new Set(
      SIGNS.flatMap(({ sign }) =>
        sign.segments.flatMap((segment) =>
          [segment.dominant, segment.other].flatMap((hand) =>
            hand ? [hand.handshape, hand.endHandshape ?? hand.handshape] : [],
          ),
        ),
      ),
    );
    expect([...names].filter((name) => !isHandShapeName(name))).toEqual([]);
  });

  it.each(AVATARS)(
    'keeps both hands in the picture on %s at every screen shape',
    (avatar) => {
      const model = bodyModel(PLAYER_DATA.avatars[avatar]);
      const cameras = SCREENS.map(([width, height]) => {
        const camera = new PerspectiveCamera();
        const { band } = fitCamera(camera, width, height, SIGNING_SPACE);
        return { screen: `${width}×${height}`, camera, band };
      });
      const outside: string[] = [];
      for (const { label, sign } of SIGNS) {
        const points = handPoints(model, sign);
        for (const { screen, camera, band } of cameras) {
          const ndc = points.map((point) => point.clone().project(camera));
          const side = Math.max(...ndc.map((p) => Math.abs(p.x)));
          const top = Math.max(...ndc.map((p) => p.y));
          const bottom = Math.min(...ndc.map((p) => p.y));
          // The subtitle band covers the bottom of the picture: a hand there cannot be read.
          const floor = -1 + 2 * band;
          if (side > 1 || top > 1 || bottom < floor) {
            const where = [side > 1 && 'side', top > 1 && 'top', bottom < floor && 'under the subtitles']
              .filter(Boolean)
              .join(', ');
            outside.push(`${label} at ${screen}: ${where}`);
          }
        }
      }
      expect(outside).toEqual([]);
    },
    WHOLE_LEXICON_TIMEOUT,
  );

  it.each(AVATARS)(
    'signs the whole lexicon in one go on %s without a jump in any joint',
    (avatar) => {
      const model = bodyModel(PLAYER_DATA.avatars[avatar]);
      const frames = playInTurn(SIGNS.map(({ sign }) => signClip(sign, model, sign.name)));
      expect(jumps(frames)).toEqual([]);
    },
    WHOLE_LEXICON_TIMEOUT,
  );
});

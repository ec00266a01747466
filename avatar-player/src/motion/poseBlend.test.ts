/*
 * Checks that the figure passes from one source of poses to the next without a jump, first over a
 * whole queue of signs and spelled words, then on PoseBlend alone. The single-blend tests call
 * show by hand with the clip, its sample and the clip's time. The order of those calls matters:
 * the first call with a new source fixes where the blend starts and how long it lasts, and later
 * calls only move along it.
 */
import { describe, expect, it } from 'vitest';
import { REST_POSE } from './clip.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { PoseBlend } from './poseBlend.ts';
import { signClip } from './signClip.ts';
import { bodyModel } from '../figure/skeleton.ts';
import type { Segment } from '../signs/signDescription.ts';
import { spellWord } from './spelling.ts';
import { jumps, playInTurn } from '../testing/testPlayback.ts';
import { TEST_SEGMENTS, testSign, varietySign } from '../testing/testSigns.ts';

const palmDown: Segment = {
  duration: 0.5,
  dominant: { handshape: 'flat', location: 'space-middle-middle', palm: 'down', fingers: 'forward' },
};

/** From standing on the base palm to lying on it: the hand turns over between the two segments. */
const fallen: Segment = {
  ...TEST_SEGMENTS.onBase,
  dominant: { ...TEST_SEGMENTS.onBase.dominant, handshape: 'V', palm: 'up', fingers: 'forward' },
};

describe('playing a gloss', () => {
  const AVATARS = Object.keys(PLAYER_DATA.avatars) as (keyof typeof PLAYER_DATA.avatars)[];

  it.each(AVATARS)('moves every joint of %s smoothly across signs, spelling and back to rest', (avatar) => {
    const model = bodyModel(PLAYER_DATA.avatars[avatar]);
    const clips = [
      ...Array.from({ length: 5 }, (_, i) => signClip(varietySign(`S${i}`, i), model, `S${i}`)),
      spellWord('JOÃO', model),
      signClip(testSign('ALTO', [TEST_SEGMENTS.forward, TEST_SEGMENTS.circles]), model, 'ALTO'),
      spellWord('ZZ', model),
      // The hand turned over from one segment to the next, and a quick triple twist of the wrist.
      signClip(testSign('CAIR', [TEST_SEGMENTS.onBase, fallen]), model, 'CAIR'),
      signClip(
        testSign('NÃO', [
          { ...palmDown, dominant: { ...palmDown.dominant, movement: { local: 'twist', repeat: 3 } } },
        ]),
        model,
        'NÃO',
      ),
    ];
    const frames = playInTurn(clips);
    expect(jumps(frames)).toEqual([]);
    // toBe asks for the REST_POSE object itself, not an equal copy. PoseBlend.show hands back its
    // target unchanged once a blend has run out, so a blend still under way at the end would fail
    // here.
    expect(frames.at(-1)).toBe(REST_POSE);
  });

  it('starts a sign from wherever the hands were and then follows the sign itself', () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const clip = signClip(varietySign('A', 0), model, 'A');
    const blend = new PoseBlend(REST_POSE);
    // The start defaults to the time passed, so progress is 0 and the pose is still the one the
    // blend came from.
    expect(blend.show(clip, clip.sample(0), 0, clip.leadIn)).toEqual(REST_POSE);
    // At 0.6 s the blend must be over. At 4 radians a second that leaves room for a largest joint
    // turn of 2.4 radians from rest.
    expect(blend.show(clip, clip.sample(0.6), 0.6, clip.leadIn)).toEqual(clip.sample(0.6));
  });

  it("is on its way in a sign's first frame when the blend starts at the sign's time 0", () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const clip = signClip(varietySign('A', 0), model, 'A');
    const frame = 1 / 60;
    // The last argument puts the start at 0 while the clock already reads 1/60 s, so progress is
    // above 0. Left out, the start would be 1/60 too and this frame would still show rest.
    const first = new PoseBlend(REST_POSE).show(clip, clip.sample(frame), frame, clip.leadIn, 0);
    expect(first).not.toEqual(REST_POSE);
    expect(jumps([REST_POSE, first])).toEqual([]);
  });

  it('takes longer over a long way than over a short one', () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const clip = signClip(varietySign('A', 0), model, 'A');
    // This blend starts from the clip's own first pose, so the largest turn is 0 and it lasts just
    // the lead-in. The one from rest lasts its largest turn divided by 4 radians a second, which
    // has to come out longer than the lead-in.
    const near = new PoseBlend(clip.sample(0));
    const far = new PoseBlend(REST_POSE);
    const at = (blend: PoseBlend, time: number) => blend.show(clip, clip.sample(time), time, clip.leadIn);
    // Both blends need this call at time 0. Without it, the call at the lead-in would be the first
    // to see the clip and would start the blend there.
    at(near, 0);
    at(far, 0);
    expect(at(near, clip.leadIn)).toEqual(clip.sample(clip.leadIn));
    expect(at(far, clip.leadIn)).not.toEqual(clip.sample(clip.leadIn));
  });

  it('holds the blend where it is while the clock stands still, as in a pause', () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const clip = signClip(varietySign('A', 1), model, 'A');
    const blend = new PoseBlend(REST_POSE);
    blend.show(clip, clip.sample(0), 0, clip.leadIn);
    const paused = blend.show(clip, clip.sample(0.1), 0.1, clip.leadIn);
    // Progress comes from the time passed in, not from the number of calls, so asking again at 0.1
    // s must give the same pose.
    expect(blend.show(clip, clip.sample(0.1), 0.1, clip.leadIn)).toEqual(paused);
  });
});

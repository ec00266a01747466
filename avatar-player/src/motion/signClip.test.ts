/*
 * Builds clips from sign descriptions and measures the resulting body, not the numbers the clip
 * was built from. A pose is sampled at a time, its arm is placed through the avatar's model, and
 * the points of the hand are compared with landmarks of the body, with the other hand or with the
 * same hand at another time. Distances are in metres, with y up and z forward from the body. Times
 * count from the clip's start, so a segment's own time begins at SIGN_LEAD_IN.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { bodyLandmark, handLandmark } from './bodyTargets.ts';
import { armFk, emptyFk } from './armIk.ts';
import { gapTo, HandSurface } from './handSurface.ts';
import type { ArmState } from '../figure/bodyState.ts';
import { HAND_SHAPES, type HandShape } from '../signs/handshapes.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { SIGN_LEAD_IN, signClip } from './signClip.ts';
import { bodyModel, placeHand, type BodyModel, type Side } from '../figure/skeleton.ts';
import type { Segment } from '../signs/signDescription.ts';
import { TEST_SEGMENTS, testSign } from '../testing/testSigns.ts';

const AVATARS = Object.keys(PLAYER_DATA.avatars) as (keyof typeof PLAYER_DATA.avatars)[];
const modelOf = (avatar: (typeof AVATARS)[number]) => bodyModel(PLAYER_DATA.avatars[avatar]);
const clipOf = (model: BodyModel, ...segments: Segment[]) =>
  signClip(testSign('TESTE', segments), model, 'TESTE');
const placed = (model: BodyModel, side: Side, arm: ArmState) => placeHand(model, side, arm);
const palmSurface = (model: BodyModel, side: Side, arm: ArmState) => {
  const hand = placed(model, side, arm);
  // Contact is made by the skin of the palm, which lies half the hand's thickness out from the
  // centre along the normal. The clone keeps the placed hand's centre as it was, since
  // addScaledVector changes the vector it is called on.
  return hand.palmCentre.clone().addScaledVector(hand.palmNormal, model.palmHalfThickness);
};
const bends = (hand: HandShape) => [hand.index, hand.middle, hand.ring, hand.little].flatMap((f) => f.bend);
/**
 * Bends are compared position by position in the order index, middle, ring, little, and may differ
 * by less than 0.005.
 */
const expectSameBends = (hand: HandShape, expected: HandShape) =>
  bends(hand).forEach((bend, i) => expect(bend).toBeCloseTo(bends(expected)[i]));
/** Times spread over the segment that starts after the lead-in. */
const over = (duration: number, steps = 20) =>
  Array.from({ length: steps + 1 }, (_, i) => SIGN_LEAD_IN + (duration * i) / steps);

describe('signClip', () => {
  // The hand, fingers up over the face, gives way to the side of the chin to show the eyes: it still
  // touches the chin, though its palm's centre is no longer on the chin's middle.
  it.each(AVATARS)('on %s, lays the hand on the chin, taps twice and ends touching', (avatar) => {
    const model = modelOf(avatar);
    const clip = clipOf(model, TEST_SEGMENTS.chin);
    const chin = bodyLandmark(model, 'right', 'chin').point;
    const surface = new HandSurface(model);
    const gap = (time: number) => gapTo(surface.balls('right', clip.sample(time).body.right), chin);
    // The gap is measured from the hand's surface, not from the palm's centre, so touching with
    // another part of the hand counts. It must stay under 1.5 cm when the sign is formed and again
    // at the end.
    expect(gap(SIGN_LEAD_IN)).toBeLessThan(0.015);
    expect(gap(clip.duration)).toBeLessThan(0.015);
    const palmAt = (time: number) => palmSurface(model, 'right', clip.sample(time).body.right);
    const laid = palmAt(SIGN_LEAD_IN);
    // The lift is the distance from where the palm lay when the sign was formed. A hand that
    // merely rested on the chin would pass both gap checks but stay near 0 here, short of the 2 cm
    // asked for.
    const lifts = over(TEST_SEGMENTS.chin.duration).map((time) => palmAt(time).distanceTo(laid));
    expect(Math.max(...lifts)).toBeGreaterThan(0.02);
  });

  // Laid there with the middle of the palm, the wrist would sit at the ear's height and lift the elbow
  // above the shoulder, as in a salute.
  it.each(AVATARS.flatMap((avatar) => (['temple', 'ear'] as const).map((place) => [avatar, place] as const)))(
    'on %s, touches the %s with the fingers of a raised hand, the elbow below the shoulder',
    (avatar, location) => {
      const model = modelOf(avatar);
      const segment: Segment = {
        duration: 0.6,
        dominant: { handshape: 'flat', location, contact: true, palm: 'in', fingers: 'up' },
      };
      const clip = clipOf(model, segment);
      const place = bodyLandmark(model, 'right', location).point;
      const surface = new HandSurface(model);
      // There is no movement in this segment, so the touch and the low elbow must hold at all 21
      // times, from the end of the lead-in to 0.6 s after it.
      for (const time of over(segment.duration)) {
        const arm = clip.sample(time).body.right;
        expect(gapTo(surface.balls('right', arm), place)).toBeLessThan(0.015);
        expect(placed(model, 'right', arm).elbow.y).toBeLessThan(model.shoulder.right.y);
      }
    },
  );

  it.each(AVATARS)('on %s, rests the index tip on the still base palm', (avatar) => {
    const model = modelOf(avatar);
    const clip = clipOf(model, TEST_SEGMENTS.onBase);
    const times = over(TEST_SEGMENTS.onBase.duration);
    // The left arm at the first time is the reference, and the later ones must equal it exactly:
    // the base hand may not drift while the other rests on it.
    const base = clip.sample(times[0]).body.left;
    for (const time of times) {
      const { right, left } = clip.sample(time).body;
      expect(left).toEqual(base);
      // The palm's landmark is found from the solved arm, so the angles are laid out in one list,
      // shoulder first, then elbow, then wrist.
      const fk = armFk(
        model,
        'left',
        [...left.shoulder, left.elbow, ...left.wrist],
        new Vector3(),
        emptyFk(),
      );
      const palm = handLandmark(model, fk, 'other-palm').point;
      // The index's own tip, as drawn, not where a straight middle finger would end.
      expect(gapTo(new HandSurface(model).balls('right', right), palm)).toBeLessThan(0.015);
    }
  });

  it.each(AVATARS)(
    'on %s, moves the left arm as the mirror image of the right in a mirrored sign',
    (avatar) => {
      const clip = clipOf(modelOf(avatar), TEST_SEGMENTS.circles);
      for (const time of over(TEST_SEGMENTS.circles.duration)) {
        const { right, left } = clip.sample(time).body;
        // Mirrored arms have the same joint angles, with no change of sign between the sides, so
        // they can be compared one to one, here to within 0.0005 radians.
        [...right.shoulder, right.elbow, ...right.wrist].forEach((angle, i) =>
          expect([...left.shoulder, left.elbow, ...left.wrist][i]).toBeCloseTo(angle, 3),
        );
      }
    },
  );

  it('draws a circle of the asked size that comes back to where it began', () => {
    const model = modelOf('davel');
    const clip = clipOf(model, TEST_SEGMENTS.circles);
    const points = over(TEST_SEGMENTS.circles.duration, 60).map(
      (time) => placed(model, 'right', clip.sample(time).body.right).palmCentre,
    );
    // The extent along one axis. Asking for more than 4 cm in both x and y rules out a stroke that
    // only goes sideways or only up and down.
    const span = (axis: 'x' | 'y') =>
      Math.max(...points.map((p) => p[axis])) - Math.min(...points.map((p) => p[axis]));
    expect(span('x')).toBeGreaterThan(0.04);
    expect(span('y')).toBeGreaterThan(0.04);
    // The first and last of the 61 points are the two ends of the segment, so a closed circle
    // brings them within 1 cm of each other.
    expect(points[0].distanceTo(points[points.length - 1])).toBeLessThan(0.01);
  });

  it('keeps alternating hands half a cycle apart', () => {
    const model = modelOf('rimea');
    const clip = clipOf(model, TEST_SEGMENTS.alternating);
    const heights = (time: number) => {
      const { right, left } = clip.sample(time).body;
      return [placed(model, 'right', right).wrist.y, placed(model, 'left', left).wrist.y];
    };
    // Hands moving in step would be level here. Half a cycle apart, one starts high while the
    // other starts low, so the left wrist must be more than 3.5 cm above the right.
    const [right, left] = heights(SIGN_LEAD_IN);
    expect(left - right).toBeGreaterThan(0.035);
  });

  it('turns alternating circles and taps half a cycle apart', () => {
    const model = modelOf('davel');
    // The new value comes after the spread, so it replaces whatever the test segment says about
    // its two hands.
    const circling: Segment = { ...TEST_SEGMENTS.circles, twoHanded: 'alternating' };
    const tapping: Segment = {
      ...TEST_SEGMENTS.chin,
      dominant: { ...TEST_SEGMENTS.chin.dominant, location: 'space-near-middle' },
      twoHanded: 'alternating',
    };
    for (const segment of [circling, tapping]) {
      const clip = clipOf(model, segment);
      // How far the right hand is from the mirror image of the left: nothing, if they moved in step.
      const outOfStep = (time: number) => {
        const { right, left } = clip.sample(time).body;
        // The body's middle plane is x = 0, so changing the sign of x reflects a point: a left
        // palm at x = 0.2 lands at -0.2, on the right hand's side.
        const mirror = placeHand(model, 'left', left).palmCentre.multiply(new Vector3(-1, 1, 1));
        return placeHand(model, 'right', right).palmCentre.distanceTo(mirror);
      };
      const gaps = over(segment.duration).map(outOfStep);
      // The largest gap is what counts, because hands tapping half a cycle apart can pass the same
      // height at some instant and be in mirror position for that moment.
      expect(Math.max(...gaps)).toBeGreaterThan(0.02);
    }
  });

  it.each(AVATARS)('on %s, puts the middle of the hand at a place in the space before the body', (avatar) => {
    const model = modelOf(avatar);
    const clip = clipOf(model, TEST_SEGMENTS.forward);
    const place = bodyLandmark(model, 'right', 'space-near-middle').point;
    // The time is the end of the lead-in, before the path has carried the hand away from its
    // place. Without contact it is the palm's centre, not its surface, that goes to the landmark.
    expect(
      placed(model, 'right', clip.sample(SIGN_LEAD_IN).body.right).palmCentre.distanceTo(place),
    ).toBeLessThan(0.02);
  });

  it.each(AVATARS)('on %s, goes from the chin to the chest off the body, not through it', (avatar) => {
    const model = modelOf(avatar);
    const segment: Segment = {
      duration: 1,
      dominant: {
        handshape: 'flat',
        location: 'chin',
        contact: true,
        palm: 'back',
        fingers: 'in',
        movement: { path: { type: 'to', location: 'chest', contact: true } },
      },
    };
    const clip = clipOf(model, segment);
    const chest = bodyLandmark(model, 'right', 'chest').point;
    const chin = bodyLandmark(model, 'right', 'chin').point;
    // Both places are touched, so the surface of the palm is followed, not its centre.
    const palmAt = (time: number) => palmSurface(model, 'right', clip.sample(time).body.right);
    // The way there is judged by z. On a straight line the halfway point lies between the two
    // ends: with the chin at z = 0.12 and the chest at 0.10 it would be at 0.11, inside the limit
    // of 0.12. Only a path that bows forward gets past the larger of the two.
    expect(palmAt(clip.duration).distanceTo(chest)).toBeLessThan(0.02);
    // Halfway, in front of the body's foremost point between the two places.
    expect(palmAt(SIGN_LEAD_IN + segment.duration / 2).z).toBeGreaterThan(Math.max(chin.z, chest.z));
  });

  it('follows a straight path forward by the size asked', () => {
    const model = modelOf('talo');
    const clip = clipOf(model, TEST_SEGMENTS.forward);
    const tip = (time: number) => placed(model, 'right', clip.sample(time).body.right).fingertip;
    // The difference runs from the formed sign to the clip's end. Its z is the way forward, which
    // must pass 8 cm, and its y is the drift up or down, kept under 3 cm either way.
    const moved = tip(clip.duration).sub(tip(SIGN_LEAD_IN));
    expect(moved.z).toBeGreaterThan(0.08);
    expect(Math.abs(moved.y)).toBeLessThan(0.03);
  });

  it('changes the handshape along the segment when it has an end handshape', () => {
    const model = modelOf('davel');
    const segment: Segment = {
      ...TEST_SEGMENTS.forward,
      dominant: { ...TEST_SEGMENTS.forward.dominant, handshape: 'S', endHandshape: 'B' },
    };
    const clip = clipOf(model, segment);
    // The start shape must be complete when the lead-in ends, and the end shape when the clip
    // ends.
    expectSameBends(clip.sample(SIGN_LEAD_IN).body.right.hand, HAND_SHAPES.S);
    expectSameBends(clip.sample(clip.duration).body.right.hand, HAND_SHAPES.B);
  });

  it.each([
    [{ brows: 'raised' }, 'browsRaise', 1],
    [{ brows: 'frown' }, 'browsFrown', 1],
    [{ eyes: 'wide' }, 'eyesWide', 1],
    [{ mouth: 'puffed' }, 'cheeksPuff', 1],
    [{ mouth: 'rounded' }, 'mouthRound', 1],
    [{ head: 'tilt' }, 'headRoll', 0.14],
  ] as const)('shows the face marker %j in the middle of its segment and lets it go', (face, key, value) => {
    const clip = clipOf(modelOf('davel'), { ...TEST_SEGMENTS.chin, face });
    // The marker is read at the middle of its segment, where it must have its full value, and at
    // both ends of the clip, where it must be gone, so that the face neither starts nor ends with
    // it.
    expect(clip.sample(SIGN_LEAD_IN + TEST_SEGMENTS.chin.duration / 2).face[key]).toBeCloseTo(value);
    expect(clip.sample(0).face[key]).toBe(0);
    expect(clip.sample(clip.duration).face[key]).toBeCloseTo(0);
  });

  it.each([
    ['nod', 'headPitch'],
    ['shake', 'headYaw'],
  ] as const)('swings the head for a %s', (head, key) => {
    const clip = clipOf(modelOf('davel'), { ...TEST_SEGMENTS.chin, face: { head } });
    const values = over(TEST_SEGMENTS.chin.duration, 40).map((time) => clip.sample(time).face[key]);
    // The range between the extremes is used so that swings to both sides count: a head going from
    // -0.06 to 0.06 gives 0.12 and passes, though neither side alone reaches 0.1.
    expect(Math.max(...values) - Math.min(...values)).toBeGreaterThan(0.1);
  });

  it('captions the whole sign with its word from when it is formed, after the lead-in it holds still', () => {
    const clip = clipOf(modelOf('davel'), TEST_SEGMENTS.forward, TEST_SEGMENTS.chin);
    // Two segments still give one caption, because the word belongs to the sign and not to its
    // parts.
    expect(clip.captions).toEqual([{ time: SIGN_LEAD_IN, text: 'TESTE' }]);
    expect(clip.sample(SIGN_LEAD_IN / 2)).toEqual(clip.sample(0));
    // The length is the lead-in, both segments and about 0.2 s between them; one decimal lets it
    // be off by less than 0.05 s.
    expect(clip.duration).toBeCloseTo(
      SIGN_LEAD_IN + TEST_SEGMENTS.forward.duration + 0.2 + TEST_SEGMENTS.chin.duration,
      1,
    );
  });

  it.each(AVATARS)(
    'on %s, slants both palms as a roof is shown: down and inward, fingers up and inward',
    (avatar) => {
      const model = modelOf(avatar);
      const roof: Segment = {
        duration: 0.8,
        twoHanded: 'mirrored',
        dominant: {
          handshape: 'flat',
          location: 'space-near-high',
          palm: ['down', 'in'],
          fingers: ['up', 'in'],
        },
      };
      // 0.4 s after the lead-in is the middle of the 0.8 s segment.
      const { right, left } = clipOf(model, roof).sample(SIGN_LEAD_IN + 0.4).body;
      // Inward is towards the middle of the body: +x for the right hand and -x for the left.
      for (const [side, arm, inward] of [
        ['right', right, 1],
        ['left', left, -1],
      ] as const) {
        const hand = placed(model, side, arm);
        // Two directions given together mean the slant halfway between them, here 45 degrees down
        // and inward. The fingers' direction below is at a right angle to it (1·1 + -1·1 = 0), so
        // a hand can meet both at once; each may be off by 0.35 radians, about 20 degrees.
        const palm = new Vector3(inward, -1, 0).normalize();
        const fingers = new Vector3(inward, 1, 0).normalize();
        expect(hand.palmNormal.angleTo(palm)).toBeLessThan(0.35);
        expect(hand.fingerDirection.angleTo(fingers)).toBeLessThan(0.35);
      }
    },
  );
});

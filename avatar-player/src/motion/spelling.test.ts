/*
 * Checks the right-hand spelling of words from the letter table up to the finished clip. Most
 * tests spell a word into a clip, sample the arm's joint angles at chosen instants and turn them
 * back into a placed hand, so they judge what the solved arm shows and not only what was asked of
 * it. The early groups use one shared body model; the later ones repeat the checks on several
 * avatars, first for single letters, then for words in which one letter leads into the next. Times
 * are in seconds of the clip, so a letter's hold can only be sampled after the lead-in.
 */
import { Vector3 } from 'three';
import { describe, it, expect } from 'vitest';
import { directionsVector } from './bodyTargets.ts';
import { HAND_SHAPES, LETTERS, type Letter } from '../signs/handshapes.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { SIGN_LEAD_IN } from './signClip.ts';
import { jumps, playInTurn } from '../testing/testPlayback.ts';
import { bodyModel, placeHand, type BodyModel } from '../figure/skeleton.ts';
import {
  LETTER_SECONDS,
  LETTER_SIGNS,
  letterFacing,
  letterOf,
  letterWindows,
  spellWord,
} from './spelling.ts';

const model = bodyModel(PLAYER_DATA.avatars.davel);
/**
 * Spells afresh on each call. With HELD at 0.3 + 0.1 = 0.4 s, a still letter with a hold of 0.5 -
 * 0.15 = 0.35 s is sampled well inside it.
 */
const hand = (word: string, time: number) =>
  placeHand(model, 'right', spellWord(word, model).sample(time).body.right);
/** Inside the hold of a one-letter word. */
const HELD = SIGN_LEAD_IN + 0.1;
/** How far from the upright letters' wrist a hanging letter's may be: a short way, not a drop to the belly. */
const NEAR_PLACE = 0.12;

describe('the manual alphabet', () => {
  // Letters that share a shape must differ in facing or movement: K and P differ by palm, C and Ç
  // by the shake alone.
  it('tells all 27 letters apart by shape, palm or movement', () => {
    const signatures = LETTERS.map((letter) => JSON.stringify([HAND_SHAPES[letter], LETTER_SIGNS[letter]]));
    expect(new Set(signatures).size).toBe(27);
  });

  it('shares a hand shape only where the alphabet does (C with Ç, K with P, I with J)', () => {
    const byShape = new Map<string, string[]>();
    for (const letter of LETTERS) {
      const key = JSON.stringify(HAND_SHAPES[letter]);
      byShape.set(key, [...(byShape.get(key) ?? []), letter]);
    }
    // The joined strings follow the order of LETTERS, so reordering that list can break the
    // expected pairs without any shape having changed.
    const shared = [...byShape.values()].filter((letters) => letters.length > 1).map((l) => l.join(''));
    expect(new Set(shared)).toEqual(new Set(['CÇ', 'IJ', 'KP']));
  });
});

describe('letterOf', () => {
  // Ç is matched before accents are stripped; otherwise its cedilla would be dropped as the tilde
  // of ã is, and it would become C. Characters with no letter give undefined, which makes the
  // speller skip them.
  it.each([
    ['a', 'A'],
    ['Á', 'A'],
    ['ã', 'A'],
    ['é', 'E'],
    ['ç', 'Ç'],
    ['Ç', 'Ç'],
    ['1', undefined],
    ['-', undefined],
  ])('maps %s to %s', (char, letter) => {
    expect(letterOf(char)).toBe(letter);
  });
});

describe('spellWord', () => {
  it('shows each letter as the subtitle in order, about half a second apart', () => {
    const clip = spellWord('CASA', model);
    expect(clip.captions.map((c) => c.text)).toEqual(['C', 'A', 'S', 'A']);
    const gaps = clip.captions.slice(1).map((c, i) => c.time - clip.captions[i].time);
    // The first gap is left out because the first letter has no transition before it. Later
    // letters here turn the palm, and their 0.27 s reach and 0.23 s hold add up to 0.5 s.
    expect(gaps[1]).toBeCloseTo(LETTER_SECONDS, 1);
    expect(gaps[2]).toBeCloseTo(LETTER_SECONDS, 1);
  });

  it('forms each letter with its own hand shape while its caption shows', () => {
    const clip = spellWord('LUZ', model);
    for (const caption of clip.captions) {
      // The offset of 0.3 s is longer than the longest reach between letters, 0.27 s, so the hand
      // has finished changing shape.
      const shape = clip.sample(caption.time + 0.3).body.right.hand;
      expect(shape.index.bend[0]).toBeCloseTo(HAND_SHAPES[caption.text as Letter].index.bend[0]);
      expect(shape.little.bend[0]).toBeCloseTo(HAND_SHAPES[caption.text as Letter].little.bend[0]);
    }
  });

  it('holds the hand in front of the right shoulder at about chin height', () => {
    const { palmCentre } = hand('B', HELD);
    const shoulder = model.shoulder.right;
    // The wrist's place is at nine tenths of the shoulder's sideways distance, so the palm is near
    // the shoulder's x but not exactly on it.
    expect(Math.abs(palmCentre.x - shoulder.x)).toBeLessThan(0.06);
    expect(palmCentre.y).toBeGreaterThan(shoulder.y);
    expect(palmCentre.y).toBeLessThan(model.landmarks.right.mouth.point.y);
    expect(palmCentre.z).toBeGreaterThan(0.2);
  });

  it.each([
    ['A', 'forward'],
    ['B', 'forward'],
    ['C', 'in'],
    ['D', 'in'],
    ['O', 'in'],
    ['S', 'in'],
    ['P', 'down'],
    ['X', 'down'],
    ['M', ['back', 'down']],
    ['Q', ['back', 'down']],
  ] as const)('turns the palm of %s to face %s', (letter, palm) => {
    // For unit vectors a dot product above 0.7 means within about 45 degrees, a looser check than
    // the per-avatar one further down.
    expect(hand(letter, HELD).palmNormal.dot(directionsVector(palm, 'right'))).toBeGreaterThan(0.7);
  });

  // A signer hangs M, N and Q from the bent wrist a little below and before the other letters; the arm
  // does not drop and the back of the hand faces the viewer.
  it.each(['M', 'N', 'Q'])(
    'hangs %s from a bent wrist, the elbow low and the hand near its place',
    (letter) => {
      const arm = spellWord(letter, model).sample(HELD).body.right;
      const { elbow, wrist, fingerDirection, palmNormal } = placeHand(model, 'right', arm);
      const upright = placeHand(model, 'right', spellWord('B', model).sample(HELD).body.right);
      expect(wrist.distanceTo(upright.wrist)).toBeLessThan(NEAR_PLACE);
      // The hanging place is set 0.11 m below the shoulder and the upright one 0.04 m, a drop of
      // 0.07 m that leaves 1 cm for the solved arm to differ.
      expect(upright.wrist.y - wrist.y).toBeLessThan(0.08);
      expect(model.shoulder.right.y - elbow.y).toBeGreaterThan(model.upperArm * 0.5);
      expect(fingerDirection.y).toBeLessThan(-0.7);
      expect(palmNormal.z).toBeLessThan(-0.8);
      expect(arm.wrist[0]).toBeGreaterThan(1.1);
    },
  );

  it('turns the palm of H from facing back to facing the viewer', () => {
    const clip = spellWord('H', model);
    const palmAt = (time: number) => placeHand(model, 'right', clip.sample(time).body.right).palmNormal;
    // The hold starts at the end of the lead-in, where the twist's angle is still 0; it reaches
    // half a turn at the end of the hold.
    expect(palmAt(SIGN_LEAD_IN).z).toBeLessThan(-0.5);
    expect(palmAt(clip.duration).z).toBeGreaterThan(0.5);
  });

  it.each([
    ['K', 'y', 0.04],
    ['X', 'x', 0.03],
    ['J', 'y', -0.03],
    ['Z', 'y', -0.04],
  ] as const)('moves the hand for %s along %s by at least %s m', (letter, axis, distance) => {
    const clip = spellWord(letter, model);
    const start = placeHand(model, 'right', clip.sample(SIGN_LEAD_IN).body.right).palmCentre;
    const travel = Array.from(
      { length: 30 },
      (_, i) => SIGN_LEAD_IN + ((clip.duration - SIGN_LEAD_IN) * i) / 29,
    ).map((time) => placeHand(model, 'right', clip.sample(time).body.right).palmCentre[axis] - start[axis]);
    // The furthest point is taken, not the last: J's dip is back at zero once p passes 1 / 1.3,
    // about 0.77, so the end of the clip would not show it.
    const furthest = distance > 0 ? Math.max(...travel) : Math.min(...travel);
    expect(Math.abs(furthest)).toBeGreaterThan(Math.abs(distance));
    expect(Math.sign(furthest)).toBe(Math.sign(distance));
  });

  it("slides a doubled open letter toward the signer's right", () => {
    const clip = spellWord('LL', model);
    const x = (time: number) => placeHand(model, 'right', clip.sample(time).body.right).palmCentre.x;
    // The signer's right is negative x, and the second L is shifted 0.04 m that way.
    expect(x(clip.captions[1].time + 0.3) - x(clip.captions[0].time + 0.3)).toBeLessThan(-0.03);
  });

  it('forms a doubled closed letter again, opening the hand between', () => {
    const clip = spellWord('SS', model);
    const bends = Array.from({ length: 20 }, (_, i) => clip.captions[1].time + (0.4 * i) / 19).map(
      (time) => clip.sample(time).body.right.hand.index.bend[0],
    );
    // The reopening peaks at p = 0.2 of the hold, blended 0.6 of the way to the open hand, so the
    // smallest bend in the window is what shows it.
    expect(Math.min(...bends)).toBeLessThan(HAND_SHAPES.S.index.bend[0] - 0.4);
  });

  it('still shows a word with nothing to spell, for about one letter time', () => {
    const clip = spellWord('2024', model);
    expect(clip.captions).toEqual([{ time: SIGN_LEAD_IN, text: '2024' }]);
    // With no letters, a single still part is shown: 0.3 s of lead-in and 0.35 s of hold make 0.65
    // s, between the limits of 0.5 and 0.75 s.
    expect(clip.duration).toBeGreaterThan(LETTER_SECONDS);
    expect(clip.duration).toBeLessThan(LETTER_SECONDS * 1.5);
  });
});

const AVATARS = ['davel', 'rimea', 'talo'] as const;
/** How far the hand may turn from the letter's palm and finger directions and still read as that letter. */
const ORIENTATION_TOLERANCE = 25;
const degreesBetween = (a: Vector3, b: Vector3) => (a.angleTo(b) * 180) / Math.PI;

describe('each letter reaches its orientation', () => {
  it.each(AVATARS.flatMap((avatar) => LETTERS.map((letter) => [letter, avatar] as const)))(
    '%s on %s, in the middle of its hold',
    (letter, avatar) => {
      const body = bodyModel(PLAYER_DATA.avatars[avatar]);
      const clip = spellWord(letter, body);
      const placed = placeHand(body, 'right', clip.sample((SIGN_LEAD_IN + clip.duration) / 2).body.right);
      // The sample is halfway through the hold, so the facing is asked at p = 0.5. This matters
      // for letters that turn: H is then a quarter turn round, with its palm facing in.
      const asked = letterFacing(letter, 0.5);
      expect(degreesBetween(placed.palmNormal, asked.palm), 'palm').toBeLessThan(ORIENTATION_TOLERANCE);
      expect(degreesBetween(placed.fingerDirection, asked.fingers), 'fingers').toBeLessThan(
        ORIENTATION_TOLERANCE,
      );
    },
  );
});

/**
 * The shortest hold is 0.5 - 0.27 = 0.23 s, so 0.1 s before its end is still inside it.
 */
const lateInHolds = (word: string, body: BodyModel) => letterWindows(word, body).map(({ end }) => end - 0.1);
const armAngles = (clip: ReturnType<typeof spellWord>, time: number) => {
  const arm = clip.sample(time).body.right;
  return [...arm.shoulder, arm.elbow, ...arm.wrist];
};

describe('letters spelled in a word', () => {
  it.each(AVATARS.flatMap((avatar) => ['MANHÃ', 'QUEM', 'AMOR', 'PQMS'].map((word) => [word, avatar])))(
    '%s on %s: each letter faces as asked late in its hold, whatever came before',
    (word, avatar) => {
      const body = bodyModel(PLAYER_DATA.avatars[avatar as (typeof AVATARS)[number]]);
      const clip = spellWord(word, body);
      lateInHolds(word, body).forEach((time, i) => {
        const letter = clip.captions[i].text;
        const placed = placeHand(body, 'right', clip.sample(time).body.right);
        // Only H turns during its hold in these words. After N its hold lasts 0.43 s, so the
        // sample falls at p = 0.33 / 0.43, about 0.77, close enough to 0.8 for the tolerance. The
        // caption keeps its accent, hence letterOf.
        const asked = letterFacing(letterOf(letter) as Letter, 0.8);
        expect(degreesBetween(placed.palmNormal, asked.palm), `${letter} palm`).toBeLessThan(
          ORIENTATION_TOLERANCE,
        );
        expect(degreesBetween(placed.fingerDirection, asked.fingers), `${letter} fingers`).toBeLessThan(
          ORIENTATION_TOLERANCE,
        );
      });
    },
  );

  // Letters without a twist of their own: between two of them every joint goes one way, never over and back.
  it.each(AVATARS.flatMap((avatar) => ['QUEM', 'AMOR', 'PQMS', 'NOME', 'SIM'].map((word) => [word, avatar])))(
    '%s on %s: from letter to letter no joint turns over and back',
    (word, avatar) => {
      const body = bodyModel(PLAYER_DATA.avatars[avatar as (typeof AVATARS)[number]]);
      const clip = spellWord(word, body);
      const holds = lateInHolds(word, body);
      holds.slice(1).forEach((end, k) => {
        const frames = Array.from({ length: Math.round((end - holds[k]) * 60) + 1 }, (_, f) =>
          armAngles(clip, holds[k] + f / 60),
        );
        frames[0].forEach((start, joint) => {
          // Dropping the first frame makes frames[f] the one just before angles, so each step is
          // counted once.
          const travelled = frames
            .slice(1)
            .reduce((sum, angles, f) => sum + Math.abs(angles[joint] - frames[f][joint]), 0);
          const net = Math.abs(frames[frames.length - 1][joint] - start);
          // A joint that only goes one way travels exactly its net change. One going 0, 0.5, 0.3
          // travels 0.7 for a net 0.3, an excess of 0.4, twice what it turned back; the limit thus
          // allows about 0.01 rad of return.
          expect(travelled - net, `${clip.captions[k + 1].text}, joint ${joint}`).toBeLessThan(0.02);
        });
      });
    },
  );
});

/** How far the wrist may move while a letter is held: the hand turns, the arm stays. */
const IN_PLACE = 0.03;

describe('a word with hanging letters among the others', () => {
  it.each(AVATARS.flatMap((avatar) => ['MANEQUIM', 'QUERER', 'BOM'].map((word) => [word, avatar])))(
    '%s on %s: each letter is held in its place, the hand never drops, and no joint jumps',
    (word, avatar) => {
      const body = bodyModel(PLAYER_DATA.avatars[avatar as (typeof AVATARS)[number]]);
      const clip = spellWord(word, body);
      const wristAt = (time: number) => placeHand(body, 'right', clip.sample(time).body.right).wrist;
      const first = wristAt(clip.captions[0].time);
      letterWindows(word, body).forEach(({ start, end }, i) => {
        const place = wristAt(start);
        expect(place.distanceTo(first), `${clip.captions[i].text}`).toBeLessThan(NEAR_PLACE);
        for (let time = start; time <= end; time += 1 / 60) {
          // None of these words has a letter with a movement of its own. K, for example, rises
          // 0.06 m during its hold and would exceed this limit.
          expect(wristAt(time).distanceTo(place), `at ${time.toFixed(2)} s`).toBeLessThan(IN_PLACE);
        }
      });
      expect(jumps(playInTurn([clip]))).toEqual([]);
    },
  );
});

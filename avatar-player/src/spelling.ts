/*
 * Turns a written word into a timed clip of right-arm keyframes, with one caption for each letter
 * spelled. Each character is first reduced to a letter of the manual alphabet. That letter's sign
 * then picks an arm position by palm direction, a hold time, and extra poses for its movement. A
 * running clock lays the letters end to end, so keyframes come out in time order. Nothing is kept
 * between calls.
 */
import type { Caption, Clip, ClipKeyframe } from './clip.ts';
import { LETTERS, type Letter } from './handshapes.ts';
import type { ArmPose, Vec3 } from './motion.ts';

type Palm = 'forward' | 'left' | 'down' | 'back';
type Movement = 'none' | 'shake' | 'twist' | 'hook' | 'up' | 'slide' | 'zigzag' | 'wiggle';

interface LetterSign {
  palm: Palm;
  movement: Movement;
}

/** Where the palm faces and how the hand moves for each letter of the manual alphabet. */
export const LETTER_SIGNS: Record<Letter, LetterSign> = Object.fromEntries(
  LETTERS.map((letter) => [letter, { palm: 'forward', movement: 'none' }]),
) as Record<Letter, LetterSign>;
// Letters not listed here keep the default set above, palm forward and no movement.
Object.assign(LETTER_SIGNS, {
  C: { palm: 'left', movement: 'none' },
  Ç: { palm: 'left', movement: 'shake' },
  D: { palm: 'left', movement: 'none' },
  H: { palm: 'forward', movement: 'twist' },
  J: { palm: 'forward', movement: 'hook' },
  K: { palm: 'forward', movement: 'up' },
  M: { palm: 'back', movement: 'none' },
  N: { palm: 'back', movement: 'none' },
  O: { palm: 'left', movement: 'none' },
  P: { palm: 'down', movement: 'none' },
  Q: { palm: 'back', movement: 'none' },
  S: { palm: 'left', movement: 'none' },
  X: { palm: 'down', movement: 'slide' },
  Y: { palm: 'forward', movement: 'wiggle' },
  Z: { palm: 'down', movement: 'zigzag' },
} satisfies Partial<Record<Letter, LetterSign>>);

/** Seconds each letter is held at speed factor 1; a letter that moves gets a little longer. */
export const LETTER_SECONDS = 0.5;
const MOVING_LETTER_SECONDS = 0.7;
/**
 * Taken out of the letter's own time, so it must stay below both letter durations or the hold
 * would vanish.
 */
const REACH_SECONDS = 0.15;
const CLOSED_LETTERS = new Set<Letter>(['A', 'E', 'S', 'O']);

const ARM_FOR_PALM: Record<Palm, Omit<ArmPose, 'hand'>> = {
  forward: { shoulder: [0.75, 0.08, 0.25], elbow: 2.1, wrist: [-0.15, 0, -0.2] },
  left: { shoulder: [0.75, 0.06, 0.25], elbow: 2.1, wrist: [0, 0, 1.1] },
  down: { shoulder: [0.45, 0.05, 0.55], elbow: 1.25, wrist: [0, 0, -0.3] },
  back: { shoulder: [0.45, 0.05, 0.55], elbow: 1.25, wrist: [1.1, 0, -0.3] },
};

/**
 * Builds new arrays instead of changing the pose, because the arm positions in `ARM_FOR_PALM` are
 * shared by every letter with that palm.
 */
function offset(pose: ArmPose, shoulder: Vec3, wristYaw = 0): ArmPose {
  return {
    ...pose,
    shoulder: [
      pose.shoulder[0] + shoulder[0],
      pose.shoulder[1] + shoulder[1],
      pose.shoulder[2] + shoulder[2],
    ],
    wrist: [pose.wrist[0], pose.wrist[1], pose.wrist[2] + wristYaw],
  };
}

/** Extra poses inside the letter's hold, as fractions of the hold. */
function movementFrames(movement: Movement, pose: ArmPose): [number, ArmPose][] {
  // Fractions must rise within a case to keep the clip's keyframes in time order. Each offset
  // starts from the same base pose, not from the frame before it.
  switch (movement) {
    case 'shake':
      return [
        [0.3, offset(pose, [0, 0.07, 0])],
        [0.55, offset(pose, [0, -0.05, 0])],
        [0.8, offset(pose, [0, 0.05, 0])],
      ];
    case 'twist':
      return [
        [0.05, offset(pose, [0, 0, 0], 1.6)],
        [0.75, pose],
      ];
    case 'hook':
      return [
        [0.45, offset(pose, [-0.2, 0, 0], 1.1)],
        [0.85, offset(pose, [0.05, 0, 1.1])],
      ];
    case 'up':
      return [[0.8, offset(pose, [0.22, 0, 0])]];
    case 'slide':
      return [[0.8, offset(pose, [0, 0.18, 0])]];
    case 'wiggle':
      return [
        [0.4, offset(pose, [0, 0, 0], 0.35)],
        [0.75, offset(pose, [0, 0, 0], -0.2)],
      ];
    case 'zigzag':
      return [
        [0.3, offset(pose, [0, 0.2, 0])],
        [0.6, offset(pose, [-0.18, 0, 0])],
        [0.9, offset(pose, [-0.18, 0.2, 0])],
      ];
    case 'none':
      return [];
  }
}

/** Maps a written character to its letter of the manual alphabet; accents other than Ç are dropped. */
export function letterOf(char: string): Letter | undefined {
  const upper = char.toLocaleUpperCase('pt-BR');
  // Checked before accents are stripped: NFD splits Ç into C and a cedilla mark, which the next
  // step would remove, leaving a plain C.
  if (upper === 'Ç') return 'Ç';
  const plain = upper.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return (LETTERS as readonly string[]).includes(plain) ? (plain as Letter) : undefined;
}

/**
 * Spells a word letter by letter. A word with nothing to spell is still shown for one letter's time,
 * so a gloss never skips a sign silently.
 */
export function spellWord(word: string): Clip {
  const keyframes: ClipKeyframe[] = [];
  const captions: Caption[] = [];
  let time = 0;
  let previous: Letter | undefined;
  for (const char of word) {
    const letter = letterOf(char);
    // A skipped character takes no time and leaves `previous` alone, so "A-A" is spelled as a
    // double A.
    if (!letter) continue;
    const sign = LETTER_SIGNS[letter];
    let pose: ArmPose = { ...ARM_FOR_PALM[sign.palm], hand: letter };
    const seconds = sign.movement === 'none' ? LETTER_SECONDS : MOVING_LETTER_SECONDS;
    if (letter === previous) {
      // A repeated letter would otherwise look like one long hold. A closed hand opens briefly
      // halfway through the reach; other handshapes shift sideways at the shoulder. In "OSSO" the
      // second S starts at 1.0 s, opens at 1.075 s and is closed again at 1.15 s.
      if (CLOSED_LETTERS.has(letter)) {
        keyframes.push({ time: time + REACH_SECONDS * 0.5, right: { ...pose, hand: 'open' } });
      } else {
        pose = offset(pose, [0, 0.12, 0]);
      }
    }
    // The caption keeps the accent that the hand drops: "ã" is captioned Ã but signed as A.
    captions.push({ time, text: char.toLocaleUpperCase('pt-BR') });
    keyframes.push({ time: time + REACH_SECONDS, right: pose });
    const holdStart = time + REACH_SECONDS;
    const hold = seconds - REACH_SECONDS;
    // For a word starting with X, the hold runs from 0.15 s for 0.55 s, so its slide at fraction
    // 0.8 lands at 0.59 s.
    for (const [fraction, extra] of movementFrames(sign.movement, pose)) {
      keyframes.push({ time: holdStart + hold * fraction, right: extra });
    }
    time += seconds;
    // Repeats the last pose at the letter's end, so the change to the next letter begins there and
    // not during this hold.
    keyframes.push({ time, right: keyframes[keyframes.length - 1].right });
    previous = letter;
  }
  if (keyframes.length === 0) {
    const pose: ArmPose = { ...ARM_FOR_PALM.forward, hand: 'open' };
    return {
      duration: LETTER_SECONDS,
      keyframes: [
        { time: 0, right: pose },
        { time: LETTER_SECONDS, right: pose },
      ],
      captions: [{ time: 0, text: word }],
    };
  }
  return { duration: time, keyframes, captions };
}

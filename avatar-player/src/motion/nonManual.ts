import { NEUTRAL_FACE, type FaceState } from '../figure/face.ts';
import type { NonManual } from '../signs/signDescription.ts';

/** Seconds the face takes to form a marker and to let it go. */
const ONSET = 0.15;
const HEAD_CYCLES_PER_SECOND = 2.2;

const HELD: Record<string, Partial<FaceState>> = {
  'brows:raised': { browsRaise: 1 },
  'brows:frown': { browsFrown: 1 },
  'eyes:squint': { squint: 0.8 },
  'eyes:wide': { eyesWide: 1 },
  'eyes:closed': { eyesClosed: 1 },
  'mouth:open': { mouthOpen: 0.7 },
  'mouth:closed': {},
  'mouth:rounded': { mouthRound: 1, mouthOpen: 0.25 },
  'mouth:stretched': { mouthStretch: 1 },
  'mouth:puffed': { cheeksPuff: 1 },
  'head:tilt': { headRoll: 0.14 },
};

/**
 * The face's pose `time` seconds into a segment of `duration` seconds that carries the markers: formed
 * quickly at the start, held, and let go at the end; a nod or a shake of the head swings all along.
 */
export function faceAt(markers: NonManual, time: number, duration: number): FaceState {
  const onset = Math.min(ONSET, duration / 3);
  const envelope = Math.max(0, Math.min(1, time / onset, (duration - time) / onset));
  const face = { ...NEUTRAL_FACE };
  for (const [part, value] of Object.entries(markers)) {
    if (value === undefined) continue;
    for (const [key, amount] of Object.entries(HELD[`${part}:${value}`] ?? {})) {
      face[key as keyof FaceState] = amount * envelope;
    }
  }
  const swing = Math.sin(time * HEAD_CYCLES_PER_SECOND * Math.PI * 2) * envelope;
  if (markers.head === 'nod') face.headPitch = 0.16 * Math.max(0, swing);
  if (markers.head === 'shake') face.headYaw = 0.2 * swing;
  return face;
}

import type { HandSpec, Segment, SignDescription } from '../signs/signDescription.ts';

/**
 * Small sign descriptions for the player's tests and benchmark, written to exercise the synthesis (a
 * contact on the face, a path in space, a base hand, mirrored and alternating hands), not to teach signs.
 */

const hand = (spec: Partial<HandSpec> & Pick<HandSpec, 'location'>): HandSpec => ({
  handshape: 'B',
  palm: 'back',
  fingers: 'up',
  ...spec,
});

export const TEST_SEGMENTS: Record<string, Segment> = {
  chin: {
    duration: 0.8,
    dominant: hand({ location: 'chin', contact: true, movement: { local: 'tap', repeat: 2 } }),
  },
  forward: {
    duration: 0.9,
    dominant: hand({
      handshape: 'one',
      location: 'space-near-middle',
      palm: 'in',
      fingers: 'forward',
      movement: { path: { type: 'straight', direction: 'forward', size: 'medium' } },
    }),
    face: { brows: 'raised' },
  },
  onBase: {
    duration: 1,
    twoHanded: 'base',
    dominant: hand({
      handshape: 'one',
      location: 'other-palm',
      contact: true,
      palm: 'back',
      fingers: 'down',
    }),
    other: hand({ handshape: 'flat', location: 'space-middle-low', palm: 'up', fingers: 'forward' }),
  },
  circles: {
    duration: 1.2,
    twoHanded: 'mirrored',
    dominant: hand({
      handshape: 'five',
      location: 'space-middle-middle',
      palm: 'forward',
      movement: { path: { type: 'circle', plane: 'front', clockwise: true, size: 'small' }, repeat: 2 },
    }),
    face: { head: 'nod', mouth: 'rounded' },
  },
  alternating: {
    duration: 1,
    twoHanded: 'alternating',
    dominant: hand({
      handshape: 'A',
      location: 'space-near-low',
      palm: 'in',
      fingers: 'forward',
      movement: { path: { type: 'straight', direction: 'up', size: 'small' }, repeat: 2 },
    }),
  },
};

export function testSign(name: string, segments: Segment[] = [TEST_SEGMENTS.chin]): SignDescription {
  return { version: 2, name, region: '', review: 'descrito', summary: `Sinal de teste ${name}.`, segments };
}

const ROTATION = Object.values(TEST_SEGMENTS);

/** A different kind of sign for each position in a gloss, so a sentence of them uses every feature. */
export function varietySign(name: string, position: number): SignDescription {
  return testSign(name, [ROTATION[position % ROTATION.length]]);
}

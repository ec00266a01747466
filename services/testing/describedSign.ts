import type { SignDescription } from '../../avatar-player/src/signs/signDescription.ts';

/** The smallest description the sign base takes: a flat hand held before the chest. */
export function describedSign(name: string, region = ''): SignDescription {
  return {
    version: 2,
    name,
    region,
    review: 'descrito',
    summary: `Mão aberta parada diante do peito (${name}${region === '' ? '' : `, ${region}`}).`,
    segments: [
      {
        duration: 0.6,
        dominant: { handshape: 'flat', location: 'space-near-middle', palm: 'in', fingers: 'up' },
      },
    ],
  };
}

import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { PLAYER_DATA } from '../../avatar-player/src/figure/playerData.ts';
import { bodyModel, placeHand } from '../../avatar-player/src/figure/skeleton.ts';
import { TOWARD_VIEWER, VIEW_TURNS, viewArms } from './handViews.ts';

const model = bodyModel(PLAYER_DATA.avatars.davel);
const palmOf = (name: string, view = 0) => placeHand(model, 'right', viewArms(name, model)[view]).palmNormal;

describe('the views of a handshape', () => {
  // Forward (+z) is toward the viewer; the right hand's "in" is +x.
  it.each([
    ['B', 'faces the viewer', (x: number, z: number) => z > 0.95 && Math.abs(x) < 0.1],
    [
      'C',
      'faces the signer’s left, turned a little toward the viewer',
      (x: number, z: number) => {
        return Math.abs(Math.atan2(z, x) - TOWARD_VIEWER) < 0.05;
      },
    ],
    ['M', 'shows its back, as spelled', (_x: number, z: number) => z < -0.8],
    ['claw', 'faces the viewer, as any shape that is not a letter', (_x: number, z: number) => z > 0.7],
  ] as const)('%s %s', (name, _what, holds) => {
    const palm = palmOf(name);
    expect(holds(palm.x, palm.z)).toBe(true);
  });

  // The side views stand for the same hand seen from a little to either side: palm and fingers turn
  // together, as far as asked, whatever the elbow must do for it.
  it.each(['L', 'B', 'C'])('turns %s about the vertical for the side views and keeps it in place', (name) => {
    const straight = placeHand(model, 'right', viewArms(name, model)[0]);
    VIEW_TURNS.forEach((turn, view) => {
      const seen = placeHand(model, 'right', viewArms(name, model)[view]);
      expect(seen.palmCentre.distanceTo(straight.palmCentre)).toBeLessThan(0.005);
      const up = new Vector3(0, 1, 0);
      expect(seen.palmNormal.angleTo(straight.palmNormal.clone().applyAxisAngle(up, turn))).toBeLessThan(
        0.05,
      );
      expect(
        seen.fingerDirection.angleTo(straight.fingerDirection.clone().applyAxisAngle(up, turn)),
      ).toBeLessThan(0.05);
    });
  });
});

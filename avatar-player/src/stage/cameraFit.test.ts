import { PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { fitCamera } from './cameraFit.ts';
import { frameFor, sharedFrame } from '../figure/figure.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { bodyModel } from '../figure/skeleton.ts';

const FRAME = sharedFrame(Object.values(PLAYER_DATA.avatars).map((build) => frameFor(bodyModel(build))));
/** The body's front, where a hand at the edge of the signing space is. */
const FRONT = 0.1;

describe('fitCamera', () => {
  it.each([
    [360, 840],
    [390, 844],
    [360, 640],
    [768, 1024],
    [1024, 768],
  ])('shows the whole signing space, the hands clear of the subtitles, at %i×%i', (width, height) => {
    const camera = new PerspectiveCamera();
    const view = fitCamera(camera, width, height, FRAME);
    const seen = (x: number, y: number) => new Vector3(x, y, FRONT).project(camera);
    const hands = FRAME.waist - 0.07;
    expect(seen(0, FRAME.top).y).toBeLessThanOrEqual(1 + 1e-9);
    for (const x of [-FRAME.halfWidth, FRAME.halfWidth]) {
      expect(Math.abs(seen(x, FRAME.waist).x)).toBeLessThanOrEqual(1 + 1e-9);
      expect(seen(x, hands).y).toBeGreaterThanOrEqual(-1 + 2 * view.band - 1e-9);
    }
    // The stage places its fade below the waist by this bottom edge.
    expect(seen(0, view.bottom).y).toBeCloseTo(-1);
  });
});

import { PerspectiveCamera, Vector3 } from 'three';
import { HEAD, headPoint } from '../../avatar-player/src/figure/bodyShape.ts';
import { fitCamera } from '../../avatar-player/src/stage/cameraFit.ts';
import { frameFor, sharedFrame } from '../../avatar-player/src/figure/figure.ts';
import { PLAYER_DATA } from '../../avatar-player/src/figure/playerData.ts';
import { TORSO, bodyModel } from '../../avatar-player/src/figure/skeleton.ts';

/**
 * How wide each avatar's face is on a canvas of this size, in CSS pixels: the head from side to side at the
 * eyes' height, where its grammar is read, framed as the player frames every avatar.
 */
export function faceWidths(width: number, height: number): Record<string, number> {
  const builds = Object.entries(PLAYER_DATA.avatars);
  const frame = sharedFrame(builds.map(([, build]) => frameFor(bodyModel(build))));
  const camera = new PerspectiveCamera();
  fitCamera(camera, width, height, frame);
  const across = (point: Vector3) => ((point.clone().project(camera).x + 1) / 2) * width;
  return Object.fromEntries(
    builds.map(([id, build]) => {
      const model = bodyModel(build);
      const s = build.headScale;
      const side = (x: 1 | -1) => {
        const local = headPoint(new Vector3(x, HEAD.eye.y - HEAD.centre.y, 0));
        return new Vector3(local.x * s, model.hipY + TORSO.neckY + local.y * s, local.z * s);
      };
      return [id, Math.abs(across(side(1)) - across(side(-1)))];
    }),
  );
}

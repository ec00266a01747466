import { DEFAULT_APPEARANCE } from './appearance.ts';
import { buildFigureMesh, createRig } from './figureMesh.ts';
import type { BuiltFigure } from './figureRequest.ts';
import { PLAYER_DATA } from './playerData.ts';
import { bodyModel } from './skeleton.ts';

/**
 * The figure a player starts with, built from the builds this code was made with (the player checks them
 * against its data file before taking it).
 */
export function buildStartingFigure(): BuiltFigure {
  const avatar = DEFAULT_APPEARANCE.avatar;
  const build = PLAYER_DATA.avatars[avatar];
  const model = bodyModel(build);
  const { mesh, morphTargets } = buildFigureMesh(model, createRig(model));
  return { avatar, build, mesh, morphs: morphTargets() };
}

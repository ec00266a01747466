import { DEFAULT_APPEARANCE } from '../figure/appearance.ts';
import { buildFigureMesh, createRig } from '../figure/figureMesh.ts';
import { figureBuffers, type BuiltFigure, type FigureWorkerReply } from './figureRequest.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import { bodyModel } from '../figure/skeleton.ts';

/**
 * Builds the figure a player starts with as soon as it runs, from the builds it was made with (the
 * player checks them against its data file), and hands the arrays over.
 */
function reply(): { message: FigureWorkerReply; transfer: ArrayBuffer[] } {
  try {
    const avatar = DEFAULT_APPEARANCE.avatar;
    const build = PLAYER_DATA.avatars[avatar];
    const model = bodyModel(build);
    const { mesh, morphTargets } = buildFigureMesh(model, createRig(model));
    const figure: BuiltFigure = { avatar, build, mesh, morphs: morphTargets() };
    return { message: { figure }, transfer: figureBuffers(figure) };
  } catch (error) {
    return { message: { error: (error as Error).message }, transfer: [] };
  }
}

const { message, transfer } = reply();
self.postMessage(message, { transfer });

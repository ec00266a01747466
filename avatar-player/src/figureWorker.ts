import { figureBuffers, type FigureWorkerReply } from './figureRequest.ts';
import { buildStartingFigure } from './startingFigure.ts';

/** Builds the figure a player starts with as soon as it runs, and hands the arrays over. */
function reply(): { message: FigureWorkerReply; transfer: ArrayBuffer[] } {
  try {
    const figure = buildStartingFigure();
    return { message: { figure }, transfer: figureBuffers(figure) };
  } catch (error) {
    return { message: { error: (error as Error).message }, transfer: [] };
  }
}

const { message, transfer } = reply();
self.postMessage(message, { transfer });

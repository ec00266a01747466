import type { PerspectiveCamera } from 'three';
import type { FigureFrame } from '../figure/figure.ts';
import { bandReach } from './subtitles.ts';

const FIELD_OF_VIEW = 28;
/** The depth of the body's front, where the framing is measured. */
const FIGURE_PLANE = 0.1;
/** A hand at the waist reaches this far below the landmark. */
const HAND_BELOW_WAIST = 0.07;
/**
 * Share of the room a tall canvas has to spare that goes below the figure, where the stage fades it out
 * into the background; the rest goes above the head, so the face sits high in the picture.
 */
const SPARE_BELOW = 0.35;

/** What a fitted camera shows, measured at the body's front. */
export interface CameraView {
  /** Share of the picture's height, from the bottom, that the subtitle band covers. */
  band: number;
  /** The figure-frame height at the picture's bottom edge. */
  bottom: number;
  /** Metres of the figure from the picture's bottom edge to its top. */
  viewHeight: number;
}

/**
 * Aims the camera for a picture of `width` × `height`: the signing space, as far out as the hands sign,
 * with the hands at the waist clear above the subtitle band; the room a tall picture has to spare goes
 * mostly above the head, the rest below the waist where the stage fades the figure out. Kept apart from the renderer so that what the
 * viewer sees can be checked without a GPU.
 */
export function fitCamera(
  camera: PerspectiveCamera,
  width: number,
  height: number,
  frame: FigureFrame,
): CameraView {
  const aspect = width / height;
  const band = bandReach(height) / height;
  const lowest = frame.waist - HAND_BELOW_WAIST;
  const viewHeight = Math.max((2 * frame.halfWidth) / aspect, (frame.top - lowest) / (1 - band));
  const spare = viewHeight * (1 - band) - (frame.top - lowest);
  const bottom = lowest - band * viewHeight - spare * SPARE_BELOW;
  const tan = Math.tan(((FIELD_OF_VIEW / 2) * Math.PI) / 180);
  const centreY = bottom + viewHeight / 2;
  camera.fov = FIELD_OF_VIEW;
  camera.aspect = aspect;
  camera.near = 0.1;
  camera.far = 20;
  camera.position.set(0, centreY, FIGURE_PLANE + viewHeight / 2 / tan);
  camera.lookAt(0, centreY, FIGURE_PLANE);
  camera.updateProjectionMatrix();
  camera.updateMatrixWorld();
  return { band, bottom, viewHeight };
}

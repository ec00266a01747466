import type { StageLook } from './stageLook.ts';

/**
 * The WebGL 2 context a stage draws with. A worker makes its first one before the code that draws has
 * come, so both ask for it here.
 */
export function contextAttributes(look: StageLook): WebGLContextAttributes {
  return {
    alpha: true,
    depth: true,
    stencil: false,
    antialias: true,
    premultipliedAlpha: true,
    preserveDrawingBuffer: look.preserveDrawingBuffer === true,
    powerPreference: 'default',
    failIfMajorPerformanceCaveat: false,
  };
}

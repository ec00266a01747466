/** The canvas as the page lays it out: CSS pixels and the screen's device pixel ratio. */
export interface CanvasView {
  width: number;
  height: number;
  pixelRatio: number;
}

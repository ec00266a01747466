/** How a stage draws, as its build's descriptor says. */
export interface StageLook {
  preserveDrawingBuffer: boolean;
  background: string;
}

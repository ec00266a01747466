/** One measured figure, reported beside the reference it is judged against (measured in the same run). */
export interface BenchFigure {
  /** What was measured, e.g. "player: median frame interval, 20-sign gloss". */
  name: string;
  value: number;
  unit: string;
  /** What the figure is compared with, e.g. "60 Hz frame time" or "blank Ionic app". */
  reference?: string;
  referenceValue?: number;
  /** The largest acceptable value of value / referenceValue (or of value itself when there is no reference). */
  budget?: number;
  /** The budget is the least acceptable value instead (a share that must reach it). */
  floor?: boolean;
}

/** Every benchmark module exports `run`, and runs it and prints its figures when started on its own. */
export type BenchRun = () => Promise<BenchFigure[]>;

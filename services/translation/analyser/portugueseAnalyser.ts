import type { ApertiumData } from './apertiumData.ts';
import { AnalyserFailure, ApertiumPipeline } from './apertiumPipeline.ts';
import { parseApertiumStream, type AnalysedWord } from './apertiumStream.ts';
import { textForApertium, type HeldText } from './textForApertium.ts';

export type AnalysedUnit = AnalysedWord | { kind: 'held'; held: HeldText };

/** The analyser failed twice for one text; the translation cannot be given. */
export class AnalyserUnavailable extends Error {
  constructor(cause: AnalyserFailure) {
    super(`analyser unavailable: ${cause.message}`);
    this.name = 'AnalyserUnavailable';
  }
}

/** Longest piece of text sent to the analyser at once; a longer text goes in pieces, cut between sentences. */
export const pieceLength = 2000;

/**
 * The cut for the piece of `text` starting at `from`: after the last sentence end within `pieceLength`,
 * else at the last blank, else at the bound itself. Looks at that window only, so cutting a whole text
 * stays linear.
 */
function pieceEnd(text: string, from: number): number {
  const end = from + pieceLength;
  if (end >= text.length) return text.length;
  let blank = -1;
  for (let i = end; i > from + pieceLength / 2; i--) {
    const char = text[i - 1]!;
    if (/\s/.test(char)) {
      if (/[.!?]/.test(text[i - 2] ?? '')) return i;
      if (blank === -1) blank = i;
    }
  }
  return blank === -1 ? end : blank;
}

export function* piecesOf(text: string): Generator<string> {
  for (let from = 0; from < text.length;) {
    const end = pieceEnd(text, from);
    yield text.slice(from, end);
    from = end;
  }
}

export interface AnalyserOptions {
  /** Pipelines kept running; texts go to the one with the least waiting. */
  pipelines: number;
  /** Longest one piece may take before its pipeline counts as stalled. */
  timeoutMs: number;
}

/**
 * Portuguese words with their lemma and part of speech, from Apertium's analyser and tagger. A pipeline
 * that stops or stalls is replaced and the piece asked again once; a second failure is reported.
 */
export class PortugueseAnalyser {
  private readonly pipelines: ApertiumPipeline[];
  private readonly waiting: number[];

  constructor(
    private readonly data: ApertiumData,
    private readonly options: AnalyserOptions,
  ) {
    this.pipelines = Array.from({ length: options.pipelines }, () => this.start());
    this.waiting = this.pipelines.map(() => 0);
  }

  /** The pipelines' process ids, for tests that kill them. */
  get pids(): (number | undefined)[][] {
    return this.pipelines.map((pipeline) => pipeline.pids);
  }

  async analyse(text: string): Promise<AnalysedUnit[]> {
    const units: AnalysedUnit[] = [];
    for (const piece of piecesOf(text)) units.push(...(await this.analysePiece(piece)));
    return units;
  }

  close(): void {
    for (const pipeline of this.pipelines) pipeline.close();
  }

  private start(): ApertiumPipeline {
    return new ApertiumPipeline(this.data, this.options.timeoutMs);
  }

  private async analysePiece(piece: string): Promise<AnalysedUnit[]> {
    // Bounded by pieceLength, so composing the accents here costs no more than the piece itself.
    const prepared = textForApertium(piece.normalize('NFC'));
    const output = await this.run(prepared.text).catch((error: unknown) => {
      if (!(error instanceof AnalyserFailure)) throw error;
      return this.run(prepared.text).catch((again: unknown) => {
        throw again instanceof AnalyserFailure ? new AnalyserUnavailable(again) : again;
      });
    });
    return parseApertiumStream(output).flatMap((unit): AnalysedUnit[] => {
      if (unit.kind === 'word') return [unit];
      const held = prepared.held[unit.index];
      return held ? [{ kind: 'held', held }] : [];
    });
  }

  private async run(input: string): Promise<string> {
    let chosen = 0;
    for (let i = 1; i < this.pipelines.length; i++) if (this.waiting[i]! < this.waiting[chosen]!) chosen = i;
    if (!this.pipelines[chosen]!.alive) this.pipelines[chosen] = this.start();
    const pipeline = this.pipelines[chosen]!;
    this.waiting[chosen]! += 1;
    try {
      return await pipeline.analyse(input);
    } finally {
      this.waiting[chosen]! -= 1;
    }
  }
}

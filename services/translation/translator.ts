import type { ApertiumData } from './analyser/apertiumData.ts';
import { PortugueseAnalyser } from './analyser/portugueseAnalyser.ts';
import { glossOf } from './gloss.ts';
import type { Lexicon } from './lexicon.ts';
import { CompoundSigns } from './libras/compoundSigns.ts';
import { librasGloss } from './libras/librasGloss.ts';

export interface AnalyserSettings {
  data: ApertiumData;
  /** Pipelines each process keeps running. */
  pipelines: number;
  /** Longest one piece of text may take before its pipeline counts as stalled. */
  timeoutMs: number;
}

/** Turns Portuguese into a gloss: through the analyser when there is one, else by today's word rules. */
export class Translator {
  private readonly analyser: PortugueseAnalyser | undefined;
  private readonly compounds: CompoundSigns;

  constructor(
    private readonly lexicon: Lexicon,
    names: Iterable<string>,
    analyser: AnalyserSettings | undefined,
  ) {
    this.compounds = new CompoundSigns(names);
    this.analyser = analyser && new PortugueseAnalyser(analyser.data, analyser);
  }

  /** The analyser's pipelines' process ids, for tests that kill them. */
  get analyserPids(): (number | undefined)[][] {
    return this.analyser?.pids ?? [];
  }

  async translate(text: string): Promise<string> {
    if (!this.analyser) return glossOf(text, this.lexicon);
    return librasGloss(await this.analyser.analyse(text), this.lexicon, this.compounds);
  }

  close(): void {
    this.analyser?.close();
  }
}

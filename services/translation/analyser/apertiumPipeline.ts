import { spawn, type ChildProcess } from 'node:child_process';
import type { ApertiumData } from './apertiumData.ts';
import { nulDelimited } from './nulDelimited.ts';

/** The analyser did not answer in time or stopped; the caller may restart it and ask once more. */
export class AnalyserFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnalyserFailure';
  }
}

interface Pending {
  input: string;
  resolve: (output: string) => void;
  reject: (error: Error) => void;
}

/** Texts in the chain at once: enough for its three programs to work on three of them side by side. */
const inFlightLimit = 6;

/**
 * The analyser and tagger, kept running: the three programs in a chain, each flushing at the NUL that
 * ends a text, so texts go in and their analyses come out in order while the programs stay up. Up to
 * `inFlightLimit` texts are in the chain at once; the oldest must answer within `timeoutMs` of being
 * sent or of the answer before it, else the chain counts as stalled.
 */
export class ApertiumPipeline {
  private readonly processes: ChildProcess[];
  private readonly queue: Pending[] = [];
  private readonly inFlight: Pending[] = [];
  private timer: NodeJS.Timeout | undefined;
  private failed: AnalyserFailure | undefined;

  constructor(
    data: ApertiumData,
    private readonly timeoutMs: number,
  ) {
    const ltProc = spawn(data.ltProc, ['-z', '-w', data.morphology], { stdio: ['pipe', 'pipe', 'ignore'] });
    // lt-proc writes a text's analyses in a few large writes: cg-proc reads them straight from their pipe,
    // and this process keeps no end of it.
    const cgProc = spawn(data.cgProc, ['-z', '-w', data.constraints], {
      stdio: [ltProc.stdout!, 'pipe', 'ignore'],
    });
    ltProc.stdout!.destroy();
    const tagger = spawn(data.tagger, ['-z', '-p', '-g', data.taggerModel], {
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    this.processes = [ltProc, cgProc, tagger];
    for (const child of this.processes) {
      child.on('error', (error) => this.fail(`o analisador não pôde começar (${error.message})`));
      child.on('exit', () => this.fail('o analisador parou'));
    }
    for (const input of [ltProc.stdin!, tagger.stdin!])
      input.on('error', () => this.fail('o analisador parou'));
    // cg-proc writes every word on its own. Piped straight on, the tagger woke for nearly each of them;
    // passed on a whole text at a time it wakes once per text, which costs the chain less CPU than it
    // costs this process to read cg-proc's writes (they come together while the process is busy).
    cgProc.stdout!.on(
      'data',
      nulDelimited((text) => {
        if (tagger.stdin!.write(text) || cgProc.stdout!.isPaused()) return;
        cgProc.stdout!.pause();
        tagger.stdin!.once('drain', () => cgProc.stdout!.resume());
      }),
    );
    tagger.stdout!.on(
      'data',
      nulDelimited((text) => this.answer(text.toString('utf8', 0, text.length - 1))),
    );
  }

  /** The process ids of the chain, for tests that kill one. */
  get pids(): (number | undefined)[] {
    return this.processes.map((child) => child.pid);
  }

  /** Whether the chain can still answer; once it has failed it never will again. */
  get alive(): boolean {
    return this.failed === undefined;
  }

  /** The tagger's output for `input`, which must hold no NUL. */
  analyse(input: string): Promise<string> {
    if (this.failed) return Promise.reject(this.failed);
    return new Promise((resolve, reject) => {
      this.queue.push({ input, resolve, reject });
      this.sendNext();
    });
  }

  close(): void {
    this.fail('o analisador foi fechado');
  }

  private sendNext(): void {
    while (!this.failed && this.inFlight.length < inFlightLimit) {
      const next = this.queue.shift();
      if (!next) return;
      if (this.inFlight.length === 0) this.startTimer();
      this.inFlight.push(next);
      // lt-proc drops a hyphenated word's last part when the text ends right after it ("pronto-socorro").
      this.processes[0]!.stdin!.write(`${next.input}\n\0`);
    }
  }

  private startTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fail('o analisador não respondeu a tempo'), this.timeoutMs);
  }

  private answer(output: string): void {
    const done = this.inFlight.shift();
    // A NUL with no text waiting is the chain's own flush at the end of its input.
    if (!done) return;
    if (this.inFlight.length > 0) this.startTimer();
    else clearTimeout(this.timer);
    done.resolve(output);
    this.sendNext();
  }

  private fail(reason: string): void {
    if (this.failed) return;
    this.failed = new AnalyserFailure(reason);
    clearTimeout(this.timer);
    for (const child of this.processes) child.kill('SIGKILL');
    const waiting = [...this.inFlight.splice(0), ...this.queue.splice(0)];
    for (const pending of waiting) pending.reject(this.failed);
  }
}

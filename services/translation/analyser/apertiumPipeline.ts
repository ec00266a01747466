import { spawn, type ChildProcess } from 'node:child_process';
import type { ApertiumData } from './apertiumData.ts';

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
  private received: Buffer[] = [];
  private timer: NodeJS.Timeout | undefined;
  private failed: AnalyserFailure | undefined;

  constructor(
    data: ApertiumData,
    private readonly timeoutMs: number,
  ) {
    const commands: [string, string[]][] = [
      [data.ltProc, ['-z', '-w', data.morphology]],
      [data.cgProc, ['-z', '-w', data.constraints]],
      [data.tagger, ['-z', '-p', '-g', data.taggerModel]],
    ];
    // Each program reads the one before it straight from the pipe between them. cg-proc writes every
    // word on its own, and relaying those writes took the event loop from the requests it answers; so
    // this process keeps no end of the inner pipes (it never reads from them) and only writes the input
    // and reads the tagger's output.
    this.processes = [];
    for (const [command, args] of commands) {
      const before = this.processes.at(-1);
      const child = spawn(command, args, { stdio: [before ? before.stdout! : 'pipe', 'pipe', 'ignore'] });
      before?.stdout!.destroy();
      child.on('error', (error) => this.fail(`o analisador não pôde começar (${error.message})`));
      child.on('exit', () => this.fail('o analisador parou'));
      this.processes.push(child);
    }
    this.processes[0]!.stdin!.on('error', () => this.fail('o analisador parou'));
    this.processes.at(-1)!.stdout!.on('data', (chunk: Buffer) => this.receive(chunk));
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

  private receive(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      this.received.push(chunk.subarray(start, end));
      start = end + 1;
      const output = Buffer.concat(this.received).toString('utf8');
      this.received = [];
      this.answer(output);
    }
    if (start < chunk.length) this.received.push(chunk.subarray(start));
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

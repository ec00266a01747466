/*
 * Drives the page's half of the player worker against a fake Worker, so no thread or WebGL is
 * needed. The tests open it through `openPlayerWorker`, read what the page posted, play the
 * worker's answers by hand and check what comes of them. The open message is posted first, a start
 * or a figure follows it, and replies about a player carry the id that its start message gave. The
 * browser globals involved are stubbed before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildDescriptor } from './contract.ts';
import type { BuiltFigure } from './figureRequest.ts';
import { openPlayerWorker } from './workerProxy.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';

const FILES = {
  codeUrl: 'https://app.test/b/x.code.js',
  dataUrl: 'https://app.test/b/x.data.json',
  preserveDrawingBuffer: false,
  background: '#FFFFFF',
};
const DESCRIPTOR = { codeUrl: 'x.code.js', dataUrl: 'x.data.json' } as BuildDescriptor;

/**
 * `posted` and `transferred` grow together, so transferred[i] is the transfer list of posted[i].
 * `reply` plays the worker's side; dispatching an event runs its listeners before it returns.
 */
class FakeWorker extends EventTarget {
  /**
   * The code under test makes the worker itself, so the constructor leaves the newest one here for
   * the test to reach.
   */
  static last: FakeWorker;
  readonly posted: ToWorker[] = [];
  readonly transferred: Transferable[][] = [];
  constructor() {
    super();
    FakeWorker.last = this;
  }
  postMessage(message: ToWorker, transfer: Transferable[] = []) {
    this.posted.push(message);
    this.transferred.push(transfer);
  }
  reply(message: FromWorker) {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

/**
 * Neither observer ever calls back, so no layout or visibility change adds a message, and tests
 * can find the posted ones by position.
 */
class FakeObserver {
  observe() {}
  disconnect() {}
}

/** A canvas as the page holds it: a parent with a box, and control that can be handed over once. */
function fakeCanvas() {
  return {
    style: {} as Record<string, string>,
    parentElement: { clientWidth: 390, clientHeight: 600 },
    // A plain marker object is enough here: the start message is later checked for carrying
    // exactly what this returned.
    transferControlToOffscreen: () => ({ offscreen: true }),
  } as unknown as HTMLCanvasElement;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the figure's promise
 * and relayed calls finish. It needs real timers: under fake ones it would wait until the clock
 * was moved by hand.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', FakeObserver);
  // Handing over a canvas is detected on the prototype, so the method has to exist there; the
  // first test replaces this stub with an empty prototype to take the ability away.
  vi.stubGlobal('HTMLCanvasElement', { prototype: { transferControlToOffscreen() {} } });
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('document', { baseURI: 'https://app.test/home' });
  vi.stubGlobal('devicePixelRatio', 3);
});

const noFigure = () => undefined;

// One group of cases switches to fake timers, which would leave `settle` hanging in the tests
// after it if they were not switched back.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the page side of the player worker', () => {
  it('is not opened where a canvas cannot be handed to a worker', () => {
    vi.stubGlobal('HTMLCanvasElement', { prototype: {} });
    expect(openPlayerWorker('https://app.test/b/player.worker.js', FILES, noFigure)).toBeUndefined();
  });

  it.each([
    [
      'the worker says it can draw',
      (worker: FakeWorker) => worker.reply({ type: 'ready', canDraw: true }),
      true,
    ],
    [
      'the worker says it cannot',
      (worker: FakeWorker) => worker.reply({ type: 'ready', canDraw: false }),
      false,
    ],
    ['the worker fails', (worker: FakeWorker) => worker.dispatchEvent(new Event('error')), false],
    ['the worker stays silent for 2 s', () => vi.advanceTimersByTime(2000), false],
  ])('draws in the worker only when %s', async (_, happen, expected) => {
    // The fake clock must be in place before the worker is opened, or a timeout set on the real
    // clock would not notice the 2000 ms that the silent case skips.
    vi.useFakeTimers();
    const players = openPlayerWorker('https://app.test/b/player.worker.js', FILES, noFigure)!;
    expect(FakeWorker.last.posted[0]).toEqual({ type: 'open', ...FILES });
    // The answer is asked for before anything happens, so the promise has to be settled by the
    // later event or by the timeout.
    const answer = players.canDraw();
    happen(FakeWorker.last);
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['says it draws', true, ['open', 'figure']],
    ['says it cannot', false, ['open']],
  ])(
    'hands the figure built on the page to the worker, its arrays moved, once the worker %s',
    async (_, canDraw, sent) => {
      const figure = {
        avatar: 'davel',
        build: {},
        mesh: {
          positions: new Float32Array(3),
          normals: new Float32Array(3),
          skinIndex: new Uint16Array(4),
          skinWeight: new Float32Array(4),
          indices: new Uint16Array(3),
          groups: [],
        },
        morphs: [new Float32Array(3)],
      } as unknown as BuiltFigure;
      const takeFigure = vi.fn(() => Promise.resolve(figure));
      openPlayerWorker('https://app.test/b/player.worker.js', FILES, takeFigure);
      const worker = FakeWorker.last;
      worker.reply({ type: 'ready', canDraw });
      await settle();
      expect(worker.posted.map((m) => m.type)).toEqual(sent);
      // The figure is asked for only once the worker says it draws; after a refusal it stays
      // unclaimed, and nothing follows the open message.
      expect(takeFigure).toHaveBeenCalledTimes(canDraw ? 1 : 0);
      if (!canDraw) return;
      expect(worker.posted[1]).toEqual({ type: 'figure', figure });
      // Five mesh arrays (positions, normals, skinIndex, skinWeight, indices) and one morph make
      // six buffers; `groups` is an ordinary array and has none to move.
      expect(worker.transferred[1]).toHaveLength(6);
      expect(worker.transferred[1]).toContain(figure.mesh.positions.buffer);
      expect(worker.transferred[1]).toContain(figure.morphs[0].buffer);
    },
  );

  it('hands the canvas over with its box, then relays messages, callbacks in order and marks at the worker time', async () => {
    const called: unknown[][] = [];
    vi.stubGlobal('CounterGloss', (...args: unknown[]) => called.push(['CounterGloss', ...args]));
    vi.stubGlobal('onPlayingStateChange', (...args: unknown[]) =>
      called.push(['onPlayingStateChange', ...args]),
    );
    const marks: [string, number][] = [];
    vi.spyOn(performance, 'mark').mockImplementation((name, options) => {
      marks.push([name, options?.startTime ?? Number.NaN]);
      return undefined as never;
    });
    const players = openPlayerWorker('https://app.test/b/player.worker.js', FILES, noFigure)!;
    const worker = FakeWorker.last;
    const progress: number[] = [];
    const starting = players.start(fakeCanvas(), DESCRIPTOR, 'https://app.test/b/', (f) => progress.push(f));
    // Read without waiting, so `start` must post at once, even though the worker has not yet said
    // that it is ready.
    const start = worker.posted[1];
    expect(start).toMatchObject({
      type: 'start',
      canvas: { offscreen: true },
      view: { width: 390, height: 600, pixelRatio: 3 },
      baseURI: 'https://app.test/home',
    });
    // The page side picks the id, so the test takes it from the message rather than assuming a
    // value.
    const id = (start as { id: number }).id;
    worker.reply({ type: 'progress', id, fraction: 0.9 });
    worker.reply({ type: 'started', id });
    const { instance, run } = await starting;
    expect(progress).toEqual([0.9]);

    instance.sendMessage('PlayerManager', 'playNow', 'OI');
    run();
    expect(worker.posted.slice(2).map((m) => m.type)).toEqual(['message', 'run']);
    worker.reply({
      type: 'call',
      id,
      name: 'onPlayingStateChange',
      args: ['True', 'False', 'False', 'False', 'False'],
    });
    worker.reply({ type: 'call', id, name: 'CounterGloss', args: [1, 1] });
    // The worker sends an absolute time, its origin plus its own clock, because the two threads
    // have different origins. The page takes off its own origin to place the mark: origin + 1234
    // becomes a start time of 1234.
    worker.reply({ type: 'mark', id, name: 'avatar-player:first-sign', time: performance.timeOrigin + 1234 });
    await settle();
    expect(called).toEqual([
      ['onPlayingStateChange', 'True', 'False', 'False', 'False', 'False'],
      ['CounterGloss', 1, 1],
    ]);
    expect(marks).toEqual([['avatar-player:first-sign', 1234]]);

    // After quitting, both directions go quiet: the late callback leaves `called` at its two
    // entries, and the late message is not posted, so quit stays the last one sent.
    instance.quit();
    worker.reply({ type: 'call', id, name: 'CounterGloss', args: [1, 1] });
    instance.sendMessage('PlayerManager', 'playNow', 'OI');
    await settle();
    expect(called).toHaveLength(2);
    expect(worker.posted.at(-1)).toEqual({ type: 'quit', id });
  });

  it('rejects the start the worker failed, with its reason', async () => {
    const players = openPlayerWorker('https://app.test/b/player.worker.js', FILES, noFigure)!;
    const starting = players.start(fakeCanvas(), DESCRIPTOR, 'https://app.test/b/', () => undefined);
    const { id } = FakeWorker.last.posted[1] as { id: number };
    // The failure arrives as plain text in a message, and the page side has to turn it into an
    // Error for the caller's promise.
    FakeWorker.last.reply({ type: 'failed', id, error: 'no WebGL 2' });
    await expect(starting).rejects.toThrow('no WebGL 2');
  });

  it("answers an inspection with the worker's answer, or fails with its error", async () => {
    const players = openPlayerWorker('https://app.test/b/player.worker.js', FILES, noFigure)!;
    const worker = FakeWorker.last;
    const starting = players.start(
      fakeCanvas(),
      { ...DESCRIPTOR, inspect: true },
      'https://app.test/b/',
      () => undefined,
    );
    const { id } = worker.posted[1] as { id: number };
    worker.reply({ type: 'started', id });
    const { instance } = await starting;
    const hands = instance.inspect!.hands();
    const hold = instance.inspect!.hold({
      right: { shoulder: [0, 0, 0], elbow: 0, wrist: [0, 0], hand: 'Ω' },
    } as never);
    // Skips the open and start messages; both requests are already posted before either has been
    // answered.
    const [askHands, askHold] = worker.posted.slice(2) as { request: number; ask: string }[];
    expect([askHands.ask, askHold.ask]).toEqual(['hands', 'hold']);
    // Answered in the opposite order to the asking, so each answer must be matched by its request
    // number; matching by arrival would give the error to `hands`.
    worker.reply({ type: 'inspected', id, request: askHold.request, error: 'unknown handshape Ω' });
    worker.reply({ type: 'inspected', id, request: askHands.request, result: { right: 1 } });
    await expect(hands).resolves.toEqual({ right: 1 });
    await expect(hold).rejects.toThrow('unknown handshape Ω');
  });
});

import { describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../../common/platform';
import { createVideoRecorder, recordingType, type MediaRecorderLike } from './videoRecorder';

class FakeRecorder implements MediaRecorderLike {
  state = 'inactive';
  private readonly listeners: Record<string, ((event: { data: Blob }) => void)[]> = {};
  constructor(readonly mimeType: string) {}
  addEventListener(type: string, listener: (event: { data: Blob }) => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
  }
  deliver(size: number, tag = 'x') {
    this.listeners.dataavailable?.forEach((listener) => listener({ data: new Blob([tag.repeat(size)]) }));
  }
  finish() {
    this.listeners.stop?.forEach((listener) => listener({ data: new Blob() }));
  }
}

function heldFrame() {
  let frameShown: () => void = () => undefined;
  const frame = new Promise<void>((resolve) => {
    frameShown = resolve;
  });
  return { frame, frameShown };
}

function harness({ platform = 'android' as DevicePlatform, surface = true, holdFrame = false } = {}) {
  const recorders: FakeRecorder[] = [];
  const track = { stop: vi.fn() };
  const captureStream = vi.fn(() => ({ getTracks: () => [track] }) as unknown as MediaStream);
  const canvas = { captureStream } as unknown as HTMLCanvasElement;
  const { frame, frameShown } = heldFrame();
  const recorder = createVideoRecorder({
    afterNextFrame: () => (holdFrame ? frame : Promise.resolve()),
    getPlatform: async () => platform,
    findSurface: () => (surface ? canvas : null),
    createRecorder: (_stream, mimeType) => {
      const made = new FakeRecorder(mimeType);
      recorders.push(made);
      return made;
    },
  });
  return { recorder, recorders, captureStream, track, frameShown };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recording the drawing surface', () => {
  it.each([
    ['android', 'video/webm'],
    ['web', 'video/webm'],
    ['ios', 'video/mp4'],
  ] as const)('on %s the container is %s', (platform, type) => {
    expect(recordingType(platform)).toBe(type);
  });

  it('captures the surface at 60 frames per second and keeps the chunks above 0 bytes in order', async () => {
    const { recorder, recorders, captureStream } = harness();
    recorder.start();
    expect(recorder.isRecording).toBe(true);
    await settle();
    expect(captureStream).toHaveBeenCalledWith(60);
    const [made] = recorders;
    expect(made).toMatchObject({ mimeType: 'video/webm', state: 'recording' });
    made.deliver(3, 'a');
    made.deliver(0);
    made.deliver(2, 'b');
    recorder.stop();
    expect(recorder.isRecording).toBe(false);
    expect(made.state).toBe('inactive');
    const video = recorder.takeVideo('video/webm');
    made.deliver(1, 'c');
    made.finish();
    await expect((await video).text()).resolves.toBe('aaabbc');
  });

  it('ends the capture of the surface once the recorder has delivered its last chunk', async () => {
    const { recorder, recorders, track } = harness();
    recorder.start();
    await settle();
    recorder.stop();
    expect(track.stop).not.toHaveBeenCalled();
    recorders[0].finish();
    expect(track.stop).toHaveBeenCalledOnce();
  });

  it('without a surface records nothing, and stopping only clears the flag', async () => {
    const { recorder, recorders } = harness({ surface: false });
    recorder.start();
    await settle();
    expect(recorders).toEqual([]);
    recorder.stop();
    expect(recorder.isRecording).toBe(false);
    expect((await recorder.takeVideo('video/webm')).size).toBe(0);
  });

  it('a new recording lets go of the last one', async () => {
    const { recorder, recorders } = harness();
    recorder.start();
    await settle();
    recorders[0].deliver(5, 'a');
    recorder.stop();
    recorders[0].finish();
    recorder.start();
    await settle();
    recorders[1].deliver(2, 'b');
    recorder.stop();
    recorders[1].finish();
    await expect((await recorder.takeVideo('video/webm')).text()).resolves.toBe('bb');
  });

  it('a gloss that ends before the platform answers starts no recorder', async () => {
    const { recorder, recorders } = harness();
    recorder.start();
    recorder.stop();
    await settle();
    expect(recorders).toEqual([]);
    expect(recorder.isRecording).toBe(false);
  });

  it('captures the surface only once the frame that shows playback started is on the screen', async () => {
    const { recorder, recorders, captureStream, frameShown } = harness({ holdFrame: true });
    recorder.start();
    await settle();
    expect(captureStream).not.toHaveBeenCalled();
    frameShown();
    await settle();
    expect(recorders[0]).toMatchObject({ state: 'recording' });
  });

  it('a report of playing while recording does not start a second recorder', async () => {
    const { recorder, recorders } = harness();
    recorder.start();
    await settle();
    recorder.start();
    await settle();
    expect(recorders).toHaveLength(1);
  });
});

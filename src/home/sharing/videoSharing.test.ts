import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevicePlatform, ShareFileOptions } from '../../common/platform';
import {
  SHARE_DIALOG_TITLE,
  SHARE_FILE_PATH,
  createVideoSharing,
  type SharingState,
  type VideoSharingServices,
} from './videoSharing';

const bytes = (size: number) => new Blob([new Uint8Array(size)], { type: 'video/mp4' });
const NOT_READY = 24;
const READY = 25;

interface HarnessOptions {
  platform?: DevicePlatform;
  recording?: boolean;
  recorded?: number;
  conversion?: () => Promise<unknown>;
  /** The size of each download in turn; the last one repeats. */
  downloads?: (number | Error)[];
  writeFile?: () => Promise<string>;
  shareSheet?: () => Promise<void>;
}

function harness({
  platform = 'android',
  recording = false,
  recorded = 1000,
  conversion = async () => ({ id: 'c1' }),
  downloads = [READY],
  writeFile = async () => 'file:///cache/orvana/traducao-libras.mp4',
  shareSheet = async () => undefined,
}: HarnessOptions = {}) {
  const log: { at: number; what: string; detail?: unknown }[] = [];
  const note = (what: string, detail?: unknown) => log.push({ at: Date.now(), what, detail });
  let downloadCount = 0;
  const services: VideoSharingServices = {
    getPlatform: async () => platform,
    isRecording: () => recording,
    takeVideo: async (type) => new Blob([new Uint8Array(recorded)], { type }),
    requestConversion: vi.fn(async (video: Blob) => {
      note('conversion', video.type);
      const answer = await conversion();
      note('answer');
      return answer;
    }),
    downloadConvertedVideo: vi.fn(async (answer: unknown) => {
      const size = downloads[Math.min(downloadCount, downloads.length - 1)];
      downloadCount += 1;
      note('download', answer);
      if (size instanceof Error) throw size;
      return bytes(size);
    }),
    readAsDataUrl: async (video) => `data:${video.type};base64,QUJD${video.size}`,
    writeCacheFile: vi.fn(async (path: string, data: string) => {
      note('write', { path, data });
      return writeFile();
    }),
    shareFile: vi.fn(async (options: ShareFileOptions) => {
      note('share', options);
      return shareSheet();
    }),
    shareInBrowser: vi.fn(async (file: File, title: string) => {
      note('browser share', { name: file.name, type: file.type, size: file.size, title });
      return 'downloaded' as const;
    }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const sharing = createVideoSharing(services);
  const states: SharingState[] = [];
  sharing.subscribe(() => states.push(sharing.getState()));
  const times = (what: string) => log.filter((entry) => entry.what === what).map((entry) => entry.at);
  return { sharing, services, log, states, times, downloads: () => downloadCount };
}

const start = Date.UTC(2025, 0, 1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sharing on Android', () => {
  it('a first download above 24 bytes closes the modal after about 1 s and opens the share sheet 1 s later', async () => {
    const { sharing, times, log } = harness({ downloads: [READY] });
    const done = sharing.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(sharing.getState()).toMatchObject({
      isSharing: true,
      showShareModal: true,
      showShareClose: false,
    });
    expect(times('answer')).toEqual([start]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(times('download')).toEqual([start + 1000]);
    expect(sharing.getState()).toMatchObject({ isSharing: false, showShareModal: false });
    expect(times('share')).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(times('download')).toEqual([start + 1000, start + 2000]);
    expect(times('share')).toEqual([start + 2000]);
    expect(log.find((entry) => entry.what === 'conversion')?.detail).toBe('video/webm');
    expect(log.find((entry) => entry.what === 'write')?.detail).toEqual({
      path: SHARE_FILE_PATH,
      data: 'QUJD25',
    });
    expect(log.find((entry) => entry.what === 'share')?.detail).toMatchObject({
      uri: 'file:///cache/orvana/traducao-libras.mp4',
      dialogTitle: SHARE_DIALOG_TITLE,
    });
    expect(sharing.getState()).toMatchObject({
      isSharing: false,
      showShareModal: false,
      showShareError: false,
    });
  });

  it('a video that never grows keeps the loop for 60 attempts, then downloads once more at counter 0', async () => {
    const { sharing, times, states } = harness({ downloads: [NOT_READY] });
    const done = sharing.start();
    await vi.advanceTimersByTimeAsync(9 * 1000);
    expect(times('download')).toHaveLength(9);
    expect(sharing.getState().showShareClose).toBe(false);

    await vi.advanceTimersByTimeAsync(1000);
    expect(times('download')).toHaveLength(10);
    expect(sharing.getState()).toMatchObject({ showShareClose: true, showShareModal: true, isSharing: true });

    await vi.advanceTimersByTimeAsync(50 * 1000);
    expect(times('download')).toHaveLength(60);

    await vi.advanceTimersByTimeAsync(1000);
    await done;
    const downloads = times('download');
    expect(downloads).toHaveLength(61);
    expect(downloads.every((at, i) => at === start + (i + 1) * 1000)).toBe(true);
    expect(states.filter((state) => state.showShareClose).length).toBeGreaterThan(0);
  });

  it.each([
    ['empty', 0, false],
    ['of 24 bytes', NOT_READY, false],
    ['of 25 bytes', READY, true],
  ])('a last download at counter 0 that is %s: shared %s', async (_case, lastSize, shared) => {
    const { sharing, times, log } = harness({ downloads: [...Array<number>(60).fill(NOT_READY), lastSize] });
    const done = sharing.start();
    await vi.advanceTimersByTimeAsync(61_000);
    await done;
    expect(times('download')).toHaveLength(61);
    if (shared) {
      expect(times('share')).toEqual([start + 61_000]);
      expect(log.find((entry) => entry.what === 'write')?.detail).toMatchObject({ data: 'QUJD25' });
    } else {
      expect(times('share')).toEqual([]);
      expect(times('write')).toEqual([]);
    }
    expect(sharing.getState()).toMatchObject({
      showShareError: !shared,
      showShareModal: false,
      isSharing: false,
    });
  });

  it('waits 1 s after each attempt has finished, however long its download took', async () => {
    const { sharing, services, times } = harness({ downloads: [NOT_READY, READY] });
    let calls = 0;
    const download = services.downloadConvertedVideo;
    services.downloadConvertedVideo = async (answer) => {
      calls += 1;
      if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 3000));
      return download(answer);
    };
    const done = sharing.start();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(times('download')).toEqual([start + 4000, start + 5000, start + 6000]);
  });

  it.each([
    ['not ready', NOT_READY],
    ['ready', READY],
  ])(
    'a break ends the loop at the next attempt without a share sheet when that attempt finds the video %s',
    async (_case, nextSize) => {
      const { sharing, times } = harness({ downloads: [...Array<number>(10).fill(NOT_READY), nextSize] });
      void sharing.start();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(sharing.getState().showShareClose).toBe(true);

      sharing.requestBreak();
      expect(sharing.getState()).toMatchObject({ showShareModal: false, breakRequested: true });

      await vi.advanceTimersByTimeAsync(1000);
      expect(times('download')).toHaveLength(11);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(times('download')).toHaveLength(11);
      expect(times('share')).toEqual([]);
      expect(sharing.getState()).toMatchObject({ breakRequested: false, showShareError: false });
    },
  );

  it('a break left from a finished sharing does not end the next one', async () => {
    const { sharing, times } = harness({ downloads: [...Array<number>(60).fill(NOT_READY), READY] });
    const first = sharing.start();
    await vi.advanceTimersByTimeAsync(60_500);
    sharing.requestBreak();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(times('share')).toHaveLength(1);

    const second = sharing.start();
    await vi.advanceTimersByTimeAsync(61_000);
    await second;
    expect(times('share')).toHaveLength(2);
  });

  it.each([
    ['the conversion request', { conversion: () => Promise.reject(new Error('Network Error')) }, 0],
    ['the first download', { downloads: [new Error('Request failed with status code 422')] }, 1],
    ['a later download', { downloads: [NOT_READY, NOT_READY, new Error('Network Error')] }, 3],
    ['the last download', { downloads: [READY, new Error('Network Error')] }, 2],
    ['writing the file', { writeFile: () => Promise.reject(new Error('No space left')) }, 2],
  ])('a failure of %s shows the error and closes the modal', async (_case, options, downloads) => {
    const h = harness(options as HarnessOptions);
    const done = h.sharing.start();
    await vi.advanceTimersByTimeAsync(120_000);
    await done;
    expect(h.sharing.getState()).toMatchObject({
      showShareError: true,
      showShareModal: false,
      isSharing: false,
    });
    expect(h.downloads()).toBe(downloads);
    expect(h.times('share')).toEqual([]);
  });

  it('a cancelled share sheet is ignored and closes the modal as a share does', async () => {
    const { sharing } = harness({ shareSheet: () => Promise.reject(new Error('Share canceled')) });
    const done = sharing.start();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(sharing.getState()).toMatchObject({
      showShareError: false,
      showShareModal: false,
      isSharing: false,
    });
  });
});

describe('sharing on other platforms', () => {
  it('iOS sends no request and shares the MP4 recording at once', async () => {
    const { sharing, services, log } = harness({ platform: 'ios', recorded: 777 });
    await sharing.start();
    expect(services.requestConversion).not.toHaveBeenCalled();
    expect(services.downloadConvertedVideo).not.toHaveBeenCalled();
    expect(log.map((entry) => entry.what)).toEqual(['write', 'share']);
    expect(log[0].detail).toMatchObject({ data: 'QUJD777' });
    expect(log[0].at).toBe(start);
    expect(sharing.getState()).toMatchObject({
      showShareModal: false,
      isSharing: false,
      showShareError: false,
    });
  });

  it('"web" hands the WebM recording to the browser, converts nothing and closes the modal', async () => {
    const { sharing, services, log, states } = harness({ platform: 'web', recorded: 777 });
    await sharing.start();
    expect(services.requestConversion).not.toHaveBeenCalled();
    expect(log.map(({ what, detail }) => ({ what, detail }))).toEqual([
      {
        what: 'browser share',
        detail: {
          name: 'traducao-libras.webm',
          type: 'video/webm',
          size: 777,
          title: 'Tradução em Libras - Orvana',
        },
      },
    ]);
    expect(states[0].showShareModal).toBe(true);
    expect(sharing.getState()).toMatchObject({
      showShareModal: false,
      isSharing: false,
      showShareError: false,
    });
  });

  it.each(['android', 'ios', 'web'] as const)(
    'on %s an empty recording shows the error and sends nothing',
    async (platform) => {
      const { sharing, log } = harness({ platform, recorded: 0 });
      await sharing.start();
      expect(log).toEqual([]);
      expect(sharing.getState()).toMatchObject({ showShareError: true, showShareModal: false });
    },
  );

  it('the share control does nothing while a recording runs', async () => {
    const { sharing, log, states } = harness({ platform: 'ios', recording: true });
    await sharing.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
    expect(states).toEqual([]);
  });
});

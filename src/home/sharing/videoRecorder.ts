import type { DevicePlatform } from '../../common/platform';

/** The part of a media recorder the recording uses, so tests can hand in their own. */
export interface MediaRecorderLike {
  start(): void;
  stop(): void;
  readonly state: string;
  addEventListener(type: 'dataavailable', listener: (event: { data: Blob }) => void): void;
  addEventListener(type: 'stop', listener: () => void): void;
}

export interface VideoRecorderServices {
  getPlatform: () => Promise<DevicePlatform>;
  /** The player's drawing surface: the first one in the page. */
  findSurface: () => HTMLCanvasElement | null;
  createRecorder: (stream: MediaStream, mimeType: string) => MediaRecorderLike;
  /** Settles once the frame being drawn now is on the screen. */
  afterNextFrame: () => Promise<void>;
}

export interface VideoRecorder {
  readonly isRecording: boolean;
  start: () => void;
  stop: () => void;
  /** The last recording as one video of `type`, once its recorder has delivered its last chunk. */
  takeVideo: (type: string) => Promise<Blob>;
}

const FRAMES_PER_SECOND = 60;

export function recordingType(platform: DevicePlatform): string {
  return platform === 'android' || platform === 'web' ? 'video/webm' : 'video/mp4';
}

interface Recording {
  recorder?: MediaRecorderLike;
  chunks: Blob[];
  /** Settles when the recorder has stopped and so delivered its last chunk. */
  finished: Promise<void>;
}

const nothingRecorded = (): Recording => ({ chunks: [], finished: Promise.resolve() });

/**
 * Records the player's drawing surface while a gloss plays. Only the last recording is kept: starting one
 * lets go of the one before, so no more than one is ever held in memory.
 */
export function createVideoRecorder(services: VideoRecorderServices): VideoRecorder {
  let isRecording = false;
  let recording = nothingRecorded();

  const start = () => {
    if (isRecording) return;
    isRecording = true;
    const current = nothingRecorded();
    recording = current;
    // Capturing a WebGL surface begins with a synchronous read-back that holds the main thread; taken after
    // the frame that shows playback started, it falls while the first sign's motion is still being fetched
    // instead of holding that frame back. Nothing moves in that frame yet, so the video loses nothing.
    void Promise.all([services.getPlatform(), services.afterNextFrame()])
      .then(([platform]) => {
        // The gloss may have ended, or another begun, while the platform was being asked for.
        if (recording !== current || !isRecording) return;
        const surface = services.findSurface();
        if (!surface) return;
        const stream = surface.captureStream(FRAMES_PER_SECOND);
        const recorder = services.createRecorder(stream, recordingType(platform));
        // A capture left running reads the surface back at every frame the player draws, long after the
        // recording it served; it ends once the recorder has taken its last frame.
        current.finished = new Promise((resolve) =>
          recorder.addEventListener('stop', () => {
            for (const track of stream.getTracks()) track.stop();
            resolve();
          }),
        );
        recorder.addEventListener('dataavailable', ({ data }) => {
          if (data.size > 0) current.chunks.push(data);
        });
        current.recorder = recorder;
        recorder.start();
      })
      .catch(() => {
        // A surface that cannot be captured leaves this recording empty; sharing it then reports the failure.
      });
  };

  const stop = () => {
    if (!isRecording) return;
    const { recorder } = recording;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    isRecording = false;
  };

  const takeVideo = async (type: string) => {
    const current = recording;
    await current.finished;
    return new Blob(current.chunks, { type });
  };

  return {
    get isRecording() {
      return isRecording;
    },
    start,
    stop,
    takeVideo,
  };
}

/** The recorder of the running app: the page's own canvas and the browser's media recorder. */
export function browserRecorderServices(getPlatform: () => Promise<DevicePlatform>): VideoRecorderServices {
  return {
    getPlatform,
    findSurface: () => document.querySelector('canvas'),
    createRecorder: (stream, mimeType) =>
      new MediaRecorder(stream, MediaRecorder.isTypeSupported(mimeType) ? { mimeType } : undefined),
    afterNextFrame: () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  };
}

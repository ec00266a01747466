import { execFileSync } from 'node:child_process';
import type { VideoContainer } from '../common/videoUpload.ts';
import { ConversionRefused, runLimited, type ProcessLimits } from './limitedProcess.ts';

/** ffmpeg converts; ffprobe checks the bounds before and the whole result after. */
export interface VideoTools {
  ffmpeg: string;
  ffprobe: string;
}

/** What a conversion may cost; an upload past them is refused. */
const conversionBounds = {
  maxSeconds: 60,
  maxFrameSide: 1920,
  /** Decoded pixels (width × height × frames) per second of video: a full-HD recording at 30 fps. */
  maxPixelsPerSecond: 1920 * 1080 * 30,
  threads: 2,
};

/** What sharing needs: the result is never larger nor faster than this, whatever was sent. */
const outputBounds = { longSide: 720, maxFps: 30 };

/** Well under the app's minute of asking; the memory a 1920 × 1920 frame needs with room to spare. */
export const defaultConversionLimits = { timeLimitMs: 30_000, memoryLimitMb: 1536 };

function runs(candidate: string): boolean {
  try {
    execFileSync(candidate, ['-hide_banner', '-version'], { stdio: 'ignore', timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

/** Both tools when both run; without either the bounds cannot be checked, so there is no converting. */
export function findVideoTools(ffmpeg: string, ffprobe: string): VideoTools | undefined {
  return runs(ffmpeg) && runs(ffprobe) ? { ffmpeg, ffprobe } : undefined;
}

/**
 * Read the one file named, as the container its bytes start as, and nothing else: a forced demuxer
 * follows no playlist, manifest or concat list, and the file protocol alone opens no URL.
 */
const inputOnly = (container: VideoContainer, path: string) => [
  '-f',
  container,
  '-protocol_whitelist',
  'file',
  '-i',
  `file:${path}`,
];

interface ProbeAnswer {
  streams?: { codec_type?: string; width?: number; height?: number; nb_read_packets?: string }[];
  format?: { duration?: string };
}

/**
 * Refuses, before converting, an upload longer than the bound, with a frame larger than the bound, or
 * whose frames add up to more decoded pixels than the budget allows for its length. Its packets are
 * counted by reading the container alone, which costs no decoding; a video of unstated length is
 * allowed the budget of the longest one.
 */
export async function checkBounds(
  tools: VideoTools,
  upload: string,
  container: VideoContainer,
  limits: ProcessLimits,
  pidFile: string,
): Promise<void> {
  const { stdout } = await runLimited(
    tools.ffprobe,
    [
      '-v',
      'error',
      ...inputOnly(container, upload),
      '-count_packets',
      '-show_entries',
      'format=duration:stream=codec_type,width,height,nb_read_packets',
      '-of',
      'json',
    ],
    limits,
    pidFile,
  );
  const probe = JSON.parse(stdout) as ProbeAnswer;
  const videos = (probe.streams ?? []).filter((stream) => stream.codec_type === 'video');
  if (videos.length === 0) throw new ConversionRefused('no video stream');
  const { maxFrameSide, maxSeconds } = conversionBounds;
  if (videos.some(({ width = 0, height = 0 }) => width > maxFrameSide || height > maxFrameSide)) {
    throw new ConversionRefused(`frame larger than ${maxFrameSide} × ${maxFrameSide}`);
  }
  // A recording straight from a browser often states no duration; the output bound (-t) covers it.
  const duration = Number(probe.format?.duration);
  const stated = Number.isFinite(duration) && duration > 0;
  if (stated && duration > maxSeconds) {
    throw new ConversionRefused(`longer than ${maxSeconds} s`);
  }
  const pixels = videos.reduce(
    (sum, { width = 0, height = 0, nb_read_packets }) => sum + width * height * Number(nb_read_packets ?? 0),
    0,
  );
  const allowed = conversionBounds.maxPixelsPerSecond * (stated ? Math.max(1, duration) : maxSeconds);
  if (!(pixels <= allowed)) {
    throw new ConversionRefused(`${pixels} decoded pixels, over the ${allowed} its length allows`);
  }
}

// The long side brought down to the bound (never up), both sides even as H.264 in yuv420p needs.
const scaleDown = (() => {
  const factor = `min(1\\,${outputBounds.longSide}/max(iw\\,ih))`;
  return `scale=w=trunc(iw*${factor}/2)*2:h=trunc(ih*${factor}/2)*2`;
})();

/** An MP4 that phones play and share: H.264, yuv420p, index first, within the bounds. */
export async function convertToMp4(
  tools: VideoTools,
  upload: string,
  container: VideoContainer,
  output: string,
  limits: ProcessLimits,
  pidFile: string,
): Promise<void> {
  const { maxFrameSide, maxSeconds, threads } = conversionBounds;
  await runLimited(
    tools.ffmpeg,
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-nostdin',
      '-y',
      // A frame the decoder refuses stops the conversion, so a video is never kept with frames missing.
      '-xerror',
      '-threads',
      String(threads),
      // A frame that grows past the bound mid-stream is refused by the decoder itself.
      '-max_pixels',
      String(maxFrameSide * maxFrameSide),
      ...inputOnly(container, upload),
      '-t',
      String(maxSeconds),
      '-vf',
      scaleDown,
      '-fpsmax',
      String(outputBounds.maxFps),
      '-filter_threads',
      '1',
      '-c:v',
      'libx264',
      // The lighter presets keep a 1920 × 1920 frame within the memory limit.
      '-preset',
      'veryfast',
      '-threads',
      String(threads),
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-movflags',
      '+faststart',
      '-f',
      'mp4',
      output,
    ],
    limits,
    pidFile,
  );
}

/** Decodes every frame of the result: only a file ffprobe reads whole, without a complaint, is ready. */
export async function checkWhole(
  tools: VideoTools,
  output: string,
  limits: ProcessLimits,
  pidFile: string,
): Promise<void> {
  const { stdout, stderr } = await runLimited(
    tools.ffprobe,
    [
      '-v',
      'error',
      ...inputOnly('mp4', output),
      '-count_frames',
      '-select_streams',
      'v:0',
      '-show_entries',
      'stream=nb_read_frames',
      '-of',
      'csv=p=0',
    ],
    limits,
    pidFile,
  );
  if (stderr.trim() !== '' || !(Number(stdout.trim()) > 0)) {
    throw new Error(`the converted file does not read whole: ${stderr.trim() || 'no frames'}`);
  }
}

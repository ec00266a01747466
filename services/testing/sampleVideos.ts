import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findVideoTools } from '../conversion/ffmpeg.ts';

export const videoTools = findVideoTools('ffmpeg', 'ffprobe');

export interface PatternOptions {
  /** Width × height; odd by default for WebM, as a canvas recording can be (H.264 needs even sides). */
  size?: string;
  seconds?: number;
  rate?: number;
}

/**
 * A test pattern made in `dir`: VP8 in WebM as the app's recorder sends, or H.264 in MP4 as an iPhone
 * does, by the name's extension.
 */
export function makeVideo(
  dir: string,
  name: string,
  { size, seconds = 0.5, rate = 10 }: PatternOptions = {},
): Buffer {
  const path = join(dir, name);
  const mp4 = name.endsWith('.mp4');
  const codec = mp4 ? ['-c:v', 'libx264', '-pix_fmt', 'yuv420p'] : ['-c:v', 'libvpx'];
  execFileSync(videoTools!.ffmpeg, [
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc=size=${size ?? (mp4 ? '160x120' : '161x121')}:rate=${rate}`,
    '-t',
    String(seconds),
    ...codec,
    '-y',
    path,
  ]);
  return readFileSync(path);
}

/** The codec of a file's first video stream, how many of its frames decode, and what ffprobe said of it. */
export function decodedVideo(path: string): { codec: string; frames: number; complaints: string } {
  const probe = spawnSync(
    videoTools!.ffprobe,
    [
      '-v',
      'error',
      '-count_frames',
      '-select_streams',
      'v:0',
      '-show_entries',
      'stream=codec_name,nb_read_frames',
      '-of',
      'csv=p=0',
      path,
    ],
    { encoding: 'utf8' },
  );
  const [codec = '', frames] = probe.stdout.trim().split(',');
  return { codec, frames: Number(frames), complaints: probe.stderr.trim() };
}

function commandLine(pid: number | string): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'latin1');
  } catch {
    return '';
  }
}

/** Pids of the running processes whose command line holds `text`. */
export function processesNaming(text: string): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry) && commandLine(entry).includes(text))
    .map(Number);
}

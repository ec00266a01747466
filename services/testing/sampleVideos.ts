import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findFfmpeg } from '../conversion/ffmpeg.ts';

export const ffmpeg = findFfmpeg('ffmpeg');

/** A half-second WebM test pattern of odd size, as a canvas recording can be, made in `dir`. */
export function makeWebm(dir: string, name = 'pattern.webm'): Buffer {
  const path = join(dir, name);
  execFileSync(ffmpeg!, [
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=161x121:rate=10',
    '-t',
    '0.5',
    '-c:v',
    'libvpx',
    '-y',
    path,
  ]);
  return readFileSync(path);
}

/** The codec of the first video stream of a file, as ffprobe names it. */
export function videoCodec(path: string): string {
  return execFileSync('ffprobe', [
    '-v',
    'error',
    '-select_streams',
    'v:0',
    '-show_entries',
    'stream=codec_name',
    '-of',
    'csv=p=0',
    path,
  ])
    .toString()
    .trim();
}

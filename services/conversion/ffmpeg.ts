import { execFile, execFileSync } from 'node:child_process';

/** The path of a working ffmpeg, or undefined when there is none to run. */
export function findFfmpeg(candidate: string): string | undefined {
  try {
    execFileSync(candidate, ['-hide_banner', '-version'], { stdio: 'ignore', timeout: 10_000 });
    return candidate;
  } catch {
    return undefined;
  }
}

/** WebM (or any container ffmpeg reads) to an MP4 that phones play and share: H.264, yuv420p, index first. */
export function convertToMp4(ffmpeg: string, input: string, output: string): Promise<void> {
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-nostdin',
    '-y',
    '-i',
    input,
    // H.264 in yuv420p needs even sides; a canvas can have any size.
    '-vf',
    'scale=trunc(iw/2)*2:trunc(ih/2)*2',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-movflags',
    '+faststart',
    '-f',
    'mp4',
    output,
  ];
  return new Promise((resolve, reject) => {
    execFile(ffmpeg, args, { timeout: 120_000, maxBuffer: 1024 * 1024 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`ffmpeg failed: ${stderr.trim() || error.message}`));
      else resolve();
    });
  });
}

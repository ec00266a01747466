import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { VideoTools } from '../conversion/ffmpeg.ts';

// Each stands in for ffmpeg: it answers -version like it, so the server takes it for one.
const scripts = {
  /**
   * Starts writing the output, then hangs, as a converter does on a live playlist. It stays the
   * process the server started, under the same command line, as ffmpeg would.
   */
  stalling: 'for out; do :; done\nprintf "half a video" > "$out"\nwhile :; do sleep 0.2; done\n',
  /** Converts for real, then leaves only the first half of the file, as a kill midway would. */
  truncating:
    'for out; do :; done\nffmpeg "$@" || exit\n' +
    'size=$(stat -c %s "$out") && head -c $((size / 2)) "$out" > "$out.cut" && mv "$out.cut" "$out"\n',
};

/** Writes the named stand-in into `dir` and answers the tools it makes with the real ffprobe. */
export function fakeConverter(dir: string, kind: keyof typeof scripts): VideoTools {
  const path = join(dir, `${kind}-ffmpeg`);
  writeFileSync(path, `#!/bin/sh\n[ "$2" = -version ] && exec ffmpeg "$@"\n${scripts[kind]}`);
  chmodSync(path, 0o755);
  return { ffmpeg: path, ffprobe: 'ffprobe' };
}

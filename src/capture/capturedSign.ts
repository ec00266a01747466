import type { CapturedSign } from './videoSlice';

export const MAX_CAPTURED_SIGNS = 5;
export const MAX_RECORDING_SECONDS = 5;

export interface RecordingType {
  /** What the recorder is asked for; undefined lets it choose. */
  recorderType: string | undefined;
  /** The media type of the file, without codec parameters. */
  fileType: string;
  extension: string;
}

const PREFERRED_TYPES = ['video/webm;codecs=vp8', 'video/webm', 'video/mp4;codecs=avc1', 'video/mp4'];

/** WebM where the recorder takes it (Chromium, Android), else MP4 (Safari, iOS). */
export function pickRecordingType(isTypeSupported: (type: string) => boolean): RecordingType {
  const chosen = PREFERRED_TYPES.find((type) => isTypeSupported(type));
  if (!chosen) return { recorderType: undefined, fileType: 'video/webm', extension: 'webm' };
  const fileType = chosen.split(';')[0];
  return { recorderType: chosen, fileType, extension: fileType === 'video/mp4' ? 'mp4' : 'webm' };
}

/** The file type a recorder actually produced, which may differ from what it was asked for. */
export function recordedType(recorderMimeType: string, asked: RecordingType): RecordingType {
  const fileType = recorderMimeType.split(';')[0].trim();
  if (fileType === '' || fileType === asked.fileType) return asked;
  return { ...asked, fileType, extension: fileType === 'video/mp4' ? 'mp4' : 'webm' };
}

/** Whole seconds between the recorder's start and stop; a recording under a second still counts one. */
function wholeSeconds(milliseconds: number): number {
  return milliseconds > 0 ? Math.max(1, Math.round(milliseconds / 1000)) : 0;
}

export function makeCapturedSign(
  video: Blob,
  type: RecordingType,
  thumbBlob: string,
  durationMs: number,
  now: number = Date.now(),
): CapturedSign {
  const id = `sinal-${now}`;
  const file = new File([video], `${id}.${type.extension}`, { type: type.fileType });
  return [id, file, { thumbBlob }, { duration: wholeSeconds(durationMs) }];
}

/** `current` with `sign` at its end, or undefined when it already holds the most signs allowed. */
export function withSignAppended(
  current: readonly CapturedSign[],
  sign: CapturedSign,
): CapturedSign[] | undefined {
  return current.length >= MAX_CAPTURED_SIGNS ? undefined : [...current, sign];
}

/** `current` without the sign at `position`; the ones behind it move up. */
export function withSignRemoved(current: readonly CapturedSign[], position: number): CapturedSign[] {
  return current.filter((_, index) => index !== position);
}

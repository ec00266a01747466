import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

// Every name here is an id this service made, never a name from a request.
export const uploadPath = (dir: string, id: string) => join(dir, `${id}.upload`);
export const resultPath = (dir: string, id: string) => join(dir, `${id}.mp4`);
/** An upload still arriving; it becomes the upload once whole and accepted. */
export const receivingSuffix = '.receiving';
export const receivingPath = (dir: string, id: string) => join(dir, id + receivingSuffix);

export interface AttemptFiles {
  /** What this attempt writes; renamed to the result only once checked whole. */
  output: string;
  /** The pid of the tool this attempt is running, so a later start can end it. */
  pidFile: string;
}

export const attemptSuffix = '.partial.mp4';
export const pidSuffix = '.pid';

/** Each attempt has files of its own, so a converter left from a killed run never writes into a new one's. */
export function attemptFiles(dir: string, id: string): AttemptFiles {
  const attempt = `${id}.${randomUUID()}`;
  return { output: join(dir, attempt + attemptSuffix), pidFile: join(dir, attempt + pidSuffix) };
}

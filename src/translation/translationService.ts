import { createHttpClient } from '../common/httpClient';
import { settings } from '../common/settings';

/** The status texts of a video job as the service sends them. */
export const VideoStatus = {
  QUEUED: 'queued',
  PROCESSING: 'processing',
  GENERATING: 'generating',
  GENERATED: 'generated',
  FAILED: 'failed',
  EXPIRED: 'expired',
  DOWNLOADING: 'downloading',
  DOWNLOAD_FAILED: 'download_failed',
  READY: 'ready',
} as const;

export type VideoStatus = (typeof VideoStatus)[keyof typeof VideoStatus];

/** The fields every video request starts from; the gloss and the caller's fields come after them. */
export const videoDefaults = { avatar: 'davel', caption: 'on', pos: 'center' } as const;

/** The service answered, but not with what the app asked for. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`The translation service answered without ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

// Server-side rendering and long texts take as long as they take: no time limit.
const client = createHttpClient({ baseURL: settings.translationUrl });

/** The gloss of a JSON string body is its content; a body that is not JSON at all is the gloss as it stands. */
export function glossFromBody(body: unknown): string {
  if (typeof body !== 'string') throw new UnexpectedAnswerError('a gloss');
  // A proxy's or captive portal's page is no gloss: signed, it would spell its markup letter by letter.
  if (body.trimStart().startsWith('<')) throw new UnexpectedAnswerError('a gloss');
  let gloss: unknown = body;
  try {
    gloss = JSON.parse(body);
  } catch {
    // plain text
  }
  if (typeof gloss !== 'string') throw new UnexpectedAnswerError('a gloss');
  return gloss;
}

export async function requestGloss(text: string): Promise<string> {
  const { data } = await client.post<unknown>('/translate', { text }, { responseType: 'text' });
  return glossFromBody(data);
}

/** Starts a video job; completes with its id. */
export async function requestVideo(body: Record<string, unknown>): Promise<string> {
  const { data } = await client.post<unknown>('/video', body);
  const id = (data as { requestUID?: unknown } | null)?.requestUID;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') {
    throw new UnexpectedAnswerError('a video job id');
  }
  return String(id);
}

export async function getVideoStatus(id: string): Promise<string> {
  const { data } = await client.get<unknown>(`/video/status/${encodeURIComponent(id)}`);
  const status = (data as { status?: unknown } | null)?.status;
  if (typeof status !== 'string') throw new UnexpectedAnswerError('a video status');
  return status;
}

/** Where the finished video of job `id` is fetched from; the share sheet gets this address. */
export function videoDownloadUrl(id: string): string {
  return `${settings.translationUrl.replace(/\/+$/, '')}/video/download/${encodeURIComponent(id)}`;
}

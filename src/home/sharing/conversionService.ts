import { createHttpClient } from '../../common/httpClient';
import { settings } from '../../common/settings';

// A conversion takes as long as the video is long; the wait loop, not a time limit, bounds the wait.
const client = createHttpClient({ baseURL: settings.conversionUrl });

/** The conversion service answered, but not with something that names a conversion. */
class UnexpectedConversionAnswerError extends Error {
  constructor() {
    super('The conversion service answered without a conversion id');
    this.name = 'UnexpectedConversionAnswerError';
  }
}

/**
 * Sends a WebM recording for conversion to MP4; completes with the service's answer, which names the
 * conversion for `downloadConvertedVideo`.
 */
export async function requestConversion(video: Blob): Promise<unknown> {
  const form = new FormData();
  form.append('videoConversion', video, 'traducao.webm');
  // The HTTP client replaces this Content-Type with the browser's own, which carries the form's boundary.
  const { data } = await client.post<unknown>('/conversion', form, {
    headers: {
      'Content-Type': 'multipart/form-data',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type',
    },
  });
  return data;
}

function conversionId(answer: unknown): string {
  const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : answer;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return String(id);
  throw new UnexpectedConversionAnswerError();
}

/** The service answered the download with a page or a message where the video's bytes belong. */
class NotAVideoError extends Error {
  constructor(contentType: string) {
    super(`The conversion service answered ${contentType} in place of the video`);
    this.name = 'NotAVideoError';
  }
}

// A proxy's error page or a JSON message is longer than a not-ready answer: shared, it would go out as the video.
const NOT_A_VIDEO = /^(text\/|application\/(json|problem\+json|xml))/i;

/** The converted video as it stands; 24 bytes or less means the service has not finished it yet. */
export async function downloadConvertedVideo(answer: unknown): Promise<Blob> {
  const id = conversionId(answer);
  const { data, headers } = await client.get<ArrayBuffer>(`/conversion/${encodeURIComponent(id)}`, {
    responseType: 'arraybuffer',
  });
  const contentType = String(headers['content-type'] ?? '');
  if (data.byteLength > 0 && NOT_A_VIDEO.test(contentType)) throw new NotAVideoError(contentType);
  return new Blob([data], { type: 'video/mp4' });
}

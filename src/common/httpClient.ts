import axios, { AxiosError, type AxiosInstance } from 'axios';

/**
 * A failed request. `message` names the cause the way the app's screens classify it: "Network Error"
 * when nothing answered, "timeout of Nms exceeded" after the time limit, else the HTTP status.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (status !== undefined) return new HttpError(error.message, status, error.code);
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpError(error.message || 'timeout exceeded', undefined, error.code);
    }
    return new HttpError(error.message || 'Network Error', undefined, error.code);
  }
  return new HttpError(error instanceof Error ? error.message : String(error));
}

export interface HttpClientOptions {
  baseURL: string;
  /** Time limit per request in milliseconds; none when absent. */
  timeout?: number;
}

/** One client per remote service; every failure comes out as an `HttpError`. */
export function createHttpClient({ baseURL, timeout }: HttpClientOptions): AxiosInstance {
  const client = axios.create({ baseURL, timeout: timeout ?? 0 });
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpError(error)));
  return client;
}

import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { whenIdle } from './useIdleMount';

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

type AxiosErrorClass = typeof AxiosError;

function toHttpError(error: unknown, AxiosError?: AxiosErrorClass): HttpError {
  if (error instanceof HttpError) return error;
  if (AxiosError && error instanceof AxiosError) {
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

/** The requests the services make; the answers are axios's. */
export interface HttpClient {
  get<T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * Fetches axios once the start is over, so the first request (the first translation's) does not wait for
 * it; a failure here is left to that request to meet again.
 */
export function prefetchHttpLibraryWhenIdle(): void {
  whenIdle(() => {
    import('axios').catch(() => undefined);
  });
}

/**
 * One client per remote service; every failure comes out as an `HttpError`. The start makes no request,
 * so axios stays out of the first screen's code.
 */
export function createHttpClient({ baseURL, timeout }: HttpClientOptions): HttpClient {
  let loading: Promise<AxiosInstance> | undefined;
  const load = () => {
    loading ??= import('axios').then(
      ({ default: axios, AxiosError }) => {
        const client = axios.create({ baseURL, timeout: timeout ?? 0 });
        client.interceptors.response.use(undefined, (error: unknown) =>
          Promise.reject(toHttpError(error, AxiosError)),
        );
        return client;
      },
      (error: unknown) => {
        // A later request tries the load again rather than failing for good.
        loading = undefined;
        throw toHttpError(error);
      },
    );
    return loading;
  };
  return {
    get: async (url, config) => (await load()).get(url, config),
    post: async (url, body, config) => (await load()).post(url, body, config),
  };
}

export interface PollOptions<T> {
  /** The request to repeat. */
  fn: () => Promise<T>;
  /** Whether an answer ends the polling with success. */
  validate: (value: T) => boolean;
  /** Milliseconds between handling an answer and sending the next request. */
  interval: number;
  maxAttempts: number;
  /** Whether an answer ends the polling with failure at once. */
  isFailure?: (value: T) => boolean;
}

export class PollError extends Error {
  constructor(
    message: string,
    readonly attempts: number,
  ) {
    super(message);
    this.name = 'PollError';
  }
}

/**
 * Asks `fn` until an answer passes `validate`; the first request goes out at once. Fails after
 * `maxAttempts` answers, at an answer that `isFailure` accepts, or with the first request that fails.
 */
export function pollUntil<T>({ fn, validate, interval, maxAttempts, isFailure }: PollOptions<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let attempts = 0;
    const attempt = () => {
      fn()
        .then((value) => {
          attempts += 1;
          if (validate(value)) resolve(value);
          else if (isFailure?.(value)) reject(new PollError('The job failed', attempts));
          else if (attempts >= maxAttempts)
            reject(new PollError('No result after the last attempt', attempts));
          else setTimeout(attempt, interval);
        })
        .catch(reject);
    };
    attempt();
  });
}

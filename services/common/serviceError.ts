/** A refusal the client caused; its message is shown to people, so it is Portuguese. */
export class ServiceError extends Error {
  readonly statusCode: number;
  /** For a refusal that passes: when asking again makes sense. */
  readonly retryAfterSeconds: number | undefined;

  constructor(
    statusCode: number,
    message: string,
    { retryAfterSeconds }: { retryAfterSeconds?: number } = {},
  ) {
    super(message);
    this.name = 'ServiceError';
    this.statusCode = statusCode;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/** The one error body every route answers, the shape the recognition client reads. */
export interface ErrorBody {
  detail: { message: string };
}

export function errorBody(message: string): ErrorBody {
  return { detail: { message } };
}

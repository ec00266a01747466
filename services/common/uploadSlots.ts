import { ServiceError } from './serviceError.ts';

/** Uploads one process receives at once; each is streamed to its file, so this bounds open files and work. */
export const defaultUploadsAtOnce = 16;

/** Uploads received at once by one process; past it an upload is refused before its body is read. */
export class UploadSlots {
  private taken = 0;

  constructor(private readonly capacity: number) {}

  /** Runs `receive` in a slot, or refuses with 503 when every slot is taken. */
  async within<T>(receive: () => Promise<T>): Promise<T> {
    if (this.taken >= this.capacity) {
      throw new ServiceError(503, 'Há envios demais em andamento; tente de novo em instantes.', {
        retryAfterSeconds: 5,
      });
    }
    this.taken += 1;
    try {
      return await receive();
    } finally {
      this.taken -= 1;
    }
  }
}

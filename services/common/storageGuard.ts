import { statfsSync } from 'node:fs';
import { ServiceError } from './serviceError.ts';

/** Free space the services leave on the disk of their database and files. */
export const defaultMinFreeBytes = 1024 * 1024 * 1024;

const recheckMs = 1000;

/** Refuses a write with 507 before it could take the disk below the space kept free. */
export class StorageGuard {
  private checkedAt = -Infinity;
  private free = 0;

  constructor(
    private readonly dir: string,
    private readonly minFreeBytes: number,
    private readonly now: () => number,
  ) {}

  /** `bytes`: the most the write may add, beyond the small rows every write stores. */
  ensureRoom(bytes = 0): void {
    const now = this.now();
    // statfs is a system call: asked at most once a second, which many uploads at once cannot outrun
    // by more than their cap.
    if (now - this.checkedAt >= recheckMs) {
      const stats = statfsSync(this.dir);
      this.free = stats.bavail * stats.bsize;
      this.checkedAt = now;
    }
    if (this.free - bytes < this.minFreeBytes) {
      throw new ServiceError(507, 'O serviço está sem espaço para guardar isto agora; tente mais tarde.', {
        retryAfterSeconds: 600,
      });
    }
  }
}

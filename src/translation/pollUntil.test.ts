import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PollError, pollUntil } from './pollUntil';

const options = {
  validate: (s: string) => s === 'generated',
  isFailure: (s: string) => s === 'failed',
  interval: 5000,
  maxAttempts: 50,
};

describe('pollUntil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks at once, then 5 s after each answer, and succeeds at the first valid answer', async () => {
    const answers = ['queued', 'processing', 'generated'];
    const fn = vi.fn(async () => answers.shift()!);
    const result = pollUntil({ ...options, fn });
    await vi.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe('generated');
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it.each(['queued', 'expired'])(
    'gives up after 50 answers of "%s", the last 245 s after the first',
    async (status) => {
      const sent: number[] = [];
      const fn = vi.fn(async () => {
        sent.push(Date.now());
        return status;
      });
      const result = pollUntil({ ...options, fn });
      const outcome = expect(result).rejects.toBeInstanceOf(PollError);
      await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
      await outcome;
      expect(fn).toHaveBeenCalledTimes(50);
      expect(sent[49] - sent[0]).toBe(49 * 5000);
    },
  );

  it('stops at a "failed" third answer without a fourth request', async () => {
    const answers = ['queued', 'processing', 'failed', 'generated'];
    const fn = vi.fn(async () => answers.shift()!);
    const result = pollUntil({ ...options, fn });
    const outcome = expect(result).rejects.toMatchObject({ attempts: 3 });
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('ends with the failure of a status request, asking no more', async () => {
    const failure = new Error('Network Error');
    const fn = vi
      .fn()
      .mockResolvedValueOnce('queued')
      .mockRejectedValueOnce(failure)
      .mockResolvedValue('generated');
    const result = pollUntil({ ...options, fn });
    const outcome = expect(result).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the storage functions against the browser's `localStorage`: a round trip, the distinct
 * errors for missing and damaged values, and how refused writes are sorted. The error types matter
 * because the history code chooses by them between starting empty, keeping the raw text and
 * passing the failure on.
 */
import { CorruptValueError, MissingValueError, StorageFullError, readValue, writeValue } from './storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it('gives back what was written, JSON-encoded', async () => {
    await writeValue('history', { '06/03/2024': { text: ['oi'], video: [] } });
    await expect(readValue('history')).resolves.toEqual({ '06/03/2024': { text: ['oi'], video: [] } });
  });

  it('rejects a missing key', async () => {
    await expect(readValue('avatar')).rejects.toBeInstanceOf(MissingValueError);
  });

  it('rejects a value that is not JSON rather than returning it half-read, naming what it found', async () => {
    // Written past `writeValue`, which would encode the text into valid JSON; the key therefore
    // needs its stored prefix.
    localStorage.setItem('CapacitorStorage.avatar', '{"davel');
    await expect(readValue('avatar')).rejects.toBeInstanceOf(CorruptValueError);
    await expect(readValue('avatar')).rejects.toMatchObject({ raw: '{"davel' });
  });

  describe('a refused write', () => {
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['a full store', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
      ["another browser's full store", new DOMException('Quota reached', 'NS_ERROR_DOM_QUOTA_REACHED'), true],
      ['a native store out of room', new Error('Storage quota exceeded'), true],
      ['a broken store', new Error('SecurityError: access denied'), false],
    ])('from %s is told apart as lack of room: %s', async (_, refusal, full) => {
      // The spy sits on the prototype, where `localStorage` finds `setItem`, and must be restored
      // so later writes work.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw refusal;
      });
      const write = writeValue('avatar', 'rimea');
      // `toBe` demands the very same error object: a refusal unrelated to room must come through
      // unwrapped.
      await (full
        ? expect(write).rejects.toBeInstanceOf(StorageFullError)
        : expect(write).rejects.toBe(refusal));
    });
  });
});

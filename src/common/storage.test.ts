import { CorruptValueError, MissingValueError, readValue, writeValue } from './storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it('gives back what was written, JSON-encoded', async () => {
    await writeValue('history', { '06/03/2024': { text: ['oi'], video: [] } });
    await expect(readValue('history')).resolves.toEqual({ '06/03/2024': { text: ['oi'], video: [] } });
  });

  it('rejects a missing key', async () => {
    await expect(readValue('avatar')).rejects.toBeInstanceOf(MissingValueError);
  });

  it('rejects a value that is not JSON rather than returning it half-read', async () => {
    localStorage.setItem('CapacitorStorage.avatar', '{"davel');
    await expect(readValue('avatar')).rejects.toBeInstanceOf(CorruptValueError);
  });
});

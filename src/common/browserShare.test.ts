import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareOrDownload } from './browserShare';

const file = new File(['webm'], 'traducao-libras.webm', { type: 'video/webm' });

type ShareAnswer = 'shared' | DOMException | undefined;

/** The browser's sharing as a case has it: no share sheet, or a sheet that answers `answer`. */
function browserWith(answer: ShareAnswer) {
  const share = vi.fn(async () => {
    if (answer instanceof DOMException) throw answer;
  });
  Object.assign(navigator, {
    canShare: answer === undefined ? undefined : () => true,
    share: answer === undefined ? undefined : share,
  });
  const downloads: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  return { share, downloads };
}

beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:video', revokeObjectURL: () => undefined });
});
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(navigator, { canShare: undefined, share: undefined });
});

describe('shareOrDownload', () => {
  it.each<[string, ShareAnswer, number, string[], string]>([
    ['a browser that shares files opens its sheet', 'shared', 1, [], 'shared'],
    ['a sheet the user closes downloads nothing', new DOMException('closed', 'AbortError'), 1, [], 'closed'],
    [
      'a sheet the browser refuses falls back to the download',
      new DOMException('no', 'NotAllowedError'),
      1,
      ['traducao-libras.webm'],
      'downloaded',
    ],
    [
      'a browser without a share sheet downloads the file',
      undefined,
      0,
      ['traducao-libras.webm'],
      'downloaded',
    ],
  ])('%s', async (_case, answer, sheets, downloaded, outcome) => {
    const { share, downloads } = browserWith(answer);
    expect(await shareOrDownload(file, 'Tradução em Libras - Orvana')).toBe(outcome);
    expect(share).toHaveBeenCalledTimes(sheets);
    if (sheets > 0)
      expect(share).toHaveBeenCalledWith({ files: [file], title: 'Tradução em Libras - Orvana' });
    expect(downloads).toEqual(downloaded);
  });
});

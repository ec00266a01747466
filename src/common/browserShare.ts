/** How long a download's address lives: long enough for the browser to start saving the file. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/** Where the file went: to the share sheet, closed by the user, or saved as a download. */
export type BrowserShareOutcome = 'shared' | 'closed' | 'downloaded';

/**
 * Hands `file` to the browser's share sheet where the browser can share files, else downloads it under
 * its own name. A sheet the user closes is no failure; a sheet the browser refuses falls back to the
 * download, so the user still gets the file.
 */
export async function shareOrDownload(file: File, title: string): Promise<BrowserShareOutcome> {
  const canShare = typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  if (!canShare) {
    download(file);
    return 'downloaded';
  }
  try {
    await navigator.share({ files: [file], title });
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'closed';
    download(file);
    return 'downloaded';
  }
}

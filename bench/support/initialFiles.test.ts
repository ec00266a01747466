import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { initialFiles } from './initialFiles';

let folder: string | undefined;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

function pageWith(head: string): string {
  folder = mkdtempSync(join(tmpdir(), 'initial-files-'));
  writeFileSync(join(folder, 'index.html'), `<!doctype html><html><head>${head}</head><body></body></html>`);
  return folder;
}

describe('initialFiles', () => {
  it('takes the scripts, preloaded modules and style sheets a built page loads, in order', () => {
    const page = pageWith(`
      <meta http-equiv="Content-Security-Policy" content="script-src 'self'">
      <link rel="icon" href="/static/media/logo.svg">
      <script type="module" crossorigin src="/assets/index-1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-2.js">
      <link rel="stylesheet" crossorigin href="/assets/index-3.css">
      <script id="register" src='/registerSW.js' defer></script>
      <link rel=stylesheet href=/assets/other-4.css?v=1>`);
    expect(initialFiles(page)).toEqual({
      scripts: ['assets/index-1.js', 'assets/vendor-2.js', 'registerSW.js'],
      styles: ['assets/index-3.css', 'assets/other-4.css'],
      player: [],
    });
  });

  it("keeps the player build's preloads apart from the app's own code", () => {
    const page = pageWith(`
      <script type="module" src="/assets/index-1.js"></script>
      <link rel="modulepreload" href="/final/Build/x.loader.js">
      <link rel="preload" as="fetch" crossorigin="anonymous" href="/final/Build/x.data.json">
      <link rel="modulepreload" href="/final/Build/x.code.js">`);
    expect(initialFiles(page)).toEqual({
      scripts: ['assets/index-1.js'],
      styles: [],
      player: ['final/Build/x.loader.js', 'final/Build/x.data.json', 'final/Build/x.code.js'],
    });
  });

  it('leaves out inline scripts, prefetched chunks and files of other sites', () => {
    const page = pageWith(`
      <script>window.x = 1</script>
      <link rel="prefetch" href="/assets/lazy-1.js">
      <script src="https://cdn.example.org/lib.js"></script>
      <link rel="stylesheet" href="//fonts.example.org/f.css">`);
    expect(initialFiles(page)).toEqual({ scripts: [], styles: [], player: [] });
  });
});

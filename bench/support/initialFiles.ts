import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface InitialFiles {
  scripts: string[];
  styles: string[];
  /** What the page preloads of an avatar player build: fetched beside the app's code, run after it. */
  player: string[];
}

/** The player build folders (`final/Build/`, `BUILD/Build/`). */
const PLAYER_BUILD = /^[^/]+\/Build\//;

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of tag.matchAll(/([a-zA-Z-:]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    found.set(match[1].toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/** Paths inside the build folder, as the page names them (absolute from the site's root). */
function local(href: string): string | undefined {
  if (/^[a-z]+:|^\/\//i.test(href)) return undefined;
  return href.replace(/^\//, '').split(/[?#]/)[0];
}

/**
 * What a build's `index.html` makes the browser fetch before anything is shown: its scripts, the
 * modules it preloads and its style sheets. Chunks that are imported later on demand are not among them.
 */
export function initialFiles(folder: string): InitialFiles {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts: string[] = [];
  const styles: string[] = [];
  const player: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.slice(1, -1));
    const isScript = /^<script/i.test(tag);
    const rel = attrs.get('rel')?.toLowerCase();
    const href = isScript ? attrs.get('src') : attrs.get('href');
    const path = href === undefined ? undefined : local(href);
    if (path === undefined) continue;
    if (PLAYER_BUILD.test(path)) {
      if (isScript || rel === 'modulepreload' || rel === 'preload') player.push(path);
    } else if (isScript || rel === 'modulepreload') scripts.push(path);
    else if (rel === 'stylesheet') styles.push(path);
  }
  return { scripts, styles, player };
}

import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BuildDescriptor {
  loaderUrl: string;
  dataUrl: string;
  codeUrl: string;
}

function link(attrs: Record<string, string>): HtmlTagDescriptor {
  return { tag: 'link', attrs, injectTo: 'body' };
}

/**
 * The page's tags that start a player build while the app's own code is still loading: its loader, run
 * as a module as soon as it has come (a few lines that start the player's worker, which fetches the code
 * and data itself, away from the page's thread), and its descriptor as the app's `fetch` asks for it.
 */
function playerPreloadTags(base: string, descriptorPath: string, descriptor: BuildDescriptor) {
  const folder = posix.dirname(descriptorPath);
  const address = (file: string) => `${base}${posix.join(folder, file)}`;
  const loader: HtmlTagDescriptor = {
    tag: 'script',
    attrs: { type: 'module', async: true, src: address(descriptor.loaderUrl) },
    injectTo: 'head',
  };
  return [
    loader,
    link({ rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `${base}${descriptorPath}` }),
  ];
}

/** Preloads the player build the home screen starts, read from the build folder of the public files. */
export function playerPreloadPlugin(descriptorPath: string): Plugin {
  let publicDir = '';
  let base = '/';
  return {
    name: 'orvana-player-preload',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
    },
    transformIndexHtml() {
      const file = join(publicDir, descriptorPath);
      if (!existsSync(file)) {
        this.warn(`no player build at ${file}: the page starts without preloading it`);
        return [];
      }
      const descriptor = JSON.parse(readFileSync(file, 'utf8')) as BuildDescriptor;
      return playerPreloadTags(base, descriptorPath, descriptor);
    },
  };
}

import type { CreateAvatarPlayer as BuildEntry } from '../../seam/playerBuild.ts';
import type { RunningPlayer } from './PlayerContent';

export type CreateAvatarPlayer = BuildEntry<unknown, RunningPlayer>;

/** Addresses of the build files, resolved against the app's base address rather than the current route. */
export function buildAddress(path: string): URL {
  const appBase = new URL(import.meta.env.BASE_URL, window.location.origin);
  return new URL(path, appBase);
}

const loadedScripts = new Map<string, Promise<void>>();

/**
 * Runs the loader by a script element (no eval, so a strict Content Security Policy holds), once per
 * address. As a module script it is fetched once, by the element itself or by the page's preload of it,
 * and the browser refuses on its own what is not a script: an error status, or a page (an HTML answer).
 */
export function runLoader(url: URL): Promise<void> {
  const key = url.href;
  let loaded = loadedScripts.get(key);
  if (!loaded) {
    loaded = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.type = 'module';
      script.src = key;
      script.addEventListener('load', () => resolve());
      script.addEventListener('error', () => {
        script.remove();
        reject(new Error('the answer is not a script'));
      });
      document.head.appendChild(script);
    });
    loadedScripts.set(key, loaded);
    loaded.catch(() => loadedScripts.delete(key));
  }
  return loaded;
}

export function findCreateAvatarPlayer(): CreateAvatarPlayer {
  const create = (globalThis as { createAvatarPlayer?: CreateAvatarPlayer }).createAvatarPlayer;
  if (typeof create !== 'function') throw new Error('the loader did not define createAvatarPlayer');
  return create;
}

export async function fetchDescriptor(url: URL): Promise<unknown> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`descriptor status ${answer.status}`);
  return answer.json();
}

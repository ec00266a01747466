import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

export const builds = {
  app: root('dist'),
  baseline: root('bench/baseline/dist'),
  staticPage: root('bench/baseline/static'),
  appSources: root('src'),
} as const;

/** The folder of a build, or a failure that says how to make it (`npm run bench` makes them all). */
export function requireBuild(folder: string): string {
  if (!existsSync(`${folder}/index.html`)) {
    throw new Error(
      `${folder} has not been built: run "npm run bench", or "npm run build" and the baseline's build`,
    );
  }
  return folder;
}

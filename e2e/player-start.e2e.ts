/*
 * Checks that starting the home screen fetches each file of the player build once, and that the
 * page preloads just the two files it uses itself. Requests are counted by path from before the
 * navigation, then compared with the script and preload tags found in the page. The worker file
 * names come from the player's sources, so a rename there carries over to this test.
 */
import { expect, test } from '@playwright/test';
import { FIGURE_WORKER_FILE } from '../avatar-player/src/figureRequest.ts';
import { PLAYER_WORKER_FILE } from '../avatar-player/src/workerProtocol.ts';

/**
 * Matches files directly inside the Build folder, not in folders below it.
 */
const BUILD_FILE = /\/final\/Build\/[^/]+$/;

test.describe('starting the home screen player', () => {
  test('each file of the build is fetched once: the loader and descriptor from the page preloads, the rest by the workers', async ({
    page,
  }) => {
    const requested = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Counts by path, without the query, so a file asked for twice under different queries still
      // shows as 2.
      if (BUILD_FILE.test(pathname)) requested.set(pathname, (requested.get(pathname) ?? 0) + 1);
    });
    await page.goto('/');
    // The descriptor, the loader, the two workers the loader starts (the player's and the figure's), and the
    // code and data the player's worker fetches.
    await expect.poll(() => requested.size).toBe(6);
    await expect(page.locator('[data-player="player"] canvas')).toBeAttached();

    const preloaded = await page
      .locator('script[type="module"][src], link[rel="modulepreload"], link[rel="preload"]')
      .evaluateAll((tags) =>
        tags.map((tag) => new URL((tag as HTMLScriptElement).src || (tag as HTMLLinkElement).href).pathname),
      );
    const pageFiles = [...requested.keys()].filter((path) => /\/20-06-2024\.(loader\.js|json)$/.test(path));
    expect(pageFiles.toSorted()).toEqual([
      '/final/Build/20-06-2024.json',
      '/final/Build/20-06-2024.loader.js',
    ]);
    // The page's tags may list other files too, so this asks only that the two are among them.
    expect(preloaded).toEqual(expect.arrayContaining(pageFiles));
    // The set folds a file named by several tags into one. A size of 2 means no worker file or
    // data is preloaded as well.
    expect(new Set(preloaded.filter((path) => BUILD_FILE.test(path))).size).toBe(2);
    expect([...requested.keys()]).toEqual(
      expect.arrayContaining([`/final/Build/${PLAYER_WORKER_FILE}`, `/final/Build/${FIGURE_WORKER_FILE}`]),
    );
    // One entry for each of the six files; a preload the loader did not reuse would show up here
    // as a 2.
    expect([...requested.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

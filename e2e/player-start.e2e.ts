/*
 * Checks two sides of the home player's start: which build files are fetched, by whom and how
 * often, and what happens to a translation requested before the avatar is ready. Both tests listen
 * to the page's requests from before `page.goto`, so that the earliest ones are counted. The
 * second holds the player's data file behind a promise, which fixes the order of events: loading
 * shown, translation made, data released, signs fetched.
 */
import { expect, test } from '@playwright/test';
import { FIGURE_WORKER_FILE } from '../avatar-player/src/host/figureRequest.ts';
import { PLAYER_WORKER_FILE } from '../avatar-player/src/host/workerProtocol.ts';
import { translateFromHome } from './support/appSteps';
import { watchUncaught } from './support/faults';
import { visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';

/**
 * Takes only files directly under `Build`, since the last segment may hold no slash.
 */
const BUILD_FILE = /\/final\/Build\/[^/]+$/;

test.describe('starting the home screen player', () => {
  test('each file of the build is fetched once: the loader and descriptor from the page preloads, the rest by the workers', async ({
    page,
  }) => {
    const requested = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Counting by path without the query means the same file asked for with two different
      // queries still shows as fetched twice.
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
    expect(preloaded).toEqual(expect.arrayContaining(pageFiles));
    // Together with the check above this means exactly the loader and the descriptor are
    // preloaded, and no worker file. The set folds several tags for one file into one.
    expect(new Set(preloaded.filter((path) => BUILD_FILE.test(path))).size).toBe(2);
    expect([...requested.keys()]).toEqual(
      expect.arrayContaining([`/final/Build/${PLAYER_WORKER_FILE}`, `/final/Build/${FIGURE_WORKER_FILE}`]),
    );
    // One entry per file: a file fetched twice would put a 2 in its place.
    expect([...requested.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  test('a translation made while the avatar still loads is signed once it has loaded, and the area shows the loading meanwhile', async ({
    page,
  }) => {
    const uncaught = await watchUncaught(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
    // A slow link: the player's data file comes long after the controls are usable.
    let releaseData: (() => void) | undefined;
    // A promise's executor runs at once, so `releaseData` is set before the route below can be
    // hit.
    const dataHeld = new Promise<void>((resolve) => {
      releaseData = resolve;
    });
    await page.route('**/final/Build/20-06-2024.data.json', async (route) => {
      await dataHeld;
      await route.continue();
    });
    const signs: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(defaultSignBase())) {
        // Cuts the base address off and undoes the URL encoding, leaving the bare sign name.
        signs.push(decodeURIComponent(request.url().slice(defaultSignBase().length)));
      }
    });
    await page.goto('/');
    const loading = visibleScreen(page).getByRole('progressbar', { name: /Carregando o avatar/ });
    await expect(loading).toBeVisible();

    await translateFromHome(page, 'Eu como banana');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(loading).toBeVisible();
    // The loading still shows and no sign has been requested, so the translation is waiting for
    // the avatar and has not run ahead of it.
    expect(signs).toEqual([]);

    releaseData?.();
    await expect(loading).toBeHidden({ timeout: 30_000 });
    // Sorted, because the order of the requests is not under test; `toSorted` copies and leaves
    // `signs` as it is. "como" is asked for as COMER, and a sign requested twice would make the
    // list too long.
    await expect.poll(() => signs.toSorted(), { timeout: 30_000 }).toEqual(['BANANA', 'COMER', 'EU']);
    await expect(visibleScreen(page).getByRole('button', { name: 'Repetir tradução' })).toBeVisible({
      timeout: 30_000,
    });
    expect(await uncaught()).toEqual([]);
  });
});

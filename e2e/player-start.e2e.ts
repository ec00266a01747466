import { expect, test } from '@playwright/test';
import { FIGURE_WORKER_FILE } from '../avatar-player/src/figureRequest.ts';

const BUILD_FILE = /\/final\/Build\/[^/]+$/;

test.describe('starting the home screen player', () => {
  test('each file of the build is fetched once, from the page preloads the app then uses, the worker by itself', async ({
    page,
  }) => {
    const requested = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (BUILD_FILE.test(pathname)) requested.set(pathname, (requested.get(pathname) ?? 0) + 1);
    });
    await page.goto('/');
    // The descriptor, the loader, the data, the code and the figure's worker, which the loader starts.
    await expect.poll(() => requested.size).toBe(5);
    await expect(page.locator('[data-player="player"] canvas')).toBeAttached();

    const preloaded = await page
      .locator('script[type="module"][src], link[rel="modulepreload"], link[rel="preload"]')
      .evaluateAll((tags) =>
        tags.map((tag) => new URL((tag as HTMLScriptElement).src || (tag as HTMLLinkElement).href).pathname),
      );
    const pageFiles = [...requested.keys()].filter((path) => !path.endsWith(`/${FIGURE_WORKER_FILE}`));
    expect(pageFiles).toHaveLength(4);
    expect(preloaded).toEqual(expect.arrayContaining(pageFiles));
    expect([...requested.values()]).toEqual([1, 1, 1, 1, 1]);
  });
});

import { expect, test } from '@playwright/test';

const BUILD_FILE = /\/final\/Build\/[^/]+$/;

test.describe('starting the home screen player', () => {
  test('each file of the build is fetched once, from the page preloads the app then uses', async ({
    page,
  }) => {
    const requested = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (BUILD_FILE.test(pathname)) requested.set(pathname, (requested.get(pathname) ?? 0) + 1);
    });
    await page.goto('/');
    // The descriptor, the loader, the data and the code.
    await expect.poll(() => requested.size).toBe(4);
    await expect(page.locator('[data-player="player"] canvas')).toBeAttached();

    const preloaded = await page
      .locator('link[rel="modulepreload"], link[rel="preload"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloaded).toEqual(expect.arrayContaining([...requested.keys()]));
    expect([...requested.values()]).toEqual([1, 1, 1, 1]);
  });
});

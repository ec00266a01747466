/*
 * Checks that the app starts without network once its service worker has taken over, and that
 * answers of the services are not stored. Each test first loads the app online and waits for the
 * worker to control the page, then cuts the network for the whole browser context. Going offline
 * any earlier would leave the next load with nothing to answer it.
 */
import { expect, test, type Page } from '@playwright/test';
import { servicesOrigin } from './support/ports';
import { visibleScreen } from './support/screens';

// These tests are about the service worker itself, so they let it run.
test.use({ serviceWorkers: 'allow' });

/** Opens the app once with the network up and waits until its service worker answers for the page. */
async function startOnceOnline(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
  // The controller stays null until an active worker has taken charge of this page; being
  // registered is not enough. The long timeout leaves room for the worker to install.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/**
 * %25 is an encoded percent sign, so the service receives the name "A%".
 */
const signsAddress = () => `${servicesOrigin()}/dictionary/signs?page=1&limit=5&name=A%25`;

test.describe('offline shell', () => {
  // The last row is an address without a screen of its own: it must open the app with the home
  // heading.
  for (const [path, heading] of [
    ['/', 'Tradutor'],
    ['/history', 'Histórico'],
    ['/dictionary', 'Dicionário'],
    ['/pagina-que-nao-existe', 'Tradutor'],
  ] as const) {
    test(`a second start without network opens ${path} with its header "${heading}"`, async ({
      page,
      context,
    }) => {
      await startOnceOnline(page);
      await context.setOffline(true);

      if (path === '/') await page.reload();
      else await page.goto(path);

      await expect(visibleScreen(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      // The combined locator must match a single element, so a screen showing both buttons would
      // fail, as would one with neither.
      await expect(
        visibleScreen(page)
          .getByRole('button', { name: 'Abrir menu' })
          .or(visibleScreen(page).getByRole('button', { name: 'Voltar' })),
      ).toBeVisible();
    });
  }

  test('a second start without network starts the avatar player from the cache', async ({
    page,
    context,
  }) => {
    await startOnceOnline(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-player="player"] canvas')).toBeAttached({ timeout: 30_000 });
  });

  test("the services' answers are not kept: offline, the app sees their failure", async ({
    page,
    context,
  }) => {
    await startOnceOnline(page);
    const online = await page.evaluate(async (url) => (await fetch(url)).status, signsAddress());
    expect(online).toBe(200);

    await context.setOffline(true);
    // fetch rejects with a TypeError when the network fails, whereas any HTTP answer, even an
    // error or one from a cache, resolves and would give "answered" with its status.
    const offline = await page.evaluate(
      (url) =>
        fetch(url).then(
          (answer) => `answered ${answer.status}`,
          (error: unknown) => `failed: ${(error as Error).name}`,
        ),
      signsAddress(),
    );
    expect(offline).toBe('failed: TypeError');
    const cacheNames = await page.evaluate(() => caches.keys());
    // A cache under any other name, such as one filled with answers at run time, fails this check.
    expect(cacheNames.every((name) => name.startsWith('workbox-precache'))).toBe(true);
  });
});

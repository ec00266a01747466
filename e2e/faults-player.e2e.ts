import { expect, test, type Page, type Route } from '@playwright/test';
import { faults, injectFault, networkFaults, noticeOpen, watchUncaught, type Fault } from './support/faults';
import { servicesOrigin } from './support/ports';
import { visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';
import { translateFromHome } from './support/appSteps';

const LOADER = /\/final\/Build\/[^/]+\.loader\.js$/;
const translateUrl = `${servicesOrigin()}/translation/translate`;

function script(status: number, body: string) {
  return (route: Route) => route.fulfill({ status, contentType: 'text/javascript', body });
}

/** A loader is a script, so a JSON body would only be a syntax error: its wrong answers are scripts too. */
const loaderFaults: readonly Fault[] = [
  ...networkFaults.filter((f) => f !== faults.wrongShape && f !== faults.tenMegabytes),
  {
    name: 'wrongShape',
    label: 'a script that defines no player',
    answer: script(200, 'globalThis.somethingElse = 1;'),
  },
  {
    name: 'tenMegabytes',
    label: 'a script of 10 MB that defines no player',
    answer: script(200, `/*${'x'.repeat(10 * 1024 * 1024)}*/`),
  },
];

/** Counts the player's own callbacks without replacing the app's handlers. */
async function watchPlayerCallbacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { loads: 0, states: [] as string[] };
    (globalThis as unknown as { playerSeen: typeof seen }).playerSeen = seen;
    type Handler = (...args: unknown[]) => void;
    const watch = (name: string, record: (args: unknown[]) => void) => {
      let handler: Handler | undefined;
      Object.defineProperty(globalThis, name, {
        configurable: true,
        get: () =>
          handler &&
          ((...args: unknown[]) => {
            record(args);
            handler?.(...args);
          }),
        set: (real: Handler) => {
          handler = real;
        },
      });
    };
    watch('onLoadPlayer', () => seen.loads++);
    watch('onPlayingStateChange', (args) => seen.states.push(String(args[0])));
  });
}

function playerSeen(page: Page) {
  return page.evaluate(
    () => (globalThis as unknown as { playerSeen: { loads: number; states: string[] } }).playerSeen,
  );
}

test.describe('the player build failing to load', () => {
  for (const fault of loaderFaults) {
    test(`loader with ${fault.label}: one log line, no message, and translating still works`, async ({
      page,
    }) => {
      const uncaught = await watchUncaught(page);
      await watchPlayerCallbacks(page);
      const logged: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      const faulted = await injectFault(page, LOADER, fault);
      await page.goto('/');
      await expect.poll(() => faulted.length).toBeGreaterThan(0);
      await expect.poll(() => logged.some((line) => /Avatar player/.test(line))).toBe(true);
      await expect(visibleScreen(page).getByRole('img', { name: 'Avatar tradutor de Libras' })).toBeVisible();

      const translated = page.waitForResponse(translateUrl);
      await translateFromHome(page, 'bom dia');
      expect((await translated).ok()).toBe(true);
      await expect(page).toHaveURL(/\/$/);
      await expect(visibleScreen(page).getByRole('button', { name: 'Dicionário' })).toBeVisible();
      expect(await noticeOpen(page, 'Erro ao traduzir. Poderemos usar datilologia.')).toBe(false);
      expect((await playerSeen(page)).loads).toBe(0);
      expect(await uncaught()).toEqual([]);
    });
  }
});

test.describe('the sign base failing under the real player', () => {
  test.beforeEach(async ({ page }) => {
    // The welcome would play before the gloss; a returning user goes straight to translating.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
    await page.route(translateUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '"OI"' }),
    );
  });

  for (const fault of networkFaults) {
    test(`sign base with ${fault.label}: the sign is spelled to the end and can be repeated`, async ({
      page,
    }) => {
      const uncaught = await watchUncaught(page);
      await watchPlayerCallbacks(page);
      const faulted = await injectFault(page, `${defaultSignBase()}**`, fault);
      await page.goto('/');
      await expect.poll(async () => (await playerSeen(page)).loads).toBe(1);

      await translateFromHome(page, 'oi');
      await expect.poll(() => faulted.length).toBeGreaterThan(0);
      const repeat = visibleScreen(page).getByRole('button', { name: 'Repetir tradução' });
      await expect(repeat).toBeVisible({ timeout: 20_000 });
      expect((await playerSeen(page)).states).toEqual(['True', 'False']);

      await repeat.click();
      await expect.poll(async () => (await playerSeen(page)).states.length, { timeout: 20_000 }).toBe(4);
      await expect(repeat).toBeVisible({ timeout: 20_000 });
      expect(await uncaught()).toEqual([]);
    });
  }
});

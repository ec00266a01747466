import { expect, test, type Page } from '@playwright/test';
import { injectFault, networkFaults, noticeOpen, watchUncaught } from './support/faults';
import { emulateAndroid, nativeShares } from './support/nativeAndroid';
import { servicesOrigin } from './support/ports';
import { visibleScreen } from './support/screens';
import { translateFromHome } from './support/appSteps';

const SHARE_ERROR = 'Erro ao compartilhar o vídeo. Tente novamente.';
const conversionUrl = `${servicesOrigin()}/conversion/conversion`;
const downloadUrl = new RegExp(`^${servicesOrigin()}/conversion/conversion/[^/]+$`);

async function playToTheEnd(page: Page) {
  await translateFromHome(page, 'oi');
  const share = visibleScreen(page).getByRole('button', { name: 'Compartilhar vídeo da tradução' });
  await expect(share).toBeVisible({ timeout: 30_000 });
  return share;
}

const routes = [
  { what: 'conversion request', url: conversionUrl, method: 'POST' },
  { what: 'converted-video download', url: downloadUrl, method: 'GET' },
] as const;

// Each case plays a gloss and has ffmpeg convert a recording: slow, though not timed.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
  await page.route(`${servicesOrigin()}/translation/translate`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '"OI"' }),
  );
  await emulateAndroid(page);
});

test.describe('sharing the video while the conversion service fails', () => {
  for (const { what, url, method } of routes) {
    for (const fault of networkFaults) {
      test(`${what} with ${fault.label}: the sharing error shows, nothing is shared, and sharing again works`, async ({
        page,
      }) => {
        const uncaught = await watchUncaught(page);
        const faulted = await injectFault(page, url, fault, method);
        await page.goto('/');
        const share = await playToTheEnd(page);

        await share.click();
        await expect.poll(() => noticeOpen(page, SHARE_ERROR), { timeout: 20_000 }).toBe(true);
        await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeHidden();
        expect(faulted.length).toBeGreaterThan(0);
        expect(await nativeShares(page)).toEqual([]);

        await page.unroute(url);
        await share.click();
        await expect.poll(async () => (await nativeShares(page)).length, { timeout: 60_000 }).toBe(1);
        expect(await uncaught()).toEqual([]);
      });
    }
  }
});

test.describe('a conversion that is not ready after the 60 attempts', () => {
  // Each download still makes its round trip: a minute of attempts takes a while even on the test's clock.
  test.describe.configure({ timeout: 360_000 });

  for (const [what, body] of [
    ['empty', ''],
    ['of 24 bytes', 'x'.repeat(24)],
  ] as const) {
    test(`a last download that is ${what} is not shared: the sharing error shows`, async ({ page }) => {
      const uncaught = await watchUncaught(page);
      let downloads = 0;
      await page.route(downloadUrl, (route) => {
        downloads += 1;
        return route.fulfill({ status: 200, contentType: 'video/mp4', body });
      });
      await page.goto('/');
      const share = await playToTheEnd(page);
      // The attempts are a second apart: the test's clock runs them without the minute of waiting.
      await page.clock.install();
      await share.click();
      await expect
        .poll(
          async () => {
            await page.clock.runFor(5000);
            return noticeOpen(page, SHARE_ERROR);
          },
          { intervals: [0], timeout: 300_000 },
        )
        .toBe(true);
      // The 60 attempts and the last download at counter 0.
      expect(downloads).toBe(61);
      await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeHidden();
      expect(await nativeShares(page)).toEqual([]);
      expect(await uncaught()).toEqual([]);
    });
  }
});

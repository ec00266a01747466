import { expect, test } from '@playwright/test';
import { focusInside, seriousViolations, show } from './support/a11y';
import { openHome, translateFromHome } from './support/appSteps';
import { callPlayer, PLAYING, useRecordingPlayer } from './support/recordingPlayer';
import { ROUTES } from './support/routes';
import { visibleScreen } from './support/screens';

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('accessibility of every route', () => {
  for (const path of ROUTES) {
    test(`${path}: no serious or critical violation (names of controls included)`, async ({ page }) => {
      await openHome(page, { tourSeen: true });
      if (path !== '/') await show(page, path);
      await expect(visibleScreen(page)).toBeVisible();
      // Screens load on demand and read their data: check what they show once drawn, not their first frame.
      if (path === '/history') await expect(visibleScreen(page).getByText('Histórico vazio')).toBeVisible();
      if (path === '/regionalism' || path === '/capture/domain')
        await expect(visibleScreen(page).getByRole('radio').last()).toBeVisible();
      expect(await seriousViolations(page, '.app-screen:not(.ion-page-hidden)')).toEqual([]);
    });
  }

  test('the side menu', async ({ page }) => {
    await openHome(page, { tourSeen: true });
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
    expect(await seriousViolations(page, 'ion-menu')).toEqual([]);
  });

  test('the player area is labelled', async ({ page }) => {
    await openHome(page, { tourSeen: true });
    await expect(visibleScreen(page).getByRole('img', { name: 'Avatar tradutor de Libras' })).toBeVisible();
  });
});

// The dark theme changes the overlays' colours, so each is checked in both.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`modals, ${colorScheme} theme`, () => {
    test.use({ colorScheme });
    test('the speed popover and the rating sheet: no serious violation, focus goes in and comes back', async ({
      page,
    }) => {
      await openHome(page, { tourSeen: true });
      await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
      const speed = visibleScreen(page).getByRole('button', { name: 'Velocidade de reprodução' });
      await speed.click();
      const popover = page.locator('ion-popover.home-speed-popover');
      await expect(popover.getByRole('group', { name: 'Velocidade de reprodução' })).toBeVisible();
      expect(await seriousViolations(page, 'ion-popover.home-speed-popover')).toEqual([]);
      await expect.poll(() => focusInside(page, 'ion-popover')).toBe(true);
      await page.keyboard.press('Escape');
      await expect(popover).toBeHidden();
      await expect(speed).toBeFocused();

      await callPlayer(page, 'onPlayingStateChange', 'False', 'False', 'False', 'False', 'False');
      const rate = visibleScreen(page).getByRole('button', { name: 'Avaliar tradução' });
      await rate.click();
      const sheet = page.locator('ion-modal.feedback-sheet[aria-label="Você gostou da tradução?"]');
      await expect(sheet.getByRole('button', { name: 'Sim' })).toBeVisible();
      expect(await seriousViolations(page, 'ion-modal.feedback-sheet.show-modal')).toEqual([]);
      await expect.poll(() => focusInside(page, 'ion-modal')).toBe(true);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(rate).toBeFocused();
    });

    test('the translation progress modal', async ({ page }) => {
      await openHome(page, { tourSeen: true });
      await page.route('**/translation/translate', () => undefined);
      await translateFromHome(page, 'bom dia');
      await expect(page.getByRole('heading', { name: 'Traduzindo seu texto...' })).toBeVisible();
      expect(await seriousViolations(page, 'ion-modal.request-progress-modal')).toEqual([]);
    });
  });
}

test.describe('text at twice the system font size', () => {
  for (const path of ['/', '/translator', '/signs', '/history', '/regionalism', '/help', '/conversation']) {
    test(`${path}: the controls' text is not clipped`, async ({ page }) => {
      // The History screen's controls show only beside entries.
      if (path === '/history')
        await page.addInitScript(() =>
          localStorage.setItem(
            'CapacitorStorage.history',
            JSON.stringify({ '01/02/2024': { text: ['bom dia'], video: [['OLÁ', 'AMIGO']] } }),
          ),
        );
      await openHome(page, { tourSeen: true });
      if (path !== '/') await show(page, path);
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '32px';
      });
      const clipped = await visibleScreen(page)
        .locator('button, ion-button, ion-chip, ion-item, h1, h2')
        .evaluateAll((elements) =>
          elements
            .filter((e) => (e as HTMLElement).offsetParent !== null)
            .filter((e) => {
              const el = e as HTMLElement;
              const box = el.getBoundingClientRect();
              const outside = box.right > window.innerWidth + 1 || box.left < -1;
              return outside || el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 2;
            })
            .map(
              (e) => `${e.tagName.toLowerCase()}.${(e as HTMLElement).className}: ${e.textContent?.trim()}`,
            ),
        );
      expect(clipped).toEqual([]);
    });
  }
});

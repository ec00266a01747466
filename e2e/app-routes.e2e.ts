/*
 * Loads every route by its own address, as a reload or a shared link would, and checks that the
 * app answers with a visible screen. A first test keeps the list of routes equal to the router's
 * source.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { useRecordingPlayer } from './support/recordingPlayer';
import { ROUTES } from './support/routes';
import { visibleScreen } from './support/screens';

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('every route of the app, loaded directly', () => {
  test('the list of routes the tests visit is the router’s own', () => {
    const routes = readFileSync('src/app/routes.tsx', 'utf8');
    // Reads the source as text, so a route counts only when written as `{ path: '...'` with single
    // quotes; the order must match too.
    const paths = [...routes.matchAll(/\{ path: '([^']+)'/g)].map((match) => match[1]);
    expect(paths).toEqual(ROUTES);
  });

  for (const path of ROUTES) {
    test(`${path} opens the app, not a file of the build`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
      const response = await page.goto(path);
      expect(response?.ok()).toBe(true);
      await expect(page).toHaveTitle('Orvana');
      await expect(visibleScreen(page)).toBeVisible();
      if (path === '/signs' || path === '/dictionary')
        await expect(visibleScreen(page).getByRole('heading', { name: 'Dicionário' })).toBeVisible();
    });
  }
});

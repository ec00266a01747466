/*
 * Feeds texts with markup or script through four ways into the app: a sign name, a stored history
 * entry, a recognition label and a translated gloss. Each text has to appear letter for letter,
 * leave window.__pwned unset, create no matching element and cause no uncaught error. Service
 * answers are replaced by routes and history by an init script, both set up before the page is
 * opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { captureSigns, enterCaptureMode } from './support/captureSteps';
import { watchUncaught } from './support/faults';
import { servicesOrigin } from './support/ports';
import { callPlayer, PLAYING, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { openFromMenu, translateFromHome } from './support/appSteps';

/**
 * The three differ in what would set the mark: a failed image load, a script element, and a
 * pointer moving over bold text.
 */
const HOSTILE = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '<b onmouseover="window.__pwned=1">NEGRITO</b>',
];

/** The text shows as typed, nothing ran, and no element of the text made it into the page. */
async function expectPlainText(page: Page, where: Locator, text: string): Promise<void> {
  // The same text may be drawn more than once, so the first exact match is enough.
  await expect(where.getByText(text, { exact: true }).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // The mark alone is not enough: the bold text needs a pointer over it, and a script inserted
  // through innerHTML does not run. Counting the elements finds markup that was parsed but never
  // fired. The app's own scripts are left out when they have a src.
  expect(await page.locator('img[src="x"], b[onmouseover], body script:not([src])').count()).toBe(0);
}

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('text holding markup or script shows as plain text', () => {
  for (const text of HOSTILE) {
    test(`a sign name ${text}, in the list and in the recent signs`, async ({ page }) => {
      // The watch begins before the page opens, so errors during start-up count as well; it is
      // read at the end of the test.
      const uncaught = await watchUncaught(page);
      // The answer describes a single page holding one sign, with no next page, so the list has
      // nothing further to load.
      await page.route(/\/dictionary\/signs\?/, (route) =>
        route.fulfill({
          json: {
            meta: {
              current_page: 1,
              first_page: 1,
              last_page: 1,
              per_page: 50,
              total: 1,
              next_page_url: null,
            },
            data: [{ id: 1, name: text }],
          },
        }),
      );
      await page.goto('/');
      await waitForPlayer(page);
      await openFromMenu(page, 'Dicionário');
      await expectPlainText(page, visibleScreen(page), text);
      // Choosing the sign is what puts it among the recent ones, which are checked after coming
      // back through the menu.
      await visibleScreen(page).getByText(text, { exact: true }).click();
      await openFromMenu(page, 'Dicionário');
      await visibleScreen(page).getByText('Recentes', { exact: true }).click();
      await expectPlainText(page, visibleScreen(page), text);
      expect(await uncaught()).toEqual([]);
    });

    test(`a history entry ${text}`, async ({ page }) => {
      const uncaught = await watchUncaught(page);
      await page.addInitScript(
        (entry) =>
          localStorage.setItem(
            'CapacitorStorage.history',
            JSON.stringify({ '01/02/2024': { text: [entry], video: [[entry]] } }),
          ),
        text,
      );
      await page.goto('/');
      await waitForPlayer(page);
      await openFromMenu(page, 'Histórico');
      await expectPlainText(page, visibleScreen(page), text);
      await visibleScreen(page).getByRole('button', { name: 'Libras', exact: true }).click();
      await expectPlainText(page, visibleScreen(page), text);
      expect(await uncaught()).toEqual([]);
    });

    test(`a recognition label ${text}`, async ({ page }) => {
      const uncaught = await watchUncaught(page);
      await page.route(/\/recognition\/api\/v1\/recognition/, (route) =>
        route.fulfill({ json: [{ label: text }] }),
      );
      await page.goto('/');
      await enterCaptureMode(page, 'Saúde');
      await captureSigns(page, 1);
      await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
      await expectPlainText(page, page.locator('ion-modal.result-modal.show-modal'), text);
      expect(await uncaught()).toEqual([]);
    });

    test(`a gloss ${text}, in the review form`, async ({ page }) => {
      const uncaught = await watchUncaught(page);
      // The gloss is a bare JSON string, so the whole answer becomes the text under test.
      await page.route(`${servicesOrigin()}/translation/translate`, (route) => route.fulfill({ json: text }));
      await page.goto('/');
      await waitForPlayer(page);
      await callPlayer(page, 'onLoadPlayer');
      await translateFromHome(page, 'bom dia');
      await expect(page).toHaveURL(/\/$/);
      // The Player screen takes the arrival when it draws it; reports sent before that would be reset by it.
      await expect(page.getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' })).toBeHidden();
      // The review control belongs to the ended state, so the test reports a playback and then its
      // end, with the five flags all False.
      await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
      await callPlayer(page, 'onPlayingStateChange', 'False', 'False', 'False', 'False', 'False');
      await visibleScreen(page).getByRole('button', { name: 'Avaliar tradução' }).click();
      // Several sheets share one class and follow each other, so the aria-label picks the one
      // meant.
      const sheet = (name: string) => page.locator(`ion-modal.feedback-sheet[aria-label="${name}"]`);
      await sheet('Você gostou da tradução?').getByRole('button', { name: 'Não' }).click();
      await sheet('Não gostei').getByRole('button', { name: 'Sugerir edição' }).click();
      await expect(sheet('Revisão').getByRole('textbox', { name: 'A glosa está correta?' })).toHaveValue(
        text,
      );
      // The gloss sits in a field's value here, where getByText does not look. expectPlainText
      // cannot be used, so its two other checks are repeated.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(await page.locator('img[src="x"], b[onmouseover], body script:not([src])').count()).toBe(0);
      expect(await uncaught()).toEqual([]);
    });
  }
});

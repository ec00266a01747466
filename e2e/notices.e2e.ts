/*
 * Checks how error notices are placed and how long they stay, by making a service fail and
 * measuring the toast that appears. One test breaks the translation request and expects a notice
 * that leaves by itself; the other breaks the regional sign bundle and expects one that stays
 * until it is closed. Failures are arranged before page.goto, so they are in force from the app's
 * first request. Positions are compared as boxes in page pixels, against the header and the
 * controls of the visible screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { faults, injectFault } from './support/faults';
import { servicesOrigin } from './support/ports';
import { callPlayer, PLAYING, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { translateFromHome } from './support/appSteps';

const TRANSLATION_ERROR = 'Erro ao traduzir. Poderemos usar datilologia.';
const BUNDLE_FAILURE = 'Falha na conexão com o banco de sinais, não é possível sinalizar sinais regionais';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The notice as drawn: Ionic's toast host spans the page, its wrapper is what the user sees. */
async function noticeBox(page: Page): Promise<Box> {
  // evaluate works on a single element, so two notices open at once would make this fail rather
  // than measure one of them. The wrapper sits in the toast's shadow root, hence the lookup
  // through shadowRoot.
  return page.locator('ion-toast:not(.overlay-hidden)').evaluate((toast) => {
    const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x: wrapper.x, y: wrapper.y, width: wrapper.width, height: wrapper.height };
  });
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here keeps a missing
  // control from counting as one that does not overlap.
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a notice starting at y 56
 * is clear of a header covering 0 to 56.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const notice = (page: Page, text: string) =>
  page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('error notices', () => {
  test('a failed translation: the notice hangs under the header, clear of every control, and closes by itself after 6 s', async ({
    page,
  }) => {
    // Aborting makes the request fail as a refused connection, without any HTTP answer.
    await page.route(`${servicesOrigin()}/translation/translate`, (route) =>
      route.abort('connectionrefused'),
    );
    await page.goto('/');
    await waitForPlayer(page);
    await callPlayer(page, 'onLoadPlayer');
    await translateFromHome(page, 'bom dia');
    await expect(notice(page, TRANSLATION_ERROR)).toBeVisible();
    // Taken once the notice has been seen, so a little after it really appeared.
    const shownAt = Date.now();
    await expect(page).toHaveURL(/\/$/);
    // The Player screen takes the arrival when it draws it; reports sent before that would be reset by it.
    await expect(page.getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' })).toBeHidden();
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);

    const home = visibleScreen(page);
    await expect(home.getByRole('button', { name: 'Fechar tradução' })).toBeVisible();
    await expect(notice(page, TRANSLATION_ERROR).getByRole('button', { name: 'Fechar' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('notice-home.png') });
    const box = await noticeBox(page);
    const header = await boxOf(home.locator('.screen-header'));
    // One pixel of leeway absorbs fractional layout: under a header ending at 56, a top of 55.2
    // still passes.
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    for (const control of [
      home.getByRole('button', { name: 'Abrir menu' }),
      home.getByRole('heading', { name: 'Tradutor' }),
      home.getByRole('button', { name: 'PT-BR' }),
      home.getByRole('button', { name: 'Fechar tradução' }),
      home.getByRole('button', { name: 'Pausar tradução' }),
    ]) {
      expect(overlaps(box, await boxOf(control))).toBe(false);
    }

    // The polling ends as soon as the notice is gone. The next check puts a floor under the time:
    // 5500 rather than 6000 ms, because shownAt was read late.
    await expect(notice(page, TRANSLATION_ERROR)).toHaveCount(0, { timeout: 9000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(5500);
  });

  test('a regional failure that still holds keeps its notice until the user closes it', async ({ page }) => {
    // Set before the app loads, so the first request for a region's bundle already meets the
    // fault.
    await injectFault(page, /\/dictionary\/bundles\?region=/, faults.stopped);
    await page.goto('/');
    await waitForPlayer(page);
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Regionalismo' })
      .click();
    await visibleScreen(page).getByRole('radio', { name: 'Bahia', exact: true }).click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(notice(page, BUNDLE_FAILURE)).toBeVisible();
    const header = await boxOf(visibleScreen(page).locator('.screen-header'));
    expect((await noticeBox(page)).y).toBeGreaterThanOrEqual(header.y + header.height - 1);

    // Longer than the 6 s after which the other notice closes itself, so one on the same timer
    // would be gone by the next check.
    await page.waitForTimeout(7000);
    await expect(notice(page, BUNDLE_FAILURE)).toBeVisible();
    await notice(page, BUNDLE_FAILURE).getByRole('button', { name: 'Fechar' }).click();
    await expect(notice(page, BUNDLE_FAILURE)).toHaveCount(0);
  });
});

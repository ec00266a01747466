/*
 * Checks that buttons and list headers show their text in the letter case it was written in, with
 * no CSS transformation. A helper gathers the controls inside a part of the page and returns those
 * whose drawn and given texts differ, so an empty list means success. It is applied to the app's
 * screens, the side menu and a confirmation, while the error notice has its button read directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, show } from './support/a11y';
import { faults, injectFault } from './support/faults';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

/**
 * The controls inside `selector` whose drawn text differs from the text they were given: the drawn text
 * (innerText) carries the case that CSS imposes, the given one (textContent) does not.
 */
async function recasedTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((roots) => {
    const controls = roots.flatMap((root) => [
      ...root.querySelectorAll<HTMLElement>('button, ion-button, [role="button"], ion-list-header'),
    ]);
    // Hidden controls are left out. For the others, whitespace is collapsed on both sides because
    // innerText follows the layout and textContent keeps the source's spacing. "Salvar" drawn in
    // capitals is returned as "Salvar → SALVAR".
    return controls
      .filter((control) => control.checkVisibility())
      .map((control) =>
        [control.textContent ?? '', control.innerText].map((text) => text.replace(/\s+/g, ' ').trim()),
      )
      .filter(([given, drawn]) => given !== drawn)
      .map(([given, drawn]) => `${given} → ${drawn}`);
  });
}

const routes = ['/', '/translator', '/capture/domain', '/regionalism', '/customization', '/help'];

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('texts of controls show as written', () => {
  for (const path of routes) {
    test(`${path}`, async ({ page }) => {
      await openHome(page);
      // openHome already shows the home screen, so only the other routes need a move.
      if (path !== '/') await show(page, path);
      // A screen with no controls yet would give an empty list and pass without testing anything,
      // so a visible button is awaited first.
      await expect(visibleScreen(page).getByRole('button').first()).toBeVisible();
      expect(await recasedTexts(page, '.app-screen:not(.ion-page-hidden)')).toEqual([]);
    });
  }

  test('the side menu', async ({ page }) => {
    await openHome(page);
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Dicionário' })).toBeVisible();
    expect(await recasedTexts(page, 'ion-menu')).toEqual([]);
  });

  test('a confirmation', async ({ page }) => {
    await openHome(page);
    await show(page, '/customization');
    await visibleScreen(page).getByRole('button', { name: 'Redefinir', exact: true }).click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert.getByRole('button', { name: 'Sim' })).toBeVisible();
    expect(await recasedTexts(page, 'ion-alert:not(.overlay-hidden)')).toEqual([]);
  });

  test('an error notice', async ({ page }) => {
    // Set before the app opens, so the fault is in place when saving a region asks for its bundle.
    await injectFault(page, /\/dictionary\/bundles\?region=/, faults.stopped);
    await openHome(page);
    await show(page, '/regionalism');
    await visibleScreen(page).getByRole('radio', { name: 'Bahia', exact: true }).click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
    const notice = page.locator('ion-toast:not(.overlay-hidden)');
    await expect(notice).toBeVisible();
    const button = notice.getByRole('button', { name: 'Fechar' });
    await expect(button).toBeVisible();
    // The role lookup ignores letter case and would accept "FECHAR", so the drawn text is compared
    // exactly here.
    expect(await button.evaluate((b) => (b as HTMLElement).innerText.trim())).toBe('Fechar');
  });
});

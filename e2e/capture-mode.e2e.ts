/*
 * Follows the switch between the two modes of the app and the places its buttons and back arrows
 * lead to. What is tested is memory between visits: whether the onboarding was seen, which mode
 * the Translator was reached from, and which domain is in force. Each test therefore visits a
 * screen more than once within a single page load, and a reload in between would change what is
 * being tested.
 */
import { expect, test, type Page } from '@playwright/test';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

/** Moves the app's router to `path` the way a link inside the app would, without reloading the page. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    // The counter in the history state goes up by one as for a real move forward: 2 becomes 3, and
    // a state without one becomes 1.
    window.history.pushState({ idx: (window.history.state?.idx ?? 0) + 1 }, '', p);
    // pushState changes the address without firing popstate, so the event is sent by hand;
    // otherwise the router would not notice the new path.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('the capture mode switch', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  test('"PT-BR" leads to the onboarding the first time and to the capture screen afterwards', async ({
    page,
  }) => {
    await page.goto('/');
    await visibleScreen(page).getByRole('button', { name: 'PT-BR' }).click();
    await expect(page).toHaveURL(/\/capture\/onboarding$/);

    // Leaving the onboarding unfinished is enough: having been shown once, it is skipped the next
    // time.
    await visibleScreen(page).getByRole('button', { name: 'LIBRAS' }).click();
    await expect(page).toHaveURL(/\/$/);
    await visibleScreen(page).getByRole('button', { name: 'PT-BR' }).click();
    await expect(page).toHaveURL(/\/capture$/);
    await expect(visibleScreen(page).getByRole('button', { name: 'LIBRAS' })).toBeVisible();
  });

  test('the back link of the Translator leads to the capture screen when reached from the capture mode, else home', async ({
    page,
  }) => {
    await page.goto('/');
    await openInApp(page, '/translator');
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/$/);

    await visibleScreen(page).getByRole('button', { name: 'PT-BR' }).click();
    await expect(page).toHaveURL(/\/capture\/onboarding$/);
    await openInApp(page, '/translator');
    // The onboarding has this button, so waiting for it to disappear ensures that the back arrow
    // pressed next is the Translator's and not that of the screen being left.
    await expect(visibleScreen(page).getByRole('button', { name: 'LIBRAS' })).toHaveCount(0);
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/capture$/);
  });

  test('the domain choice shows the domain in force each time, not a choice dropped by the back arrow', async ({
    page,
  }) => {
    await page.goto('/');
    await visibleScreen(page).getByRole('button', { name: 'PT-BR' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Pular' }).click();
    await expect(page).toHaveURL(/\/capture\/domain$/);
    await visibleScreen(page).getByRole('radio', { name: 'Tecnologia' }).click();
    await expect(visibleScreen(page).getByRole('radio', { name: 'Tecnologia' })).toBeChecked();
    // Going back without saving is the point here: the radio was checked, but the choice was not
    // confirmed.
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/capture\/onboarding$/);

    await visibleScreen(page).getByRole('button', { name: 'Pular' }).click();
    await expect(page).toHaveURL(/\/capture\/domain$/);
    // No domain has been saved in this test, so "Saúde" is the one in force from the start.
    await expect(visibleScreen(page).getByRole('radio', { name: 'Saúde' })).toBeChecked();
    await expect(visibleScreen(page).getByRole('radio', { name: 'Tecnologia' })).not.toBeChecked();
  });
});

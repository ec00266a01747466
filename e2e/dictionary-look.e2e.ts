/*
 * Checks measurable looks of the dictionary and regional variants screens on a phone-sized page:
 * control height, right edge, text size and a few exact colours and widths. Both tests reach their
 * screen through the menu, pass its controls and texts to one shared size check, and save
 * screenshots for viewing by eye. The screenshots are not compared with anything here.
 */
import { expect, test, type Locator } from '@playwright/test';
import { useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { openFromMenu } from './support/appSteps';

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

/** Every control is at least 44 px high, every text at least 14 px, and nothing sticks out sideways. */
async function expectPhoneSized(controls: Locator, texts: Locator): Promise<void> {
  // evaluateAll does not wait for elements, so the screen must already be filled when this is
  // called. toJSON turns each rectangle into a plain object that can be passed back to the test.
  for (const box of await controls.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON()),
  )) {
    expect(box.height).toBeGreaterThanOrEqual(44);
    // 390 is the screen width named in the group's title; a control ending at 391 would stick out.
    expect(box.right).toBeLessThanOrEqual(390);
  }
  // The computed size is text such as "14px", and parseFloat keeps its number. Checking the
  // smallest one covers the rest.
  const sizes = await texts.evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(14);
}

test.describe('look of the dictionary screens at 390 × 844', () => {
  test('the Dictionary screen', async ({ page }) => {
    await page.goto('/');
    await waitForPlayer(page);
    await openFromMenu(page, 'Dicionário');
    const screen = visibleScreen(page);
    // The search brings up the count chip, so that it is there to be measured along with the rows
    // and the other chips.
    await screen.getByPlaceholder('Digite um sinal para pesquisar').fill('ca');
    await expect(screen.getByText(/ sinais encontrados$/)).toBeVisible();
    await expectPhoneSized(
      screen.locator('.sign-row, ion-chip'),
      screen.locator('.sign-row, ion-chip ion-label'),
    );
    const active = screen.getByRole('button', { name: 'A-Z' });
    // The list opens on "A-Z", so this chip must have the active colours while "Recentes" keeps
    // the plain grey.
    await expect(active).toHaveCSS('color', 'rgb(20, 71, 166)');
    await expect(active).toHaveCSS('background-color', 'rgb(214, 229, 249)');
    await expect(screen.getByRole('button', { name: 'Recentes' })).toHaveCSS('color', 'rgb(75, 75, 75)');
    await page.screenshot({ path: 'test-results/look/dictionary.png' });
  });

  test('the Regional variants screen', async ({ page }) => {
    await page.goto('/');
    await waitForPlayer(page);
    await openFromMenu(page, 'Regionalismo');
    const screen = visibleScreen(page);
    await expectPhoneSized(
      screen.locator('ion-item, ion-button'),
      screen.locator('ion-radio, .regionalism-intro, ion-button'),
    );
    for (const name of ['Cancelar', 'Salvar']) {
      const box = await screen.getByRole('button', { name }).boundingBox();
      expect(box?.width).toBe(100);
    }
    await page.screenshot({ path: 'test-results/look/regionalism.png' });
    await screen.getByRole('radio', { name: 'Acre' }).click();
    await screen.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Colabore também pelo Velimbo')).toBeVisible();
    await page.locator('ion-modal.no-signs-modal.show-modal').waitFor();
    // The modal may still be moving when its class is set; the pause lets it settle before the
    // picture is taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/look/no-signs.png' });
  });
});

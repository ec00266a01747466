/*
 * Drives the customization screen and checks it from three sides: the swatches' state in the page,
 * the colours sent to the recording player, and what lies in localStorage. A test opens the screen
 * either directly or from the Player screen through the menu, then picks tabs and swatches and
 * reads the last ApplyJSON message. That message shows what is previewed, while localStorage shows
 * what is saved, and several tests depend on the two differing until "Salvar" is tapped.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  callPlayer,
  playerMessages,
  useRecordingPlayer as serveRecordingPlayer,
  waitForPlayer,
} from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

/**
 * The colours expected when nothing has been saved. The keys match both the stored JSON and the
 * message to the player; the message carries an avatar field as well, so the tests add it to the
 * expected value.
 */
const defaults = {
  corpo: '#b87d6c',
  cabelo: '#000000',
  camisa: '#202763',
  calca: '#121420',
  iris: '#000000',
};
const tabs = ['Corpo', 'Olhos', 'Cabelo', 'Camisa', 'Calça'];

/**
 * Parses the JSON text of the ApplyJSON messages recorded for one player and leaves out its other
 * messages. Callers take at(-1) as the colours shown now and the length as a count of changes
 * sent.
 */
async function appliedColours(page: Page, player: string) {
  return (await playerMessages(page, player))
    .filter((m) => m.method === 'ApplyJSON')
    .map((m) => JSON.parse(String(m.arg)) as Record<string, string>);
}

/**
 * Goes straight to the address and waits for the editor's player. Tests that also need the Player
 * screen's player to be running use openFromHome instead.
 */
async function openCustomization(page: Page) {
  await serveRecordingPlayer(page);
  await page.goto('/customization');
  await waitForPlayer(page, 'editor');
  return visibleScreen(page);
}

/** Reaches the screen from the Player screen through the side menu, so both players run. */
async function openFromHome(page: Page) {
  await serveRecordingPlayer(page);
  await page.goto('/');
  await waitForPlayer(page);
  await callPlayer(page, 'onLoadPlayer');
  await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
  await page.locator('ion-menu').getByText('Personalização').click();
  await expect(page).toHaveURL(/\/customization$/);
  await waitForPlayer(page, 'editor');
  return visibleScreen(page);
}

const swatches = (screen: Locator) => screen.getByRole('group', { name: /^Cores de / }).getByRole('button');
/**
 * exact makes the name match in full and with its case, where Playwright would otherwise accept a
 * case-insensitive part of a name.
 */
const swatch = (screen: Locator, colour: string) =>
  screen.getByRole('group', { name: /^Cores de / }).getByRole('button', { name: colour, exact: true });
/**
 * The browser gives computed colours as rgb(), so the tests compare with that form and not with
 * the hex name of the swatch.
 */
const ringOf = (button: Locator) => button.evaluate((b) => getComputedStyle(b).borderTopColor);

test.describe('customization screen', () => {
  test('on a fresh install no swatch is ringed; "#FEB7A0" for the body is ringed and previewed', async ({
    page,
  }) => {
    const screen = await openCustomization(page);
    for (const tab of tabs) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(swatches(screen)).toHaveCount(9);
      for (const button of await swatches(screen).all()) {
        await expect(button).toHaveAttribute('aria-pressed', 'false');
        // White is the colour of a border without a ring; a ringed swatch has its own colour
        // there.
        expect(await ringOf(button)).toBe('rgb(255, 255, 255)');
      }
    }
    await screen.getByRole('tab', { name: 'Corpo' }).click();
    await swatch(screen, '#FEB7A0').click();
    await expect(swatch(screen, '#FEB7A0')).toHaveAttribute('aria-pressed', 'true');
    // The ring takes the swatch's colour: FE, B7 and A0 are 254, 183 and 160.
    expect(await ringOf(swatch(screen, '#FEB7A0'))).toBe('rgb(254, 183, 160)');
    // The message carries the full set of colours, not just the changed one, so the four other
    // parts must still hold their defaults.
    expect((await appliedColours(page, 'editor')).at(-1)).toEqual({
      avatar: 'davel',
      ...defaults,
      corpo: '#FEB7A0',
    });
    await page.screenshot({ path: 'test-results/customization.png' });
  });

  test('"#00897B" is ringed only on the tab whose edited colour it is', async ({ page }) => {
    const screen = await openCustomization(page);
    await screen.getByRole('tab', { name: 'Olhos' }).click();
    await swatch(screen, '#00897B').click();
    await expect(swatch(screen, '#00897B')).toHaveAttribute('aria-pressed', 'true');
    // These palettes offer the same colour, so a pressed state matched on colour alone, without
    // regard to the part being edited, would show up here.
    for (const tab of ['Cabelo', 'Camisa', 'Calça']) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect(swatch(screen, '#00897B')).toHaveAttribute('aria-pressed', 'false');
      expect(await ringOf(swatch(screen, '#00897B'))).toBe('rgb(255, 255, 255)');
    }
    await screen.getByRole('tab', { name: 'Olhos' }).click();
    await expect(swatch(screen, '#00897B')).toHaveAttribute('aria-pressed', 'true');
  });

  test('"Redefinir", "Sim", "Salvar" store the defaults and the Player screen\'s player shows them', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Init scripts run again on every navigation. The flag in sessionStorage lasts as long as
      // the tab, so the old colours are written once and a later load cannot overwrite what the
      // test has saved.
      if (sessionStorage.getItem('seeded')) return;
      const saved = {
        corpo: '#FEB7A0',
        iris: '#00897B',
        cabelo: '#FDD835',
        calca: '#3949AB',
        camisa: '#E53935',
      };
      // Capacitor's Preferences keep their web values in localStorage under this prefix, so
      // writing the key before the app starts looks to it like an earlier save.
      localStorage.setItem('CapacitorStorage.customization-davel', JSON.stringify(saved));
      sessionStorage.setItem('seeded', 'yes');
    });
    const screen = await openFromHome(page);
    await expect(swatch(screen, '#FEB7A0')).toHaveAttribute('aria-pressed', 'true');

    await screen.getByText('Redefinir', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Redefinir Cores');
    await expect(alert).toContainText('As definições serão descartadas');
    await alert.getByRole('button', { name: 'Sim' }).click();
    await expect(swatch(screen, '#FEB7A0')).toHaveAttribute('aria-pressed', 'false');
    // After "Sim" the preview already has the defaults, but storage must still hold the old body
    // colour: resetting changes the edited colours, and saving is a separate step.
    expect((await appliedColours(page, 'editor')).at(-1)).toEqual({ avatar: 'davel', ...defaults });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.customization-davel'))).toContain(
      '#FEB7A0',
    );

    await screen.getByText('Salvar', { exact: true }).click();
    const saving = page.locator('ion-modal', { hasText: 'Salvando alterações...' });
    await expect(saving).toBeVisible();
    // This tap lands near the corner, outside the middle of the screen; the saving modal must not
    // close because of it.
    await page.mouse.click(20, 20);
    await expect(saving).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/, { timeout: 5000 });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.customization-davel')))
      .not.toBeNull();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.customization-davel'));
    expect(JSON.parse(stored ?? '{}')).toEqual(defaults);
    // Checks the other player: the one on the Player screen, started by openFromHome, must have
    // received the defaults too, not just the editor.
    expect((await appliedColours(page, 'player')).at(-1)).toEqual({ avatar: 'davel', ...defaults });
  });

  test('a shirt colour left by the back arrow is not saved and the editor shows the saved colours again', async ({
    page,
  }) => {
    const screen = await openCustomization(page);
    await screen.getByRole('tab', { name: 'Camisa' }).click();
    await swatch(screen, '#E53935').click();
    expect((await appliedColours(page, 'editor')).at(-1)?.camisa).toBe('#E53935');

    await screen.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Nothing was ever stored in this test, so the saved colours the editor returns to are the
    // defaults.
    expect((await appliedColours(page, 'editor')).at(-1)).toEqual({ avatar: 'davel', ...defaults });
    // A wrong save could land shortly after the navigation. The pause gives it time to do so,
    // since checking for null at once would pass too early.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.customization-davel')),
    ).toBeNull();
  });

  test('the part label shows the new part over the player for 3000 ms', async ({ page }) => {
    // The fake clock must be in place before the page loads, so that the label's timer is created
    // on it and moves only with runFor.
    await page.clock.install();
    const screen = await openCustomization(page);
    const label = screen.locator('.customization-part-label');
    await expect(label).toHaveText('Corpo');
    await page.clock.runFor(3100);
    await expect(label).toHaveText('');

    await screen.getByRole('tab', { name: 'Olhos' }).click();
    await expect(label).toHaveText('Olhos');
    // 2900 ms is just short of the limit, so the label must still be there; the next 200 ms bring
    // the total to 3100 and carry it past 3000.
    await page.clock.runFor(2900);
    await expect(label).toHaveText('Olhos');
    await page.clock.runFor(200);
    await expect(label).toHaveText('');

    // Tapping the tab that is already selected is no change of part, so the label stays empty.
    await screen.getByRole('tab', { name: 'Olhos' }).click();
    await expect(label).toHaveText('');
  });

  test('during the tour taps on tabs, palette and buttons do nothing; its cards frame each area', async ({
    page,
  }) => {
    const screen = await openCustomization(page);
    // The screen hands the editor its colours once the editor runs; count from there.
    await expect.poll(async () => (await appliedColours(page, 'editor')).length).toBeGreaterThan(0);
    const before = (await appliedColours(page, 'editor')).length;
    await screen.getByRole('button', { name: 'Abrir tour da personalização' }).click();

    const cards = [
      ['Corpo', 'tabs'],
      ['Cores', 'palette'],
      ['Salvar ou redefinir', 'buttons'],
    ] as const;
    for (const [index, [title, area]] of cards.entries()) {
      const card = screen.getByRole('dialog', { name: title });
      await expect(card).toBeVisible();
      await expect(card).toContainText(`${index + 1} de 3`);
      // The bounding boxes are read next, so the card must have become visible in its final place,
      // not merely be present.
      await expect(card).toHaveCSS('visibility', 'visible');
      const cardBox = await card.boundingBox();
      const areaBox = await screen.locator(`[data-tour-area="${area}"]`).boundingBox();
      // The card's bottom edge must not pass the top of the area it describes, and its own top
      // must stay on the screen.
      expect(cardBox!.y + cardBox!.height).toBeLessThanOrEqual(areaBox!.y);
      expect(cardBox!.y).toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: `test-results/customization-tour-${index + 1}.png` });

      // Taps the centre of each control by coordinates. A locator's click would wait for the
      // control to be enabled and uncovered, which the tour prevents, so it would time out instead
      // of testing the tap.
      for (const target of [
        screen.getByRole('tab', { name: 'Olhos' }),
        swatch(screen, '#FEB7A0'),
        screen.getByText('Redefinir', { exact: true }),
        screen.getByText('Salvar', { exact: true }),
      ]) {
        const box = await target.boundingBox();
        const x = box!.x + box!.width / 2;
        const y = box!.y + box!.height / 2;
        // A tap on the card itself would be a tap on the tour, not on the control beneath it.
        const underCard =
          x >= cardBox!.x &&
          x <= cardBox!.x + cardBox!.width &&
          y >= cardBox!.y &&
          y <= cardBox!.y + cardBox!.height;
        if (!underCard) await page.mouse.click(x, y);
      }
      await expect(screen.getByRole('tab', { name: 'Corpo' })).toHaveAttribute('aria-selected', 'true');
      await expect(screen.getByRole('tab', { name: 'Olhos' })).toBeDisabled();
      await expect(page.locator('ion-alert')).toBeHidden();
      await expect(page.getByText('Salvando alterações...')).toHaveCount(0);
      // An unchanged count shows that no tap reached a swatch, even one that would have applied
      // the same colours again.
      expect(await appliedColours(page, 'editor')).toHaveLength(before);
      // Moves to the next card; on the third one it ends the tour, which is why no dialog is left
      // after the loop.
      await card.getByRole('button', { name: 'Avançar' }).click();
    }

    await expect(screen.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/customization$/);
    // The same tab that ignored taps during the tour must respond again once it is over.
    await screen.getByRole('tab', { name: 'Olhos' }).click();
    await expect(screen.getByRole('tab', { name: 'Olhos' })).toHaveAttribute('aria-selected', 'true');
  });
});

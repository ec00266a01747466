import { expect, test, type Locator, type Page } from '@playwright/test';
import { focusInside, seriousViolations } from './support/a11y';
import { openHome } from './support/appSteps';
import { noticeOpen, watchUncaught } from './support/faults';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import {
  dayString,
  openHistory,
  readHistoryRecord,
  readRaw,
  seedRaw,
  translate,
} from './support/storedHistory';

const FULL_NOTICE =
  'Não foi possível salvar no histórico: o espaço está cheio. Apague itens antigos no Histórico.';
const today = dayString();

const storedHistory = readHistoryRecord;

/** Fills the browser's store to its last character, as years of use and other data would. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, chunk);
      } catch {
        // No room for one more chunk of this size: try a smaller one.
      }
    }
  });
}

/** Rests the pointer on `target` as a finger held on it would, then lifts it. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The entry is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

const entries = (page: Page) => visibleScreen(page).locator('.history-entry');
const sheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const undoNotice = (page: Page) =>
  page.locator('ion-toast:not(.overlay-hidden)', { hasText: 'Item apagado' });

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('a stored history the app did not write whole', () => {
  test('a record with one bad day keeps the others, on screen and after the next translation', async ({
    page,
  }) => {
    await seedRaw(page, {
      history: JSON.stringify({
        '31/02/2024': { text: ['um dia que não existe'] },
        '01/02/2024': { text: ['bom dia', 7] },
        '02/02/2024': { audio: ['?'], text: ['boa tarde'] },
      }),
    });
    await openHome(page, { tourSeen: true });
    await openHistory(page);
    await expect(entries(page)).toHaveText(['boa tarde', 'bom dia']);
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();

    await translate(page, 'boa noite');
    await expect
      .poll(() => storedHistory(page))
      .toEqual({
        '01/02/2024': { text: ['bom dia'] },
        '02/02/2024': { text: ['boa tarde'] },
        [today]: { text: ['boa noite'] },
      });
    expect(await readRaw(page, 'history-unreadable')).toBeNull();
  });

  test('a cut-off record is kept aside before the next translation starts a fresh one', async ({ page }) => {
    const cutOff = '{"01/02/2024":{"text":["bom dia","boa tarde"]},"02/02/20';
    await seedRaw(page, { history: cutOff });
    await openHome(page, { tourSeen: true });
    await translate(page, 'boa noite');
    await expect.poll(() => storedHistory(page)).toEqual({ [today]: { text: ['boa noite'] } });
    expect(JSON.parse((await readRaw(page, 'history-unreadable')) ?? 'null')).toEqual([cutOff]);
  });
});

test.describe('a full store', () => {
  const long = `um texto comprido guardado há tempos ${'e que ocupa espaço '.repeat(15)}`.trim();
  const seeded = { '01/02/2024': { text: [long, 'bom dia'] } };

  test('shows the notice; removing an entry saves the refused text and lets the next translation be saved', async ({
    page,
  }) => {
    const uncaught = await watchUncaught(page);
    await seedRaw(page, { history: JSON.stringify(seeded) });
    await openHome(page, { tourSeen: true });
    await fillStorage(page);

    await translate(page, 'boa noite');
    await expect.poll(() => noticeOpen(page, FULL_NOTICE)).toBe(true);
    expect(await storedHistory(page)).toEqual(seeded);
    await page.locator('ion-toast:not(.overlay-hidden)').getByRole('button', { name: 'Fechar' }).click();

    await openHistory(page);
    await longPress(page, entries(page).filter({ hasText: long }));
    await sheet(page).getByRole('button', { name: 'Apagar do histórico' }).click();
    await expect(undoNotice(page)).toBeVisible();
    await expect
      .poll(() => storedHistory(page))
      .toEqual({ '01/02/2024': { text: ['bom dia'] }, [today]: { text: ['boa noite'] } });
    await expect(entries(page)).toHaveText(['boa noite', 'bom dia']);

    // The offer to undo stays with its screen, clear of the next screen's controls.
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(undoNotice(page)).toBeHidden();
    await translate(page, 'obrigado');
    await expect
      .poll(() => storedHistory(page))
      .toEqual({ '01/02/2024': { text: ['bom dia'] }, [today]: { text: ['obrigado', 'boa noite'] } });
    expect(await noticeOpen(page, FULL_NOTICE)).toBe(false);
    expect(await uncaught()).toEqual([]);
  });
});

test.describe('taking entries out of the History screen', () => {
  const seeded = {
    '01/02/2024': { text: ['primeiro', 'segundo'], video: [['OLÁ', 'AMIGO']] },
    [today]: { text: ['hoje'] },
  };

  test.beforeEach(async ({ page }) => {
    await seedRaw(page, { history: JSON.stringify(seeded) });
    await openHome(page, { tourSeen: true });
    await openHistory(page);
  });

  test('an undone removal puts the entry back in its place, on screen and in the store', async ({ page }) => {
    await entries(page).filter({ hasText: 'segundo' }).click({ button: 'right' });
    await expect(sheet(page)).toBeVisible();
    expect(await seriousViolations(page, 'ion-action-sheet:not(.overlay-hidden)')).toEqual([]);
    await sheet(page).getByRole('button', { name: 'Apagar do histórico' }).click();
    await expect(entries(page)).toHaveText(['hoje', 'primeiro', 'OLÁAMIGO']);
    expect(await seriousViolations(page, 'ion-toast:not(.overlay-hidden)')).toEqual([]);

    await undoNotice(page).getByRole('button', { name: 'Desfazer' }).click();
    await expect(entries(page)).toHaveText(['hoje', 'primeiro', 'segundo', 'OLÁAMIGO']);
    await expect.poll(async () => JSON.stringify(await storedHistory(page))).toBe(JSON.stringify(seeded));
  });

  test('the undo notice leaves the scroll buttons free', async ({ page }) => {
    await entries(page).filter({ hasText: 'segundo' }).click({ button: 'right' });
    await sheet(page).getByRole('button', { name: 'Apagar do histórico' }).click();
    await expect(undoNotice(page)).toBeVisible();
    const drawn = await undoNotice(page).evaluate((toast) => {
      const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    });
    for (const name of ['Rolar para cima', 'Rolar para baixo']) {
      const button = await visibleScreen(page).getByRole('button', { name }).boundingBox();
      expect(button).not.toBeNull();
      const apart =
        drawn.x + drawn.width <= button!.x ||
        button!.x + button!.width <= drawn.x ||
        drawn.y + drawn.height <= button!.y ||
        button!.y + button!.height <= drawn.y;
      expect(apart, name).toBe(true);
    }
  });

  test('a long press on a recognition result offers its removal and does not open it', async ({ page }) => {
    const result = entries(page).filter({ hasText: 'OLÁ' });
    await longPress(page, result);
    await expect(sheet(page)).toContainText('OLÁ AMIGO');
    await expect.poll(() => focusInside(page, 'ion-action-sheet')).toBe(true);
    await expect(page.locator('ion-modal.result-modal.show-modal')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result).toBeFocused();
    expect(JSON.stringify(await storedHistory(page))).toBe(JSON.stringify(seeded));
  });

  test('"Apagar histórico" asks first: "Cancelar" keeps everything, "Apagar" leaves "Histórico vazio"', async ({
    page,
  }) => {
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    const clear = visibleScreen(page).getByRole('button', { name: 'Apagar histórico' });
    expect(await seriousViolations(page, '.app-screen:not(.ion-page-hidden)')).toEqual([]);
    await clear.click();
    // Checked mid-animation, the half-faded text would count as low contrast.
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    expect(await seriousViolations(page, 'ion-alert:not(.overlay-hidden)')).toEqual([]);
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(clear).toBeFocused();
    expect(JSON.stringify(await storedHistory(page))).toBe(JSON.stringify(seeded));

    await clear.click();
    await alert.getByRole('button', { name: 'Apagar', exact: true }).click();
    await expect(visibleScreen(page).getByText('Histórico vazio')).toBeVisible();
    await expect.poll(() => storedHistory(page)).toBeNull();
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await openHistory(page);
    await expect(visibleScreen(page).getByText('Histórico vazio')).toBeVisible();
  });
});

/*
 * Checks the History screen from an empty store through listing, filtering, scrolling and
 * replaying. Tests that need data call `seedHistory` before `page.goto`, because the seed is an
 * init script that runs ahead of the app's own code. The recording player takes the real player's
 * place: `callPlayer` plays its side of the conversation, and `playerMessages` returns what the
 * app sent, kept apart for the main player and the one in the result modal.
 */
import { expect, test, type Page } from '@playwright/test';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';
import { dayString, openHistory, readHistoryRecord } from './support/storedHistory';

/**
 * Seeds and expectations share this key, and the "Hoje" heading appears only if it matches the
 * browser's own date.
 */
const today = dayString(new Date());

/**
 * Init scripts run again on each page load. The flag in sessionStorage lasts as long as the tab,
 * so a reload doesn't put the seed back over what the app has saved since. `CapacitorStorage.` is
 * the prefix that Capacitor Preferences gives its keys on the web.
 */
async function seedHistory(page: Page, record: unknown): Promise<void> {
  // The record travels as an argument because the callback runs in the browser and can't see
  // variables of the test.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.history', JSON.stringify(value));
      sessionStorage.setItem('seeded', '1');
    }
  }, record);
}

test.describe('the History screen', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  test('with nothing stored shows "Histórico vazio" and no scroll buttons', async ({ page }) => {
    await page.goto('/');
    await openHistory(page);
    const screen = visibleScreen(page);
    await expect(screen.getByText('Histórico vazio')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Rolar para baixo' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Geral' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('lists the newest heading first, filters by chip, and shows entries as plain text', async ({
    page,
  }) => {
    await seedHistory(page, {
      '28/02/2020': { text: ['<b>antigo</b>'] },
      [today]: { text: ['bom dia'], video: [['OLÁ', 'AMIGO']] },
    });
    await page.goto('/');
    await openHistory(page);
    const screen = visibleScreen(page);
    await expect(screen.locator('.history-group-label')).toHaveText(['Hoje', '28 fevereiro 2020']);
    // The tags are part of the accessible name, which proves they were shown as text. Parsed as
    // markup, the name would be just "antigo".
    await expect(screen.getByRole('button', { name: '<b>antigo</b>' })).toBeVisible();

    await screen.getByRole('button', { name: 'Libras', exact: true }).click();
    // The 2020 day holds only text, so its heading goes along with its entries.
    await expect(screen.locator('.history-group-label')).toHaveText(['Hoje']);
    await expect(screen.getByRole('button', { name: 'OLÁ AMIGO' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'bom dia' })).toHaveCount(0);

    await screen.getByRole('button', { name: 'PT-BR', exact: true }).click();
    await expect(screen.locator('.history-group-label')).toHaveText(['Hoje', '28 fevereiro 2020']);
    await expect(screen.getByRole('button', { name: 'OLÁ AMIGO' })).toHaveCount(0);
  });

  test('a long entry shows its first lines, and opens whole on "Mostrar tudo"', async ({ page }) => {
    // 7 + 200 × 24 = 4,807 characters, which stays under the cap of 5,000 and wraps to far more
    // lines than the collapsed entry shows.
    const long = `começo ${'um texto muito comprido '.repeat(200)}`.slice(0, 5000);
    await seedHistory(page, { [today]: { text: [long, 'bom dia'] } });
    await page.goto('/');
    await openHistory(page);
    const screen = visibleScreen(page);
    const entry = screen.locator('.history-entry').first();
    await expect(entry).toContainText('começo');
    // The two height limits lie far apart, 150 px closed and 1,000 px open, so font differences
    // between machines don't decide the result.
    expect((await entry.boundingBox())!.height).toBeLessThan(150);
    await screen.getByRole('button', { name: 'Mostrar tudo' }).click();
    await expect(screen.getByRole('button', { name: 'Mostrar menos' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect((await entry.boundingBox())!.height).toBeGreaterThan(1000);
    await expect(screen.locator('.history-entry')).toHaveCount(2);
  });

  test('reads the record again at every arrival', async ({ page }) => {
    await seedHistory(page, { [today]: { text: ['primeiro'] } });
    await page.goto('/');
    await openHistory(page);
    await expect(visibleScreen(page).getByRole('button', { name: 'primeiro' })).toBeVisible();
    // Changes the store behind the app's back, under a key for the month: "05/03/2024" gives
    // `history-2024-03`. The leading comma in the destructuring skips the day.
    await page.evaluate((day) => {
      const [, mm, yyyy] = day.split('/');
      localStorage.setItem(
        `CapacitorStorage.history-${yyyy}-${mm}`,
        JSON.stringify({ [day]: { text: ['segundo', 'primeiro'] } }),
      );
    }, today);
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    // The page isn't reloaded, so "segundo" can appear only if the screen reads the store again
    // when it is entered. "primeiro" was written twice but must be listed once.
    await openHistory(page);
    await expect(visibleScreen(page).locator('.history-entry')).toHaveText(['segundo', 'primeiro']);
  });

  test('the scroll buttons move the list by 100 px', async ({ page }) => {
    // Enough entries to make the list taller than the window, with at least 200 px left to scroll.
    const texts = Array.from({ length: 30 }, (_, i) => `frase ${i}`);
    await seedHistory(page, { [today]: { text: texts } });
    await page.goto('/');
    await openHistory(page);
    const content = visibleScreen(page).locator('ion-content.history-screen');
    // `ion-content` scrolls an inner element, so the position has to be read from there and not
    // from the host.
    const scrollTop = () =>
      content.evaluate(
        async (el) =>
          (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
            .scrollTop,
      );
    await visibleScreen(page).getByRole('button', { name: 'Rolar para baixo' }).click();
    // Waiting for the exact position lets one scroll finish before the next click starts from it.
    await expect.poll(scrollTop).toBe(100);
    await visibleScreen(page).getByRole('button', { name: 'Rolar para baixo' }).click();
    await expect.poll(scrollTop).toBe(200);
    await visibleScreen(page).getByRole('button', { name: 'Rolar para cima' }).click();
    await expect.poll(scrollTop).toBe(100);
  });

  test('a text entry replays: today\'s history, home, and "playNow" with the gloss', async ({ page }) => {
    await seedHistory(page, { '28/02/2020': { text: ['  casa  '] } });
    await page.goto('/');
    await waitForPlayer(page);
    // Reports the main player as loaded before the replay asks it to play.
    await callPlayer(page, 'onLoadPlayer');
    await openHistory(page);
    await visibleScreen(page).getByRole('button', { name: 'casa' }).click();
    await expect(page).toHaveURL(/\/$/);
    // Filtered to `playNow`, since the player also receives setup messages such as `setURL`.
    await expect
      .poll(async () =>
        (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').map((m) => m.arg),
      )
      .toEqual(['CASA']);
    // The replay adds a trimmed copy under today and leaves the old entry as it was, spaces
    // included.
    await expect
      .poll(() => readHistoryRecord(page))
      .toEqual({ '28/02/2020': { text: ['  casa  '] }, [today]: { text: ['casa'] } });
  });

  test('an output list opens the result modal with the player at once, no buttons, and the main player still shakes hands afterwards', async ({
    page,
  }) => {
    await seedHistory(page, { [today]: { video: [['BOM', 'DIA']] } });
    await page.goto('/');
    // Waits for the main player but doesn't report it as loaded. That is held back until the
    // result modal is open.
    await waitForPlayer(page);
    await openHistory(page);
    await visibleScreen(page).getByRole('button', { name: 'BOM DIA' }).click();
    const result = page.locator('ion-modal.result-modal.show-modal');
    await expect(result.getByRole('listitem')).toHaveText(['BOM', 'DIA']);
    await expect(result.getByRole('img', { name: 'Avatar sinalizando o resultado' })).toBeVisible();
    await expect(result.getByRole('button', { name: 'Responder' })).toHaveCount(0);
    await expect(result.getByRole('button', { name: 'Novo Sinal' })).toHaveCount(0);
    await waitForPlayer(page, 'result');

    // The main player finishes loading only now, after the result modal took the global callback.
    await callPlayer(page, 'onLoadPlayer');
    // Reduced to method and argument, so other recorded fields don't affect the comparison.
    const handshake = (await playerMessages(page, 'player'))
      .filter((m) => m.method === 'setURL' || m.method === 'setBaseUrl')
      .map(({ method, arg }) => ({ method, arg }));
    expect(handshake).toEqual([
      { method: 'setURL', arg: '' },
      { method: 'setBaseUrl', arg: defaultSignBase() },
    ]);
    const start = (await playerMessages(page, 'result')).map(({ method, arg }) => ({ method, arg }));
    // The whole list is compared, so an extra message or a changed order fails. The words reach
    // the player joined by a space, after both addresses are set.
    expect(start).toEqual([
      { method: 'initRandomAnimationsProcess', arg: undefined },
      { method: 'setURL', arg: '' },
      { method: 'setBaseUrl', arg: defaultSignBase() },
      { method: 'playNow', arg: 'BOM DIA' },
      { method: 'setSubtitlesState', arg: 0 },
    ]);

    await result.getByRole('button', { name: 'DIA' }).click();
    // Choosing one word plays that word alone, so the last message carries "DIA" and not the whole
    // phrase.
    await expect.poll(async () => (await playerMessages(page, 'result')).at(-1)?.arg).toBe('DIA');
    await result.getByRole('button', { name: 'Fechar resultado' }).click();
    await expect(result).toHaveCount(0);
    // The panel stays open from one opening to the next on this screen.
    await visibleScreen(page).getByRole('button', { name: 'BOM DIA' }).click();
    await expect(
      page
        .locator('ion-modal.result-modal.show-modal')
        .getByRole('img', { name: 'Avatar sinalizando o resultado' }),
    ).toBeVisible();
  });

  test("the progress bar follows the player's counter and is full beyond 100 %", async ({ page }) => {
    await seedHistory(page, { [today]: { video: [['BOM', 'DIA']] } });
    await page.goto('/');
    await openHistory(page);
    await visibleScreen(page).getByRole('button', { name: 'BOM DIA' }).click();
    const result = page.locator('ion-modal.result-modal.show-modal');
    const track = result.getByTestId('result-progress');
    // No count has arrived yet, so there is no progress to show.
    await expect(track).toBeHidden();
    await waitForPlayer(page, 'result');
    await callPlayer(page, 'CounterGloss', 1, 2);
    await expect(track).toBeVisible();
    const widthShare = () =>
      track.evaluate(
        (el) => (el.firstElementChild as HTMLElement).offsetWidth / (el as HTMLElement).offsetWidth,
      );
    // 1 of 2 gives half the track. One decimal of precision accepts a difference below 0.05, which
    // absorbs `offsetWidth` rounding to whole pixels.
    await expect.poll(widthShare).toBeCloseTo(0.5, 1);
    // 3 of 2 would be 1.5 times the track, and the bar must stop at its full width.
    await callPlayer(page, 'CounterGloss', 3, 2);
    await expect.poll(widthShare).toBe(1);
  });

  test('the scroll buttons cover no entry, wherever the list is scrolled', async ({ page }) => {
    const texts = Array.from(
      { length: 14 },
      (_, i) => `texto número ${i} de uma tradução bem longa para a linha`,
    );
    await seedHistory(page, { [today]: { text: texts } });
    await page.goto('/');
    await openHistory(page);
    const screen = visibleScreen(page);
    const buttons = [
      screen.getByRole('button', { name: 'Rolar para cima' }),
      screen.getByRole('button', { name: 'Rolar para baixo' }),
    ];
    // Eight positions are measured, starting at the top and moving one click down after each.
    for (let step = 0; step < 8; step += 1) {
      // Converted with `toJSON` because a `DOMRect` keeps its values in getters, which wouldn't
      // survive the trip from the browser to the test.
      const boxes = await screen
        .locator('.history-entry')
        .evaluateAll((entries) => entries.map((entry) => entry.getBoundingClientRect().toJSON() as DOMRect));
      for (const button of buttons) {
        const b = (await button.boundingBox())!;
        for (const e of boxes) {
          // Both axes must overlap for a collision, and touching edges don't count: an entry
          // ending at y 640 and a button starting there give 640 < 640, which is false.
          const overlaps =
            e.x < b.x + b.width && b.x < e.x + e.width && e.y < b.y + b.height && b.y < e.y + e.height;
          expect(overlaps, `entry at ${Math.round(e.y)} under the button at ${Math.round(b.y)}`).toBe(false);
        }
      }
      await buttons[1].click();
      // Lets the smooth scroll settle, or the entries would be measured while still moving.
      await page.waitForTimeout(600);
    }
  });
});

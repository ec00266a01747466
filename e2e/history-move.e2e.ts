/*
 * Interrupts the move of a single stored history value into month keys, then opens a second page
 * in the same browser context and checks that no entry was lost. The two pages share localStorage,
 * so the second finds what the first left behind: the old value and one month. The write block is
 * installed on the first page alone, which lets the second finish the move.
 */
import { expect, test, type Page } from '@playwright/test';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { readHistoryRecord, readRaw } from './support/storedHistory';

// What an older version kept as one value: three months, the newest day last.
const single = {
  '28/01/2024': { text: ['janeiro um', 'janeiro dois'] },
  '03/02/2024': { text: ['fevereiro'], video: [['BOM', 'DIA']] },
  '14/03/2024': { text: ['março um'] },
  '15/03/2024': { text: ['março dois'] },
};
/**
 * Newest day first, but stored order within a day, with texts before sign lists. BOMDIA has no
 * space because the element text joins the two signs directly.
 */
const shownTexts = ['março dois', 'março um', 'fevereiro', 'BOMDIA', 'janeiro um', 'janeiro dois'];

const entries = (page: Page) => visibleScreen(page).locator('.history-entry');

/** Every write after the first month key is refused, and every removal ignored: the page dying there. */
async function stopWritesAfterFirstMonth(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const { setItem, removeItem } = Storage.prototype;
    let stopped = false;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (stopped) throw new Error('the page is closing');
      // The write goes through before its name is tested, so January is kept and the next write
      // fails. Neither the old value's key nor the seeding keys match the pattern.
      setItem.call(this, name, value);
      if (/^CapacitorStorage\.history-\d{4}-\d{2}$/.test(name)) stopped = true;
    };
    Storage.prototype.removeItem = function (name: string) {
      if (!stopped) removeItem.call(this, name);
    };
  });
}

test('a move of the old single history cut short after its first month loses nothing at the next start', async ({
  context,
  page,
}) => {
  await context.addInitScript((value) => {
    // This script runs in the second page too; without the flag it would put the old value back
    // over the result of the move.
    if (localStorage.getItem('seeded') !== null) return;
    localStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.tour-seen', 'true');
    localStorage.setItem('CapacitorStorage.history', value);
  }, JSON.stringify(single));
  await useRecordingPlayer(page);
  await stopWritesAfterFirstMonth(page);
  await page.goto('/history');
  await expect(entries(page)).toHaveText(shownTexts);
  const cut = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.history'))
      .toSorted(),
  );
  expect(cut).toEqual(['CapacitorStorage.history', 'CapacitorStorage.history-2024-01']);
  await page.close();

  const next = await context.newPage();
  await useRecordingPlayer(next);
  await next.goto('/history');
  await expect(entries(next)).toHaveText(shownTexts);
  await expect.poll(() => readRaw(next, 'history')).toBeNull();
  // Comparing strings also checks the order of the days, which toEqual ignores.
  expect(JSON.stringify(await readHistoryRecord(next))).toBe(JSON.stringify(single));
});

/*
 * Fills the stored history with 1100 consecutive days and checks in a browser that the History
 * screen draws fewer than 100 day headings, both at the top and at the end of the list. The record
 * goes into localStorage before the app's own scripts run, and the test then scrolls down until
 * the oldest day's heading is the last one drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { useRecordingPlayer } from './support/recordingPlayer';
import { dayString } from '../src/common/dayString';
import { visibleScreen } from './support/screens';

const DAYS = 1100;
const months = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/**
 * A day number of zero or below rolls into earlier months: on 5 March with 10 back, day -5 becomes
 * 23 February in a common year. Stepping the calendar day rather than 24 hours keeps clock changes
 * from skipping or doubling a day.
 */
const daysBack = (back: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
};

/** Three years of days, oldest first, each with two texts naming the day. */
function threeYears(): Record<string, { text: string[] }> {
  const record: Record<string, { text: string[] }> = {};
  for (let back = DAYS - 1; back >= 0; back -= 1) {
    const day = dayString(daysBack(back));
    record[day] = { text: [`segunda de ${day}`, `primeira de ${day}`] };
  }
  return record;
}

async function scrollToEnd(page: Page): Promise<void> {
  await visibleScreen(page)
    .locator('ion-content.history-screen')
    .evaluate(async (el) => {
      const scroller = await (
        el as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test.describe('a History screen of three years', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  test('draws the headings near the view only, the newest first, and reaches the oldest day at the end', async ({
    page,
  }) => {
    await page.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.history', JSON.stringify(value));
    }, threeYears());
    await page.goto('/history');
    const labels = visibleScreen(page).locator('.history-group-label');
    await expect(labels.first()).toHaveText('Hoje');
    expect(await labels.count()).toBeLessThan(100);

    const oldest = daysBack(DAYS - 1);
    const oldestLabel = `${oldest.getDate()} ${months[oldest.getMonth()]} ${oldest.getFullYear()}`;
    // The scroll belongs inside the poll: the list's height can change as other headings are
    // drawn, so a single jump may stop short of the last day.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return labels.last().textContent();
        },
        { timeout: 15_000 },
      )
      .toBe(oldestLabel);
    const oldestDay = dayString(oldest);
    await expect(visibleScreen(page).locator('.history-group').last().locator('.history-entry')).toHaveText([
      `segunda de ${oldestDay}`,
      `primeira de ${oldestDay}`,
    ]);
    expect(await labels.count()).toBeLessThan(100);
  });
});

import { expect, type Page } from '@playwright/test';
import { playerMessages } from './recordingPlayer';
import { openFromMenu, translateFromHome } from './appSteps';

export { dayString } from '../../src/common/dayString.ts';

/** Stores raw texts under Capacitor Preferences' keys before the app starts; a reload finds what the app wrote. */
export async function seedRaw(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** The raw text stored under `key`, or null. */
export function readRaw(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Opens the History screen from the side menu, as the user does. */
export async function openHistory(page: Page): Promise<void> {
  await openFromMenu(page, 'Histórico');
}

/** Translates `text` from the Player screen and waits until the player was sent its gloss. */
export async function translate(page: Page, text: string): Promise<void> {
  const played = (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').length;
  await translateFromHome(page, text);
  await expect
    .poll(async () => (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').length)
    .toBe(played + 1);
  await expect(page).toHaveURL(/\/$/);
}

/**
 * The history as the app keeps it: the month keys its index lists, joined in that order, or the single value
 * of older versions while it has not been moved; null when neither is stored.
 */
export function readHistoryRecord(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
    const single = raw('history');
    if (single !== null) return JSON.parse(single) as Record<string, unknown>;
    const index = raw('history-index');
    if (index === null) return null;
    const months = (JSON.parse(index) as string[]).map((month) =>
      JSON.parse(raw(`history-${month}`) ?? '{}'),
    );
    return Object.assign({}, ...months) as Record<string, unknown>;
  });
}

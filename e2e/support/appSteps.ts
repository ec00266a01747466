import { expect, type Locator, type Page } from '@playwright/test';
import { callPlayer, waitForPlayer } from './recordingPlayer';
import { visibleScreen } from './screens';

/** The Player screen with its player loaded, as a fresh install sees it unless `tourSeen`. */
export async function openHome(page: Page, { tourSeen = false } = {}): Promise<Locator> {
  if (tourSeen) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
  await page.goto('/');
  await waitForPlayer(page);
  await callPlayer(page, 'onLoadPlayer');
  return visibleScreen(page);
}

/** Taps an entry of the side menu, from the menu control of the screen shown. */
export async function tapMenuEntry(page: Page, entry: string): Promise<void> {
  await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: entry }).click();
}

/** Opens a screen from the side menu and waits for its heading. */
export async function openFromMenu(page: Page, entry: string, heading = entry): Promise<void> {
  await tapMenuEntry(page, entry);
  await expect(visibleScreen(page).getByRole('heading', { name: heading })).toBeVisible();
}

/** From the Player screen, types `text` on the Translator and taps "Traduzir". */
export async function translateFromHome(page: Page, text: string): Promise<void> {
  await visibleScreen(page).getByRole('button', { name: 'Traduzir texto' }).click();
  await visibleScreen(page)
    .getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' })
    .fill(text);
  await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
}

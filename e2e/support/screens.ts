import type { Locator, Page } from '@playwright/test';

/** The screen being shown: screens stay in the page while hidden, so locators look only inside this one. */
export function visibleScreen(page: Page): Locator {
  return page.locator('.app-screen:not(.ion-page-hidden)');
}

/** Presses the phone's hardware back button, as Ionic hears it. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

import type { Locator, Page } from '@playwright/test';

/** The screen being shown: screens stay in the page while hidden, so locators look only inside this one. */
export function visibleScreen(page: Page): Locator {
  return page.locator('.app-screen:not(.ion-page-hidden)');
}

/** Presses the phone's hardware back button, as Ionic hears it. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Puts a text in the Translator's field as the page's own script would, so Chromium keeps no undo history
 * for it: that history holds on to the text node of every text typed, which would count as the app's nodes.
 */
export function enterTranslatorText(page: Page, text: string): Promise<void> {
  return visibleScreen(page)
    .getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' })
    .evaluate((field, value) => {
      (field as HTMLTextAreaElement).value = value;
      field.dispatchEvent(new InputEvent('input', { bubbles: true }));
    }, text);
}

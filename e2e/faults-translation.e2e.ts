import { expect, test, type Page } from '@playwright/test';
import { injectFault, networkFaults, noticeOpen, watchUncaught } from './support/faults';
import { servicesOrigin } from './support/ports';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { translateFromHome } from './support/appSteps';

const translateUrl = `${servicesOrigin()}/translation/translate`;
const TRANSLATION_ERROR = 'Erro ao traduzir. Poderemos usar datilologia.';

async function playNowArgs(page: Page): Promise<unknown[]> {
  return (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').map((m) => m.arg);
}

test.describe('the translation service failing', () => {
  for (const fault of networkFaults) {
    test(`${fault.label}: the notice opens, the avatar gets the Portuguese text and the next translation works`, async ({
      page,
    }) => {
      const uncaught = await watchUncaught(page);
      await useRecordingPlayer(page);
      const faulted = await injectFault(page, translateUrl, fault, 'POST');
      await page.goto('/');
      await waitForPlayer(page);
      await callPlayer(page, 'onLoadPlayer');

      await translateFromHome(page, 'bom dia');
      await expect.poll(() => noticeOpen(page, TRANSLATION_ERROR)).toBe(true);
      await expect.poll(() => playNowArgs(page)).toEqual(['bom dia']);
      await expect(page).toHaveURL(/\/$/);
      expect(faulted).toHaveLength(1);

      // The service is back: the same road now brings a gloss.
      await page.unroute(translateUrl);
      await translateFromHome(page, 'casa');
      await expect.poll(async () => (await playNowArgs(page)).length).toBe(2);
      const [, gloss] = await playNowArgs(page);
      expect(gloss).toEqual(expect.stringMatching(/^[A-ZÀ-Ú0-9 -]+$/));
      await expect.poll(() => noticeOpen(page, TRANSLATION_ERROR)).toBe(false);
      expect(await uncaught()).toEqual([]);
    });
  }
});

import { expect, test } from '@playwright/test';
import { captureSigns, enterCaptureMode, labelAnswer } from './support/captureSteps';
import { faults, injectFault, noticeOpen, watchUncaught, type Fault } from './support/faults';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { openFromMenu } from './support/appSteps';

const RECOGNITION = /\/recognition\/api\/v1\/recognition/;
const CONNECTION = 'Erro ao se conectar com tradutor';
const NOTHING_RECOGNISED = 'Erro ao enviar vídeo, tente novamente!';

const cases: [Fault, string][] = [
  [faults.stopped, CONNECTION],
  [faults.timedout, CONNECTION],
  [faults.connectionReset, CONNECTION],
  [faults.failed, CONNECTION],
  [faults.status500, 'Video 1: o serviço de reconhecimento recusou o vídeo (código 500)'],
  [faults.status404, 'Video 1: o serviço de reconhecimento recusou o vídeo (código 404)'],
  [faults.htmlPage, NOTHING_RECOGNISED],
  [faults.wrongShape, NOTHING_RECOGNISED],
  [faults.tenMegabytes, NOTHING_RECOGNISED],
];

test.describe('the recognition service failing', () => {
  for (const [fault, text] of cases) {
    test(`${fault.label}: "${text}", and the next run shows its words`, async ({ page }) => {
      const uncaught = await watchUncaught(page);
      await useRecordingPlayer(page);
      const faulted = await injectFault(page, RECOGNITION, fault);
      await page.goto('/');
      await enterCaptureMode(page, 'Saúde');
      await captureSigns(page, 1);
      await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
      await expect.poll(() => noticeOpen(page, text)).toBe(true);
      expect(faulted).toHaveLength(1);
      await expect(page.locator('ion-modal.result-modal.show-modal')).toHaveCount(0);
      await expect(page.locator('ion-modal.translating-modal.show-modal')).toHaveCount(0);

      await page.unroute(RECOGNITION);
      await page.route(RECOGNITION, (route) => route.fulfill(labelAnswer('CASA')));
      await page.locator('ion-toast').getByRole('button', { name: 'Fechar' }).click();
      await captureSigns(page, 1);
      await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
      const result = page.locator('ion-modal.result-modal.show-modal');
      await expect(result.getByRole('listitem')).toHaveText(['CASA']);
      expect(await uncaught()).toEqual([]);
    });
  }
});

test('the notice of a failed recognition goes with its screen: the captured signs show clear of it', async ({
  page,
}) => {
  await useRecordingPlayer(page);
  await injectFault(page, RECOGNITION, faults.stopped);
  await page.goto('/');
  await enterCaptureMode(page, 'Saúde');
  await captureSigns(page, 1);
  await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
  await expect.poll(() => noticeOpen(page, CONNECTION)).toBe(true);

  await openFromMenu(page, 'Sinais gravados', 'Captura de sinais');
  await expect(visibleScreen(page).getByText('0 de 5')).toBeVisible();
  // Well before the notice would have closed by itself.
  await expect.poll(() => noticeOpen(page, CONNECTION), { timeout: 3000 }).toBe(false);
});

import { expect, test, type Page } from '@playwright/test';
import { injectFault, networkFaults, watchUncaught } from './support/faults';
import { servicesOrigin } from './support/ports';
import {
  callPlayer,
  playerMessages,
  PLAYING,
  STOPPED,
  useRecordingPlayer,
  waitForPlayer,
} from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { translateFromHome } from './support/appSteps';

const reviewUrl = `${servicesOrigin()}/translation/review/`;

const dialog = (page: Page, name: string) => page.locator(`ion-modal.feedback-sheet[aria-label="${name}"]`);
const ratingControl = (page: Page) => visibleScreen(page).getByRole('button', { name: 'Avaliar tradução' });

async function playNowCount(page: Page): Promise<number> {
  return (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').length;
}

/** Translates `text` from the home route and lets the recording player sign it to the end. */
async function translateAndPlay(page: Page, text: string): Promise<void> {
  const before = await playNowCount(page);
  await translateFromHome(page, text);
  await expect.poll(() => playNowCount(page)).toBe(before + 1);
  // The Player screen takes the arrival when it draws it; reports sent before that would be reset by it.
  await expect(page.getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' })).toBeHidden();
  await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
  await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
}

const answers = [
  {
    how: '"Sim"',
    thanks: ['Gostei', 'Obrigado pela resposta'],
    answer: (page: Page) =>
      dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Sim' }).click(),
  },
  {
    how: '"Enviar sugestão"',
    thanks: ['Revisão enviada!', 'Obrigado pela sugestão.'],
    answer: async (page: Page) => {
      await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Não' }).click();
      await dialog(page, 'Não gostei').getByRole('button', { name: 'Sugerir edição' }).click();
      const form = dialog(page, 'Revisão');
      await form.getByRole('textbox', { name: 'A glosa está correta?' }).fill('BOM DIA AMIGO');
      await form.getByRole('button', { name: 'Enviar sugestão' }).click();
    },
  },
] as const;

test.describe('the review endpoint failing', () => {
  for (const { how, thanks, answer } of answers) {
    for (const fault of networkFaults) {
      test(`${how} with ${fault.label}: the thanks still show and the next translation plays`, async ({
        page,
      }) => {
        const uncaught = await watchUncaught(page);
        await useRecordingPlayer(page);
        const faulted = await injectFault(page, reviewUrl, fault, 'POST');
        await page.goto('/');
        await waitForPlayer(page);
        await callPlayer(page, 'onLoadPlayer');
        await translateAndPlay(page, 'bom dia');

        await ratingControl(page).click();
        await answer(page);
        const [sheet, text] = thanks;
        await expect(dialog(page, sheet).getByText(text)).toBeVisible();
        await expect.poll(() => faulted.length).toBe(1);
        await expect(dialog(page, sheet)).toBeHidden();
        await expect(ratingControl(page)).toHaveCount(0);

        await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
        await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
        await translateAndPlay(page, 'boa noite');
        await expect(ratingControl(page)).toBeVisible();
        expect(await uncaught()).toEqual([]);
      });
    }
  }
});

/*
 * Browser tests of what follows when captured signs are sent for recognition: words listed and
 * stored, a notice with nothing stored, or the words carried on to another screen. `runWith`
 * drives most runs: it holds the recognition requests, captures the signs, presses "Traduzir" and
 * answers the held requests in a chosen order, so a test decides both the content and the timing
 * of the answers. The setup before each test installs the recording player ahead of the page load
 * and then enters capture mode.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  byCaptureOrder,
  captureSigns,
  enterCaptureMode,
  holdRecognitionRequests,
  labelAnswer,
  refusalAnswer,
  storedValue,
} from './support/captureSteps';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { readHistoryRecord } from './support/storedHistory';

/**
 * The string stands for a request cut off without a response. The other kind is handed to
 * `route.fulfill` as it is, which is why a bare `{ status, contentType, body }` also fits.
 */
type Answer = ReturnType<typeof labelAnswer> | 'no network';

/** Captures one sign per answer, sends them, and answers them in the order given by `arrival`. */
async function runWith(page: Page, answers: Answer[], arrival = answers.map((_, i) => i)): Promise<void> {
  // The hold must be in place before "Traduzir" is pressed, or a request could go out unheld.
  // `held` keeps filling as requests come in, so its length can be polled below.
  const held = await holdRecognitionRequests(page);
  await captureSigns(page, answers.length);
  await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
  await expect(
    page.locator('ion-modal.translating-modal.show-modal').getByText('Traduzindo...'),
  ).toBeVisible();
  // Answering starts once there is one held request per answer. With fewer, `ordered[position]`
  // could be undefined for a sign not sent yet.
  await expect.poll(() => held.length).toBe(answers.length);
  const ordered = byCaptureOrder(held);
  for (const position of arrival) {
    const answer = answers[position];
    if (answer === 'no network') await ordered[position].route.abort('internetdisconnected');
    else await ordered[position].route.fulfill(answer);
  }
}

async function expectNothingStoredAndSignsDiscarded(page: Page): Promise<void> {
  expect(await storedValue(page, 'lastTranslation')).toBeNull();
  expect(await readHistoryRecord(page)).toBeNull();
  await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu principal' })
    .getByRole('button', { name: 'Sinais gravados' })
    .click();
  await expect(visibleScreen(page).getByText('0 de 5')).toBeVisible();
  await expect(visibleScreen(page).getByRole('img', { name: 'Video Thumb' })).toHaveCount(0);
}

test.describe('the outcomes of a recognition run', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
    await page.goto('/');
    await enterCaptureMode(page, 'Tecnologia');
  });

  test('answers arriving third, first, second are still listed first, second, third, and stored so', async ({
    page,
  }) => {
    const words = ['PRIMEIRO', 'SEGUNDO', 'TERCEIRO'];
    // With [2, 0, 1] TERCEIRO is answered first, then PRIMEIRO, then SEGUNDO. A list built in
    // order of arrival would read TERCEIRO, PRIMEIRO, SEGUNDO and fail the checks below.
    await runWith(page, words.map(labelAnswer), [2, 0, 1]);
    const result = page.locator('ion-modal.result-modal.show-modal');
    await expect(result.getByRole('listitem')).toHaveText(words);
    await expect.poll(() => storedValue(page, 'lastTranslation')).toEqual(words);
    const history = (await readHistoryRecord(page)) as Record<string, { video: string[][] }>;
    // `Object.values` drops the record's keys, which the test leaves open. What remains must be
    // one entry with one run of three words, not three runs of one word.
    expect(Object.values(history)).toEqual([{ video: [words] }]);

    await result.getByRole('button', { name: 'Novo Sinal' }).click();
    const screen = visibleScreen(page);
    await expect(screen.locator('.capture-word')).toHaveText(words);
    await expect(screen.getByRole('img', { name: 'Logo translate' })).toHaveCSS('opacity', '0.6');
  });

  // Each row gives the test's name, the answers in capture order and the exact notice. An empty
  // array among three signs gives another text than an empty array for the only sign, and a lost
  // connection wins over a refusal in the same run.
  const failures: [string, Answer[], string][] = [
    [
      'one empty array among three',
      [labelAnswer('A'), { status: 200, contentType: 'application/json', body: '[]' }, labelAnswer('C')],
      'Não foi possível traduzir todos os vídeos!',
    ],
    [
      'a refusal with a reason on the second',
      [labelAnswer('A'), refusalAnswer('O arquivo enviado não é um vídeo WebM ou MP4.'), labelAnswer('C')],
      'Video 2: O arquivo enviado não é um vídeo WebM ou MP4.',
    ],
    [
      'one sign answered with an empty array',
      [{ status: 200, contentType: 'application/json', body: '[]' }],
      'Erro ao enviar vídeo, tente novamente!',
    ],
    [
      'no network beside a refusal',
      [refusalAnswer('Domínio desconhecido'), 'no network'],
      'Erro ao se conectar com tradutor',
    ],
  ];
  for (const [name, answers, text] of failures) {
    test(`${name}: "${text}", nothing stored, signs discarded`, async ({ page }) => {
      await runWith(page, answers);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.locator('ion-modal.result-modal.show-modal')).toHaveCount(0);
      await expect(page.locator('ion-modal.translating-modal.show-modal')).toHaveCount(0);
      await page.getByRole('button', { name: 'Fechar' }).click();
      await expectNothingStoredAndSignsDiscarded(page);
    });
  }

  test('reaching the capture screen with no sign waiting sends nothing', async ({ page }) => {
    const held = await holdRecognitionRequests(page);
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Sinais gravados' })
      .click();
    await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
    await expect(page).toHaveURL(/\/capture$/);
    await expect(page.locator('ion-modal.translating-modal.show-modal')).toHaveCount(0);
    expect(held).toHaveLength(0);
  });

  test('"Responder" opens the Translator, whose back link returns to the capture screen; the signs are gone', async ({
    page,
  }) => {
    await runWith(page, [labelAnswer('OBRIGADO')]);
    const result = page.locator('ion-modal.result-modal.show-modal');
    await result.getByRole('button', { name: 'Responder' }).click();
    await expect(page).toHaveURL(/\/translator$/);
    await expect(result).toHaveCount(0);
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/capture$/);
    // Coming back must not start a second run, so no translating dialog may show, while the word
    // recognised before the trip to the Translator is still listed.
    await expect(page.locator('ion-modal.translating-modal.show-modal')).toHaveCount(0);
    await expect(visibleScreen(page).locator('.capture-word')).toHaveText(['OBRIGADO']);
  });

  test('"Levar à conversa" makes the recognised words the turn of the deaf person in the conversation', async ({
    page,
  }) => {
    await runWith(page, [labelAnswer('FEBRE'), labelAnswer('DOR')]);
    const result = page.locator('ion-modal.result-modal.show-modal');
    await result.getByRole('button', { name: 'Levar à conversa' }).click();
    await expect(page).toHaveURL(/\/conversation$/);
    await expect(result).toHaveCount(0);
    await expect(visibleScreen(page).getByRole('listitem', { name: 'Surdo disse: FEBRE DOR' })).toBeVisible();
  });
});

/*
 * Walks through the sign capture as one user would, with each step depending on the state left by
 * the one before it. Two signs are recorded and sent for recognition, and the labels found in the
 * network answers become the expected words. Those same words are then looked for in the result
 * list, the message to the player, the stored last translation and the history.
 */
import { expect, test } from '@playwright/test';
import { captureSign, storedValue, uploadedFileName } from './support/captureSteps';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';

test('the whole capture journey: onboarding, domain, two signs, recognition, result player and history', async ({
  page,
}) => {
  // Installed before the first navigation, so that the app meets the recording player from its
  // first load.
  await useRecordingPlayer(page);
  await page.goto('/');
  const screen = visibleScreen(page);

  await screen.getByRole('button', { name: 'PT-BR' }).click();
  await expect(screen.getByRole('heading', { name: 'Apresentação' })).toBeVisible();
  await screen.getByRole('button', { name: 'Ver passos' }).click();
  // The first three steps are left by the same button; the fourth is handled apart because its
  // button leads to the domain choice.
  for (const step of ['Passo 1', 'Passo 2', 'Passo 3']) {
    await expect(screen.getByRole('heading', { name: step })).toBeVisible();
    await screen.getByRole('button', { name: 'Avançar' }).click();
  }
  await expect(screen.getByRole('heading', { name: 'Passo 4' })).toBeVisible();
  await screen.getByRole('button', { name: 'Definir domínio' }).click();

  await expect(screen.getByRole('heading', { name: 'Domínio', exact: true })).toBeVisible();
  await screen.getByRole('radio', { name: 'Educação' }).click();
  await screen.getByRole('button', { name: 'Salvar domínio' }).click();
  await expect(page).toHaveURL(/\/capture$/);

  await captureSign(page, 'Logo Captura');
  await captureSign(page, 'Logo Gravar');
  await expect(screen.getByText('2 de 5')).toBeVisible();
  await expect(screen.getByText('Sinal 1')).toBeVisible();
  await expect(screen.getByText('Sinal 2')).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Video Thumb' })).toHaveCount(2);

  const requests: { url: string; file: string; label: string }[] = [];
  // Attached before "Traduzir" is pressed, so neither request can finish unnoticed. The handler
  // reads the answer's body asynchronously, which is why the test later polls the list's length
  // instead of reading it once.
  page.on('requestfinished', async (request) => {
    if (!request.url().includes('/recognition/api/v1/recognition')) return;
    const answer = (await (await request.response())?.json()) as { label: string }[];
    // Only the first entry of the answer is kept; it is the word the result list is expected to
    // show.
    requests.push({ url: request.url(), file: uploadedFileName(request), label: answer[0].label });
  });
  await screen.getByRole('button', { name: 'Traduzir' }).click();

  const result = page.locator('ion-modal.result-modal.show-modal');
  await expect(result).toBeVisible();
  await expect.poll(() => requests.length).toBe(2);
  for (const request of requests) {
    // The domain saved earlier as "Educação" has to arrive in the query as "educacao".
    expect(request.url).toMatch(/\/api\/v1\/recognition\?domain=educacao$/);
    expect(request.file).toMatch(/^sinal-\d+\.webm$/);
  }
  // Requests may finish in any order, so the words are put in the order of their file names:
  // sinal-1.webm comes before sinal-2.webm even if its answer came last. The copy leaves the
  // collected list as it was.
  const words = [...requests].sort((a, b) => a.file.localeCompare(b.file)).map((r) => r.label);
  await expect(result.getByRole('listitem')).toHaveText(words);

  await result.getByRole('button', { name: 'Ver sinais em Libras' }).click();
  await waitForPlayer(page, 'result');
  // The test itself plays the player's part and announces the load; the messages are read after
  // that.
  await callPlayer(page, 'onLoadPlayer');
  const sent = (await playerMessages(page, 'result')).map(({ method, arg }) => ({ method, arg }));
  // The comparison covers order as well as content. The recognised words go out as a single text
  // joined by spaces, so two labels A and B are played as "A B".
  expect(sent).toEqual([
    { method: 'initRandomAnimationsProcess', arg: undefined },
    { method: 'setURL', arg: '' },
    { method: 'setBaseUrl', arg: defaultSignBase() },
    { method: 'playNow', arg: words.join(' ') },
    { method: 'setSubtitlesState', arg: 0 },
  ]);

  await result.getByRole('button', { name: 'Novo Sinal' }).click();
  await expect(result).toBeHidden();
  await expect(screen.getByText(' Ultima tradução ')).toBeVisible();
  expect(await storedValue(page, 'lastTranslation')).toEqual(words);

  // The camera is opened and closed without recording, and the list reached next has to show no
  // signs.
  await screen.getByRole('button', { name: 'Logo Captura' }).click();
  await page
    .locator('ion-modal.sign-camera-modal.show-modal')
    .getByRole('button', { name: 'Fechar câmera' })
    .click();
  await screen.getByRole('button', { name: 'Abrir menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu principal' })
    .getByRole('button', { name: 'Sinais gravados' })
    .click();
  await expect(visibleScreen(page).getByText('0 de 5')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/capture$/);
  await visibleScreen(page).getByRole('button', { name: 'Logo Histórico' }).click();
  const today = visibleScreen(page).getByRole('region', { name: 'Hoje' });
  // The run appears in the history as one entry for both signs, named by the joined words, and not
  // as one entry per sign.
  await expect(today.getByRole('button', { name: words.join(' ') })).toBeVisible();
});

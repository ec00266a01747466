/*
 * Translates one sentence without the recording player and collects what the sign base answers,
 * keyed by sign name. The listener is attached before navigation so that no answer is missed. The
 * test then compares the signs asked for with those found, and expects the replay button even
 * though two are absent.
 */
import { expect, test } from '@playwright/test';
import { watchUncaught } from './support/faults';
import { visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';

test('a translated text is signed where the lexicon describes its signs, and the rest is left to spelling', async ({
  page,
}) => {
  const uncaught = await watchUncaught(page);
  // A returning user: no welcome plays before the translation.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
  const answers: Record<string, { status: number; body: unknown }> = {};
  page.on('response', async (response) => {
    if (!response.url().startsWith(defaultSignBase())) return;
    const name = decodeURIComponent(response.url().slice(defaultSignBase().length));
    // The name is entered only after the body has been read, so the poll below also waits for the
    // bodies. A 404 must carry JSON too, or its name would never appear.
    answers[name] = { status: response.status(), body: await response.json() };
  });
  await page.goto('/');
  await expect(visibleScreen(page).getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();

  await visibleScreen(page).getByRole('button', { name: 'Traduzir texto' }).click();
  await visibleScreen(page)
    .getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' })
    .fill('Eu quero beber água');
  await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();

  // The verb is asked for as `QUERER`, not as typed, and plain `sort` compares code units, which
  // puts `ÁGUA` after the unaccented names.
  await expect
    .poll(() => Object.keys(answers).sort(), { timeout: 20_000 })
    .toEqual(['BEBER', 'EU', 'QUERER', 'ÁGUA']);
  expect(answers.EU).toMatchObject({ status: 200, body: { version: 2, name: 'EU', review: 'descrito' } });
  expect(answers.BEBER).toMatchObject({ status: 200, body: { version: 2, name: 'BEBER' } });
  expect(answers.QUERER!.status).toBe(404);
  expect(answers['ÁGUA']!.status).toBe(404);
  await expect(visibleScreen(page).getByRole('button', { name: 'Repetir tradução' })).toBeVisible({
    timeout: 30_000,
  });
  expect(await uncaught()).toEqual([]);
});

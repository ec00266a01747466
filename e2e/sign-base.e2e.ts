/*
 * Follows a Portuguese sentence to the sign descriptions that the player fetches for it. Responses
 * whose address starts with the sign base are collected, and the rest of the address gives the
 * sign's name. Each test sets the flag of a returning user and its listener before opening the
 * page, waits until the home screen is ready, translates, and compares the names fetched. The
 * repeat control at the end shows that signing ran through.
 */
import { expect, test } from '@playwright/test';
import { watchUncaught } from './support/faults';
import { visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';
import { translateFromHome } from './support/appSteps';

test('a translated text is signed where the lexicon describes its signs, and the rest is left to spelling', async ({
  page,
}) => {
  const uncaught = await watchUncaught(page);
  // A returning user: no welcome plays before the translation.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
  const answers: Record<string, { status: number; body: unknown }> = {};
  page.on('response', async (response) => {
    if (!response.url().startsWith(defaultSignBase())) return;
    // Cutting off the base leaves the percent-encoded name: "%C3%81GUA" becomes "ÁGUA".
    const name = decodeURIComponent(response.url().slice(defaultSignBase().length));
    // An entry appears only after its body has been parsed, so a poll on the names never sees a
    // half-filled answer. Answers with an error status must carry JSON too.
    answers[name] = { status: response.status(), body: await response.json() };
  });
  await page.goto('/');
  await expect(visibleScreen(page).getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();

  // A person's name has no sign of its own: it is the word the lexicon leaves to spelling.
  await translateFromHome(page, 'Eu quero beber, Joana');

  // Sorted, because the order of the responses is not fixed. Equality also rules out any further
  // name, such as the inflected form QUERO beside QUERER.
  await expect
    .poll(() => Object.keys(answers).sort(), { timeout: 20_000 })
    .toEqual(['BEBER', 'EU', 'JOANA', 'QUERER']);
  expect(answers.EU).toMatchObject({ status: 200, body: { version: 2, name: 'EU', review: 'descrito' } });
  expect(answers.BEBER).toMatchObject({ status: 200, body: { version: 2, name: 'BEBER' } });
  expect(answers.QUERER).toMatchObject({ status: 200, body: { version: 2, name: 'QUERER' } });
  expect(answers.JOANA!.status).toBe(404);
  // Signing must reach its end although one of the words has no description.
  await expect(visibleScreen(page).getByRole('button', { name: 'Repetir tradução' })).toBeVisible({
    timeout: 30_000,
  });
  expect(await uncaught()).toEqual([]);
});

test('a number written in digits is signed with the signs of its digits, none fetched under the number itself', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
  const asked: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(defaultSignBase()))
      asked.push(decodeURIComponent(response.url().slice(defaultSignBase().length)));
  });
  await page.goto('/');
  await expect(visibleScreen(page).getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();

  await translateFromHome(page, 'Eu tenho 25 gatos.');

  // The set drops repeated requests. The number 25 has to arrive as DOIS and CINCO, and a request
  // for "25" would be one name too many; "tenho" and "gatos" come as TER and GATO.
  await expect
    .poll(() => [...new Set(asked)].sort(), { timeout: 20_000 })
    .toEqual(['CINCO', 'DOIS', 'EU', 'GATO', 'TER'].sort());
  await expect(visibleScreen(page).getByRole('button', { name: 'Repetir tradução' })).toBeVisible({
    timeout: 30_000,
  });
});

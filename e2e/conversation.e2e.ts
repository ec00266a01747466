/*
 * Browser tests of the conversation screen, where a hearing person's typed turns are signed by the
 * avatar and a deaf person's turns are shown as text. Translations are answered from a small table
 * and the player records its messages, so what the avatar is asked to sign is read back with
 * `conversationGlosses`. Both are set up before each test, ahead of the first page load.
 * `openConversation` also reports the player as loaded; the test of a turn sent too early leaves
 * that out and reports it later itself.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { seriousViolations } from './support/a11y';
import { openFromMenu, openHome } from './support/appSteps';
import { servicesOrigin } from './support/ports';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { readRaw } from './support/storedHistory';

const translateUrl = `${servicesOrigin()}/translation/translate`;
const TRANSLATION_ERROR = 'Erro ao traduzir. Poderemos usar datilologia.';

// The glosses the test's translation answers, so the test reads what the avatar is asked to sign.
const glosses: Record<string, string> = {
  'Bom dia, em que posso ajudar?': 'BOM-DIA AJUDAR EU PODER O-QUE',
  'O remédio custa 20 reais.': 'REMÉDIO PREÇO 20 REAL',
};

async function answerTranslations(page: Page): Promise<void> {
  await page.route(translateUrl, async (route: Route) => {
    const { text } = route.request().postDataJSON() as { text: string };
    // The answer is the gloss alone, as a JSON string. The table holds two sentences, so a test
    // that needs a translation has to use one of those.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(glosses[text]),
    });
  });
}

/** The conversation screen from the side menu, with its avatar loaded. */
async function openConversation(page: Page): Promise<void> {
  await openFromMenu(page, 'Conversa');
  await waitForPlayer(page, 'conversation');
  // The player's load report is given by hand. Until it comes the screen holds glosses back, as
  // the test of an early turn shows.
  await callPlayer(page, 'onLoadPlayer');
}

/** The app started again on the conversation screen, as after the phone closed it. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await waitForPlayer(page, 'conversation');
  await callPlayer(page, 'onLoadPlayer');
}

const screen = (page: Page) => visibleScreen(page);
const turn = (page: Page, spoken: string) =>
  screen(page).getByRole('listitem', { name: spoken, exact: true });

async function say(page: Page, who: 'Ouvinte' | 'Surdo', text: string): Promise<void> {
  await screen(page).getByRole('radio', { name: who }).click();
  // The text box is found by a label that changes with the speaker, so the radio button has to be
  // chosen first.
  const label = who === 'Ouvinte' ? 'Fala do ouvinte, para o avatar sinalizar' : 'Fala do surdo';
  await screen(page).getByRole('textbox', { name: label }).fill(text);
  await screen(page).getByRole('button', { name: 'Enviar' }).click();
}

async function conversationGlosses(page: Page): Promise<unknown[]> {
  return (await playerMessages(page, 'conversation')).filter((m) => m.method === 'playNow').map((m) => m.arg);
}

const transcriptNames = (page: Page) =>
  screen(page)
    .getByRole('list', { name: 'Conversa' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
  await answerTranslations(page);
});

test('a six-turn conversation: hearing turns signed in order, deaf turns large, kept after a restart', async ({
  page,
}) => {
  await openHome(page, { tourSeen: true });
  await openConversation(page);

  await say(page, 'Ouvinte', 'Bom dia, em que posso ajudar?');
  await expect(turn(page, 'Ouvinte disse: Bom dia, em que posso ajudar?')).toBeFocused();
  await say(page, 'Surdo', 'Quero um remédio para febre');
  await screen(page).getByRole('button', { name: 'X3' }).click();
  await screen(page).getByRole('button', { name: 'Sim', exact: true }).click();
  await screen(page).getByRole('button', { name: 'Mais devagar' }).click();
  await say(page, 'Ouvinte', 'O remédio custa 20 reais.');
  await say(page, 'Surdo', 'Obrigado, vou levar');

  await expect
    .poll(() => conversationGlosses(page))
    .toEqual(['BOM-DIA AJUDAR EU PODER O-QUE', 'REMÉDIO PREÇO 20 REAL']);
  const speeds = (await playerMessages(page, 'conversation')).filter((m) => m.method === 'setSlider');
  // X3 sets the speed to 3, and the quick reply "Mais devagar" takes it down to 2 besides adding a
  // turn of its own. Only the last two values are compared, so a speed set earlier does not
  // matter.
  expect(speeds.map((m) => m.arg).slice(-2)).toEqual([3, 2]);

  const names = [
    'Ouvinte disse: Bom dia, em que posso ajudar?',
    'Surdo disse: Quero um remédio para febre',
    'Surdo disse: Sim',
    'Surdo disse: Mais devagar',
    'Ouvinte disse: O remédio custa 20 reais.',
    'Surdo disse: Obrigado, vou levar',
  ];
  await expect.poll(() => transcriptNames(page)).toEqual(names);
  const deafText = turn(page, 'Surdo disse: Quero um remédio para febre').locator('.conversation-turn-text');
  expect(await deafText.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(
    32,
  );

  // For the person across the table the deaf turns turn upside down, and back.
  const flip = screen(page).getByRole('button', { name: 'Virar texto' });
  await flip.click();
  await expect(flip).toHaveAttribute('aria-pressed', 'true');
  // This matrix is a half turn: both axes are multiplied by -1 and nothing is shifted.
  expect(await deafText.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(-1, 0, 0, -1, 0, 0)');
  await flip.click();
  expect(await deafText.evaluate((el) => getComputedStyle(el).transform)).toBe('none');

  // An earlier hearing turn, tapped, is signed again.
  await turn(page, 'Ouvinte disse: Bom dia, em que posso ajudar?').getByRole('button').click();
  // Before the tap the last gloss is that of the sentence about 20 reais, so the poll passes only
  // once the first turn has been signed again.
  await expect
    .poll(async () => (await conversationGlosses(page)).at(-1))
    .toBe('BOM-DIA AJUDAR EU PODER O-QUE');

  // Each hearing turn is in the history as a translation.
  await expect.poll(async () => (await readRaw(page, 'history-index')) !== null).toBe(true);
  const months = JSON.parse((await readRaw(page, 'history-index')) ?? '[]') as string[];
  // The index is a JSON array, and the turns are looked for in the raw text stored under
  // `history-` plus its first element. The poll above is needed because the index reads as null
  // until something has been stored.
  const history = (await readRaw(page, `history-${months[0]}`)) ?? '';
  expect(history).toContain('Bom dia, em que posso ajudar?');
  expect(history).toContain('O remédio custa 20 reais.');

  await restart(page);
  await expect.poll(() => transcriptNames(page)).toEqual(names);

  await screen(page).getByRole('button', { name: 'Nova conversa' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Apagar' }).click();
  // One list item is left after the wipe, not zero. The restart that follows shows that the stored
  // conversation was emptied too, since the earlier restart brought all six turns back.
  await expect(screen(page).getByRole('list', { name: 'Conversa' }).getByRole('listitem')).toHaveCount(1);
  await expect(screen(page).getByText('O ouvinte escreve e o avatar sinaliza')).toBeVisible();
  await restart(page);
  await expect(screen(page).getByText('O ouvinte escreve e o avatar sinaliza')).toBeVisible();
});

test('offline: deaf turns and quick replies work, a hearing turn is spelled with its notice', async ({
  page,
  context,
}) => {
  await openHome(page, { tourSeen: true });
  await openConversation(page);
  // The route has to go: its handler would answer the translation request itself even with the
  // network off, and the turn would not be spelled.
  await page.unroute(translateUrl);
  await context.setOffline(true);

  await say(page, 'Surdo', 'Onde fica o ponto de ônibus?');
  await screen(page).getByRole('button', { name: 'Não entendi' }).click();
  await expect(turn(page, 'Surdo disse: Onde fica o ponto de ônibus?')).toBeVisible();
  await expect(turn(page, 'Surdo disse: Não entendi')).toBeVisible();

  await say(page, 'Ouvinte', 'Fica na esquina');
  await expect(page.getByText(TRANSLATION_ERROR)).toBeVisible();
  await expect.poll(() => conversationGlosses(page)).toEqual(['Fica na esquina']);
  await expect(turn(page, 'Ouvinte disse: Fica na esquina')).toContainText('soletrado');
  await context.setOffline(false);
});

test('a turn asked for before the avatar has loaded is signed once it has', async ({ page }) => {
  await openHome(page, { tourSeen: true });
  await openFromMenu(page, 'Conversa');
  await expect(screen(page).getByRole('status').filter({ hasText: 'Carregando o avatar' })).toBeVisible();
  await say(page, 'Ouvinte', 'Bom dia, em que posso ajudar?');
  await expect(turn(page, 'Ouvinte disse: Bom dia, em que posso ajudar?')).toBeVisible();
  // The turn is on screen, yet nothing may have reached the player. It has to be kept until the
  // load report below and then signed exactly once.
  expect(await conversationGlosses(page)).toEqual([]);
  await waitForPlayer(page, 'conversation');
  await callPlayer(page, 'onLoadPlayer');
  await expect.poll(() => conversationGlosses(page)).toEqual(['BOM-DIA AJUDAR EU PODER O-QUE']);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`accessibility of a conversation, ${colorScheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await openHome(page, { tourSeen: true });
    await openConversation(page);
    await say(page, 'Ouvinte', 'Bom dia, em que posso ajudar?');
    await say(page, 'Surdo', 'Quero um remédio para febre');
    await screen(page).getByRole('button', { name: 'Virar texto' }).click();
    // The scan runs with both kinds of turn present and the text upside down. The selector leaves
    // out screens that Ionic keeps in the page but hides.
    expect(await seriousViolations(page, '.app-screen:not(.ion-page-hidden)')).toEqual([]);
  });
}

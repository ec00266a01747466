/*
 * Browser tests of the dictionary: searching by prefix, paging by scrolling, the list of recent
 * signs, and the notices shown when the word list cannot be fetched. Tests open the screen through
 * `openDictionary`, which starts at the player and goes through the menu. Those that need exact
 * counts or names call `serveSigns` before that. `signsRequests` and `query` let a test compare
 * what was asked of the server with what the screen shows.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { SIGNS_PATH, serveSigns } from './support/wordList';

/**
 * `numbered('PAL', 120)` gives PAL000 to PAL119. Padding to three digits keeps alphabetical and
 * numerical order the same.
 */
function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(3, '0')}`);
}

async function openDictionary(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPlayer(page);
  // Loaded as the real player reports it: a sign asked for before that waits for it.
  await callPlayer(page, 'onLoadPlayer');
  await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu principal' })
    .getByRole('button', { name: 'Dicionário' })
    .click();
  await expect(visibleScreen(page).getByRole('heading', { name: 'Dicionário' })).toBeVisible();
}

/**
 * Call it before the page is opened, or the list's first request is missed. The returned array
 * goes on filling as requests are sent, so callers read it late or poll its length.
 */
function signsRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (SIGNS_PATH.test(request.url())) seen.push(request);
  });
  return seen;
}

/**
 * `searchParams` decodes the address, so a prefix search reads as `casa%` and not `casa%25`. A
 * parameter that was not sent, such as `name` for the full list, is absent from the object.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const searchBox = (page: Page) => visibleScreen(page).getByPlaceholder('Digite um sinal para pesquisar');
const signButton = (page: Page, label: string) =>
  visibleScreen(page).getByRole('button', { name: label, exact: true });
/**
 * Matches the plural only. "1 sinal encontrado" does not match, so the test of a single recent
 * sign can expect this chip to be gone while the singular text shows.
 */
const countChip = (page: Page) => visibleScreen(page).getByText(/ sinais encontrados$/);

async function scrollListToEnd(page: Page): Promise<void> {
  await visibleScreen(page)
    .locator('ion-content.dictionary-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('dictionary search and paging', () => {
  test('typing a word key by key sends one request, 200 ms after the last key, with the word and "%"', async ({
    page,
  }) => {
    const requests = signsRequests(page);
    await openDictionary(page);
    await expect.poll(() => requests.length).toBe(1);
    expect(query(requests[0])).toEqual({ page: '1', limit: '50' });

    await searchBox(page).click();
    // The listener is added before the first key, in the capture phase so that it runs ahead of
    // handlers further down the page. The times stay on the global object for the later
    // `evaluate`, on the same clock as the browser's resource timings.
    await page.evaluate(() => {
      const times: number[] = [];
      (globalThis as unknown as { __keyTimes: number[] }).__keyTimes = times;
      document.addEventListener('input', () => times.push(performance.now()), true);
    });
    // The wait starts before typing, so a quick answer cannot slip by. A request for a shorter
    // prefix such as `cas%` would not contain `name=casa`.
    const answered = page.waitForResponse((response) => response.url().includes('name=casa'));
    // Keys come 100 ms apart, less than the 200 ms pause, so each new key restarts the wait and
    // only the last one leads to a request.
    await page.keyboard.type('casa', { delay: 100 });
    const { data } = (await (await answered).json()) as { data: { name: string }[] };
    expect(data.length).toBeGreaterThan(1);
    await expect(countChip(page)).toHaveText(`${data.length} sinais encontrados`);
    await expect(signButton(page, data[1].name)).toBeVisible();

    const searches = requests.slice(1);
    expect(searches.map(query)).toEqual([{ page: '1', limit: '50', name: 'casa%' }]);
    const timing = await page.evaluate(() => {
      const keys = (globalThis as unknown as { __keyTimes: number[] }).__keyTimes;
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('name=casa'))
        .map((entry) => entry.startTime);
      // `gap` runs from the last key to the start of the request. With keys at 0, 100, 200 and 300
      // ms, the request may start at 500 ms at the earliest.
      return { keys: keys.length, gap: sent[0] - keys[keys.length - 1] };
    });
    expect(timing.keys).toBe(4);
    expect(timing.gap).toBeGreaterThanOrEqual(200);
  });

  test('clearing the search box asks for page 1 of all signs and hides the count chip', async ({ page }) => {
    const requests = signsRequests(page);
    await openDictionary(page);
    const firstSign = await visibleScreen(page).locator('.sign-row').first().textContent();
    await searchBox(page).fill('ca');
    await expect(countChip(page)).toBeVisible();
    // Waits until the search has changed the first row. Without this, the check after clearing
    // could pass on the old list before the search had taken effect.
    await expect(visibleScreen(page).locator('.sign-row').first()).not.toHaveText(firstSign!);

    await visibleScreen(page).locator('.searchbar-clear-button').click();
    await expect(visibleScreen(page).locator('.sign-row').first()).toHaveText(firstSign!);
    await expect(countChip(page)).toHaveCount(0);
    expect(query(requests[requests.length - 1])).toEqual({ page: '1', limit: '50' });
  });

  test('the count chip reads one match in the singular and more in the plural', async ({ page }) => {
    await serveSigns(page, ['CASA', 'CASACO', 'CASAMENTO', 'DIA']);
    await openDictionary(page);
    // The pattern takes both forms, so one locator follows the chip through the change. "casac"
    // finds CASACO alone; "casa" finds CASA, CASACO and CASAMENTO, hence 3.
    const chip = visibleScreen(page).getByText(/^\d+ sina(l|is) encontrados?$/);
    await searchBox(page).fill('casac');
    await expect(chip).toHaveText('1 sinal encontrado');
    await searchBox(page).fill('casa');
    await expect(chip).toHaveText('3 sinais encontrados');
  });

  test('blanks a phone keyboard adds around the word are not searched for', async ({ page }) => {
    await serveSigns(page, ['CASA', 'CASACO', 'DIA']);
    const requests = signsRequests(page);
    await openDictionary(page);
    await searchBox(page).fill(' casa ');
    await expect(countChip(page)).toHaveText('2 sinais encontrados');
    await expect(signButton(page, 'CASA')).toBeVisible();
    expect(query(requests[requests.length - 1])).toEqual({ page: '1', limit: '50', name: 'casa%' });
  });

  // The stand-in's signs hold no prefix with exactly 120 matches and no name with two "&": served here.
  test('a search with 120 matches counts 50, 100 and 120 as the list is scrolled, then stops paging', async ({
    page,
  }) => {
    // At 50 a page, 120 matches make pages of 50, 50 and 20. The 30 PE names are there to be left
    // out by the prefix.
    await serveSigns(page, [...numbered('PAL', 120), ...numbered('PE', 30)]);
    const requests = signsRequests(page);
    await openDictionary(page);
    await searchBox(page).fill('pal');
    await expect(countChip(page)).toHaveText('50 sinais encontrados');
    const infinite = visibleScreen(page).locator('ion-infinite-scroll');
    await expect(infinite).toHaveCount(1);

    await scrollListToEnd(page);
    await expect(countChip(page)).toHaveText('100 sinais encontrados');
    await scrollListToEnd(page);
    await expect(countChip(page)).toHaveText('120 sinais encontrados');
    await expect(infinite).toHaveCount(0);
    await scrollListToEnd(page);
    await expect(signButton(page, 'PAL119')).toBeVisible();
    // The third scroll came after the end was reached. Had it asked for page 4, the last three
    // requests would be pages 2, 3 and 4.
    expect(requests.slice(-3).map(query)).toEqual([
      { page: '1', limit: '50', name: 'pal%' },
      { page: '2', limit: '50', name: 'pal%' },
      { page: '3', limit: '50', name: 'pal%' },
    ]);
  });

  test('a name with two "&" is shown with its first one as a bracket', async ({ page }) => {
    await serveSigns(page, ['A&B&C', 'ANEL&CASAMENTO', 'BOLA']);
    await openDictionary(page);
    await expect(signButton(page, 'A(B&C)')).toBeVisible();
    await expect(signButton(page, 'ANEL(CASAMENTO)')).toBeVisible();
    await expect(visibleScreen(page).getByText('A&B&C')).toHaveCount(0);
  });

  test('tapping a sign returns to the player, plays the raw name and puts it first under "Recentes"', async ({
    page,
  }) => {
    // A name with a sense after "&", shown with a bracket but played as the word list has it.
    await serveSigns(page, ['ANEL', 'ANEL&CASAMENTO', 'BOLA']);
    await openDictionary(page);
    await searchBox(page).fill('anel');
    await expect(signButton(page, 'ANEL(CASAMENTO)')).toBeVisible();
    const historyLength = await page.evaluate(() => window.history.length);
    await signButton(page, 'ANEL(CASAMENTO)').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    const played = (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow');
    expect(played).toEqual([
      { player: 'player', build: 'final', object: 'PlayerManager', method: 'playNow', arg: 'ANEL&CASAMENTO' },
    ]);
    // Replaced, not pushed: going back from the player does not lead to the dictionary again.
    expect(await page.evaluate(() => window.history.length)).toBe(historyLength);

    // The reload drops what the page holds in memory, so the sign can be under "Recentes" only if
    // it was stored.
    await page.reload();
    await openDictionary(page);
    await visibleScreen(page).getByRole('button', { name: 'Recentes' }).click();
    const rows = visibleScreen(page).locator('.sign-row');
    await expect(rows.first()).toHaveText('ANEL(CASAMENTO)');
  });

  test('under "Recentes" the count chip counts the recent signs the search finds, not the A-Z list', async ({
    page,
  }) => {
    // CASA plus CASA000 to CASA024 makes 26 matches, which fit on one page of 50. Only CASA is
    // played, so the recent list counts 1 where the full list counts 26.
    await serveSigns(page, ['CASA', ...numbered('CASA', 25)]);
    await openDictionary(page);
    await searchBox(page).fill('casa');
    await expect(countChip(page)).toHaveText('26 sinais encontrados');
    await signButton(page, 'CASA').click();
    await expect(page).toHaveURL(/\/$/);

    await openDictionary(page);
    await searchBox(page).fill('casa');
    await expect(countChip(page)).toHaveText('26 sinais encontrados');
    await visibleScreen(page).getByRole('button', { name: 'Recentes' }).click();
    await expect(visibleScreen(page).locator('.sign-row')).toHaveText(['CASA']);
    await expect(visibleScreen(page).getByText('1 sinal encontrado')).toBeVisible();
    await expect(countChip(page)).toHaveCount(0);
  });

  test('under "Recentes" with nothing played yet the screen says so, whatever the search', async ({
    page,
  }) => {
    await serveSigns(page, ['BOLA']);
    await openDictionary(page);
    await visibleScreen(page).getByRole('button', { name: 'Recentes' }).click();
    await expect(visibleScreen(page).getByText('Nenhuma pesquisa recente')).toBeVisible();
    await searchBox(page).fill('xyz');
    await expect(visibleScreen(page).getByText('Nenhuma pesquisa recente')).toBeVisible();
    await expect(visibleScreen(page).getByRole('button', { name: 'Recentes' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test.describe('dictionary failures', () => {
  const cases = [
    {
      label: 'no connection',
      answer: (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('internetdisconnected'),
      text: 'Sem conexão com a Internet. Não é possível estabelecer conexão com o banco de sinais',
    },
    {
      label: 'an error status',
      answer: (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
        route.fulfill({ status: 500, json: { error: 'boom' } }),
      text: 'Não é possível estabelecer conexão com o banco de sinais',
    },
  ];
  for (const { label, answer, text } of cases) {
    test(`a page-1 request that fails with ${label} says so in place of the list`, async ({ page }) => {
      await page.route(SIGNS_PATH, answer);
      await openDictionary(page);
      // `exact` matters here: the text for an error status is also the last part of the text for
      // no connection, so a loose match would let the wrong notice pass.
      await expect(visibleScreen(page).getByText(text, { exact: true })).toBeVisible();
      await expect(visibleScreen(page).locator('.sign-row')).toHaveCount(0);
    });
  }
});

import { expect, test, type Page } from '@playwright/test';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { pressHardwareBack, visibleScreen } from './support/screens';
import { servicesOrigin } from './support/ports';
import { defaultSignBase } from './support/services';
import { openFromMenu } from './support/appSteps';

const BUNDLE_PATH = /\/dictionary\/bundles\?region=/;
const FAILURE_TEXT = 'Falha na conexão com o banco de sinais, não é possível sinalizar sinais regionais';

async function openRegionalism(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPlayer(page);
  await openFromMenu(page, 'Regionalismo', 'Regionalismo');
}

const baseMessages = async (page: Page) =>
  (await playerMessages(page, 'player')).filter((m) => m.method === 'setBaseUrl').map((m) => m.arg);
const radio = (page: Page, name: string) => visibleScreen(page).getByRole('radio', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('regional variants', () => {
  test('saving a state with signs sends its sign base, shows its flag in the dictionary and returns after 2000 ms', async ({
    page,
  }) => {
    await openRegionalism(page);
    await expect(visibleScreen(page).getByText('Escolha o regionalismo das traduções')).toBeVisible();
    await expect(visibleScreen(page).getByRole('radio')).toHaveCount(28);
    await expect(radio(page, 'BR - Padrão Nacional')).toBeChecked();

    await radio(page, 'Pernambuco').click();
    await expect(radio(page, 'Pernambuco')).toBeChecked();
    const saved = Date.now();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
    await expect.poll(() => baseMessages(page)).toEqual([`${defaultSignBase()}PE/`]);
    await expect(page).toHaveURL(/\/$/, { timeout: 5000 });
    expect(Date.now() - saved).toBeGreaterThanOrEqual(2000);

    await openFromMenu(page, 'Dicionário', 'Dicionário');
    await expect(visibleScreen(page).getByRole('img', { name: 'Pernambuco' })).toBeVisible();
    const bundle = (await (
      await page.request.get(`${servicesOrigin()}/dictionary/bundles?region=PE`)
    ).json()) as string[];
    // The list draws only the rows near the viewport: those shown are the bundle's first, in its order.
    const regionalRows = visibleScreen(page).locator('.sign-row-regional');
    await expect(regionalRows.first()).toHaveText(bundle[0]);
    // A regional sign carries the name of a national one: the row names the state whose sign it is.
    await expect(regionalRows.first()).toHaveAccessibleName(`${bundle[0]}, sinal de Pernambuco`);
    const regionLine = await regionalRows.first().evaluate((row) => getComputedStyle(row, '::after').content);
    expect(regionLine).toBe('"Pernambuco"');
    const shown = await regionalRows.allTextContents();
    expect(shown).toEqual(bundle.slice(0, shown.length));
  });

  test('saving a state without signs falls back to the national standard and says so', async ({ page }) => {
    await openRegionalism(page);
    await radio(page, 'Acre').click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();

    const modal = page.locator('ion-modal.no-signs-modal');
    await expect(
      modal.getByText('Ainda não temos sinais registrados para o regionalismo selecionado!'),
    ).toBeVisible();
    await expect(
      modal.getByText('Caso permaneça no Orvana, o padrão Nacional será selecionado.'),
    ).toBeVisible();
    await expect(radio(page, 'BR - Padrão Nacional')).toBeChecked();
    expect(await baseMessages(page)).toEqual([defaultSignBase()]);

    await page
      .context()
      .route('https://velimbo.orvana.app.br/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Velimbo</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await modal.getByText('Colabore também pelo Velimbo').click();
    expect((await popup).url()).toBe('https://velimbo.orvana.app.br/');

    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toBeHidden();
    await expect(page).toHaveURL(/\/regionalism$/);
    await visibleScreen(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await baseMessages(page)).toEqual([defaultSignBase()]);
  });

  test('a dictionary service that does not answer within 15000 ms changes nothing and says so', async ({
    page,
  }) => {
    await page.clock.install();
    await page.route(BUNDLE_PATH, () => undefined);
    await openRegionalism(page);
    await radio(page, 'Bahia').click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(visibleScreen(page).getByRole('button', { name: 'Salvar' })).toBeDisabled();
    await page.clock.runFor(15000);

    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
    await expect(visibleScreen(page).getByRole('button', { name: 'Salvar' })).toBeEnabled();
    await expect(radio(page, 'Bahia')).toBeChecked();
    expect(await baseMessages(page)).toEqual([]);

    await page.locator('ion-toast').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByText(FAILURE_TEXT)).toBeHidden();
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await openFromMenu(page, 'Dicionário', 'Dicionário');
    await expect(visibleScreen(page).locator('.region-chip')).toHaveCount(0);
  });

  test('leaving without saving keeps the region and forgets the choice', async ({ page }) => {
    await openRegionalism(page);
    await radio(page, 'São Paulo').click();
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/$/);
    await openFromMenu(page, 'Regionalismo', 'Regionalismo');
    await expect(radio(page, 'BR - Padrão Nacional')).toBeChecked();
    expect(await baseMessages(page)).toEqual([]);
  });

  test('a double tap on "Salvar" asks for the bundle once', async ({ page }) => {
    const bundleRequests: string[] = [];
    page.on('request', (request) => {
      if (BUNDLE_PATH.test(request.url())) bundleRequests.push(request.url());
    });
    await openRegionalism(page);
    await radio(page, 'Pernambuco').click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).dblclick();
    await expect.poll(() => baseMessages(page)).toEqual([`${defaultSignBase()}PE/`]);
    await expect(page).toHaveURL(/\/$/, { timeout: 5000 });
    expect(bundleRequests).toHaveLength(1);
  });

  // Rounds of double taps while the answer takes its time, each with a state other than the last one's.
  test('a double tap on "Salvar" with a slow bundle answer saves once, every time, and the app answers taps', async ({
    page,
  }) => {
    const bundleRequests: string[] = [];
    page.on('request', (request) => {
      if (BUNDLE_PATH.test(request.url())) bundleRequests.push(request.url());
    });
    await page.route(BUNDLE_PATH, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    await page.goto('/');
    await waitForPlayer(page);
    for (let round = 1; round <= 6; round += 1) {
      await openFromMenu(page, 'Regionalismo', 'Regionalismo');
      const state = round % 2 === 1 ? 'São Paulo' : 'Pernambuco';
      await radio(page, state).click();
      await visibleScreen(page).getByRole('button', { name: 'Salvar' }).dblclick();
      await expect.poll(() => bundleRequests.length).toBe(round);
      await expect(page).toHaveURL(/\/$/, { timeout: 6000 });
      await expect(visibleScreen(page).getByRole('button', { name: 'Abrir menu' })).toBeVisible();
    }
  });

  test('the saved region is there at the next start: chosen on the screen, and the sign base the player gets', async ({
    page,
  }) => {
    await openRegionalism(page);
    await radio(page, 'Pernambuco').click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/$/, { timeout: 5000 });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.region')))
      .toBe('"PE"');

    await page.reload();
    await waitForPlayer(page);
    await callPlayer(page, 'onLoadPlayer');
    await expect.poll(async () => (await baseMessages(page)).at(-1)).toBe(`${defaultSignBase()}PE/`);
    await openFromMenu(page, 'Regionalismo', 'Regionalismo');
    await expect(radio(page, 'Pernambuco')).toBeChecked();
  });

  for (const [label, stored] of [
    ['an unknown code', '"XX"'],
    ['a value that is not a code', '{"abbreviation":"PE"}'],
    ['a value that does not parse', 'PE'],
  ]) {
    test(`a stored region that is ${label} starts on the national standard`, async ({ page }) => {
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.region', value), stored);
      await openRegionalism(page);
      await callPlayer(page, 'onLoadPlayer');
      await expect(radio(page, 'BR - Padrão Nacional')).toBeChecked();
      await expect.poll(() => baseMessages(page)).toEqual([defaultSignBase()]);
    });
  }
});

function countBundleRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (BUNDLE_PATH.test(request.url())) requests.push(request.url());
  });
  return requests;
}

/**
 * Holds back the code of the app's overlays (fetched once the start is idle, or at the first opening)
 * until `release` is called: till then an answer's modal cannot come up, as on a phone whose start is
 * not over yet.
 */
async function holdOverlayCode(page: Page): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/ionicOnDemandElements-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * Opens the Regional variants screen from home with the Dictionary before home in the history, so a
 * return made once too often lands on the Dictionary.
 */
async function openRegionalismWithScreensBefore(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPlayer(page);
  await openFromMenu(page, 'Dicionário', 'Dicionário');
  await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await openFromMenu(page, 'Regionalismo', 'Regionalismo');
}

async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('saving with a finger', () => {
  test.use({ hasTouch: true });

  // The answer's modal shuts the screen off only once it is drawn; a second tap on "Salvar" before that
  // once saved again, and returned twice.
  test('a tap on "Salvar" before the waiting modal of the saved region is drawn does not save again', async ({
    page,
  }) => {
    const bundleRequests = countBundleRequests(page);
    const overlayCode = await holdOverlayCode(page);
    await openRegionalism(page);
    await radio(page, 'São Paulo').click();
    const saveBox = await visibleScreen(page).getByRole('button', { name: 'Salvar' }).boundingBox();
    if (!saveBox) throw new Error('"Salvar" is not drawn');
    await tapAt(page, saveBox);
    await expect.poll(() => baseMessages(page)).toEqual([`${defaultSignBase()}SP/`]);
    await tapAt(page, saveBox);
    overlayCode.release();

    await expect(page.locator('ion-modal.translating-modal')).toBeVisible();
    await expect(page).toHaveURL(/\/$/, { timeout: 8000 });
    await expect(page.locator('ion-modal.translating-modal')).toBeHidden();
    expect(bundleRequests).toEqual([expect.stringMatching(/region=SP$/)]);
    await openFromMenu(page, 'Regionalismo', 'Regionalismo');
    await expect(radio(page, 'São Paulo')).toBeChecked();
  });

  test('a tap on "Salvar" before the no-signs notice is drawn does not save the national standard', async ({
    page,
  }) => {
    const bundleRequests = countBundleRequests(page);
    const overlayCode = await holdOverlayCode(page);
    await openRegionalism(page);
    await radio(page, 'Acre').click();
    const saveBox = await visibleScreen(page).getByRole('button', { name: 'Salvar' }).boundingBox();
    if (!saveBox) throw new Error('"Salvar" is not drawn');
    await tapAt(page, saveBox);
    await expect.poll(() => baseMessages(page)).toEqual([defaultSignBase()]);
    await tapAt(page, saveBox);
    overlayCode.release();

    const modal = page.locator('ion-modal.no-signs-modal');
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toBeHidden();
    expect(bundleRequests).toEqual([expect.stringMatching(/region=AC$/)]);
    await expect(page).toHaveURL(/\/regionalism$/);
    await expect(page.locator('ion-modal.translating-modal')).toHaveCount(0);
    await expect(radio(page, 'BR - Padrão Nacional')).toBeChecked();
  });

  // The saved region's return would otherwise come on top of the user's own, one screen further back.
  test('the back button while the saved region waits to return goes back once and closes the wait', async ({
    page,
  }) => {
    await page.clock.install();
    await openRegionalismWithScreensBefore(page);
    await radio(page, 'Pernambuco').click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
    const waiting = page.locator('ion-modal.translating-modal');
    await expect(waiting).toBeVisible();

    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(waiting).toBeHidden();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/$/);
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    await openFromMenu(page, 'Regionalismo', 'Regionalismo');
    await expect(radio(page, 'Pernambuco')).toBeChecked();
  });

  test('leaving before the answer takes the region without the wait, the notice or a return', async ({
    page,
  }) => {
    await page.clock.install();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route(BUNDLE_PATH, async (route) => {
      await answered;
      await route.continue();
    });
    await openRegionalismWithScreensBefore(page);
    await radio(page, 'Pernambuco').click();
    await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    answer();

    await expect.poll(() => baseMessages(page)).toEqual([`${defaultSignBase()}PE/`]);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('ion-modal.translating-modal')).toHaveCount(0);
    await openFromMenu(page, 'Regionalismo', 'Regionalismo');
    await expect(radio(page, 'Pernambuco')).toBeChecked();
    await expect(visibleScreen(page).getByRole('button', { name: 'Salvar' })).toBeEnabled();
  });
});

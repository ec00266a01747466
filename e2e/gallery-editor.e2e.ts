/*
 * Drives the sign gallery's editor and its coverage view in a browser, with the running services
 * behind them. The editor tests depend on their order: a refused edit leaves nothing behind, then
 * a handshape change is saved as a revision, and the last one looks for that revision's mark in
 * the app itself. The state they share is the dictionary kept by the services, which must hold no
 * revision of SIGN at the start, as the saving test first expects none and then exactly one. That
 * count is read from the services over HTTP, apart from what the page claims.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support/a11y';
import { changedPixels } from './support/galleryPicture';
import { lexiconToken } from './support/lexiconToken';
import { servicesOrigin } from './support/ports';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

// A sign no other browser test plays or lists by its look, since the services' database is shared.
const SIGN = 'TARTARUGA';

/**
 * Finds the sign by a lower-case search, so the list has to match it whatever the case, and
 * returns once its heading shows, so callers can go straight to the editor. The exact name keeps a
 * longer name that contains SIGN from matching too.
 */
async function openSign(page: Page): Promise<void> {
  await page.goto('/sign-gallery.html');
  await page.getByRole('searchbox', { name: 'Procurar' }).fill(SIGN.toLowerCase());
  await page
    .getByRole('navigation', { name: 'Sinais' })
    .getByRole('button', { name: SIGN, exact: true })
    .click();
  await expect(page.getByRole('heading', { level: 2, name: SIGN })).toBeVisible();
}

const dominantHand = (page: Page) => page.getByRole('group', { name: 'Mão dominante (direita)' });

/**
 * Asks the services directly and keeps the entries of SIGN alone, so revisions of other signs in
 * the shared database do not disturb the counts. An error answer fails the test here instead of
 * passing for an empty list.
 */
async function revisionsOf(page: Page): Promise<{ name: string }[]> {
  const answer = await page.request.get(`${servicesOrigin()}/dictionary/revisions`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { name: string }[]).filter((revision) => revision.name === SIGN);
}

test.describe("the gallery's editor", () => {
  // Serial mode keeps the tests in order and skips the rest after a failure: the Dictionary test
  // needs the revision that the saving test leaves.
  test.describe.configure({ mode: 'serial' });

  test('shows a refused description’s reason beside its field, and will not save it', async ({ page }) => {
    await openSign(page);
    await page.getByRole('button', { name: 'Editar este sinal' }).click();
    const hand = dominantHand(page);
    // The fingers' own direction is copied to the palm, so both lie on one axis whatever values
    // the sign starts with.
    const fingers = await hand.getByLabel('Dedos apontam').inputValue();
    await hand.getByLabel('Palma voltada').selectOption(fingers);

    await expect(hand.getByRole('group', { name: 'Orientação' }).getByRole('alert')).toHaveText(
      /^segments\[0\]\.dominant: a palma \(.+\) e os dedos \(.+\) não podem apontar no mesmo eixo/,
    );
    await expect(page.getByRole('button', { name: 'Salvar revisão' })).toBeDisabled();
    await expect(page.getByText(/^Não pode ser salvo: /)).toBeVisible();
    expect(await seriousViolations(page, 'main')).toEqual([]);
  });

  test('changes a handshape and its picture, saves only with the token, and finds the revision after a reload', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width: 1280, height: 900 });
    await openSign(page);
    await page.getByRole('button', { name: 'Editar este sinal' }).click();
    const hand = dominantHand(page);
    const shape = hand.getByLabel('Configuração de mão', { exact: true });
    // The pattern leaves the letter open, so this locator still finds the drawing after the
    // handshape, and with it the label, has changed.
    const picture = hand.getByRole('img', { name: /^Desenho da configuração / }).first();
    const before = { shape: await shape.inputValue(), drawing: await picture.innerHTML() };
    // Picks a shape that is sure to differ from the present one: A becomes B, anything else
    // becomes A.
    const next = before.shape === 'A' ? 'B' : 'A';

    // At normal speed the sign opened has ended well within 3 s: the picture then only breathes.
    await page.getByLabel('Velocidade').selectOption('1');
    await page.waitForTimeout(3000);
    const resting = await changedPixels(page, 300);
    await shape.selectOption(next);
    await expect(picture).toHaveAttribute('aria-label', `Desenho da configuração letra ${next}`);
    expect(await picture.innerHTML()).not.toBe(before.drawing);
    // The edited sign plays at once.
    expect(await changedPixels(page, 300)).toBeGreaterThan(Math.max(300, resting * 3));
    await page.screenshot({ path: test.info().outputPath('editor.png') });
    await hand.screenshot({ path: test.info().outputPath('editor-hand.png') });

    await page.getByLabel('Situação').selectOption('revisado por sinalizante');
    await page.getByLabel('Seu nome (quem corrige ou revisa)').fill('Ana Teste');
    await page.getByRole('button', { name: 'Salvar revisão' }).click();
    await expect(page.locator('.save').getByRole('status')).toHaveText(
      'Token de acesso recusado: nada foi salvo.',
    );
    // The message alone would not prove that nothing was stored, so the services are asked as
    // well.
    expect(await revisionsOf(page)).toEqual([]);

    // Just the token is added: the status and the name have to survive the refused attempt for the
    // second save to succeed.
    await page.getByLabel('Token de acesso ao léxico').fill(lexiconToken());
    await page.getByRole('button', { name: 'Salvar revisão' }).click();
    await expect(page.locator('.save').getByRole('status')).toHaveText(
      'Revisão salva: revisado por sinalizante (Ana Teste).',
    );
    expect(await revisionsOf(page)).toHaveLength(1);

    // The reload drops the edit held in the page's memory, so the new shape and reviewer shown
    // next must come from what was saved.
    await page.reload();
    await openSign(page);
    await expect(
      page.getByText(/^nacional · revisado por sinalizante \(Ana Teste, \d\d\/\d\d\/\d{4}\)$/),
    ).toBeVisible();
    await expect(page.getByText(`configuração: letra ${next}`)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the app's Dictionary marks the reviewed sign", async ({ page }) => {
    await useRecordingPlayer(page);
    // An init script runs ahead of the page's own scripts, so the app finds this value at its
    // first read.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
    await page.goto('/signs');
    await visibleScreen(page).getByRole('searchbox').fill(SIGN.toLowerCase());
    await expect(visibleScreen(page).getByRole('button', { name: `${SIGN} revisado` })).toBeVisible();
  });
});

test.describe("the gallery's Cobertura view", () => {
  test('marks each token of a text’s gloss signed or spelled', async ({ page }) => {
    await page.goto('/sign-gallery.html');
    await page.getByRole('button', { name: 'Cobertura' }).click();
    const view = page.getByRole('region', { name: 'Cobertura' });
    await view.getByLabel(/^Cole um texto em português/).fill('Eu gosto de xablau.');
    await view.getByRole('button', { name: 'Ver cobertura' }).click();

    // The first and last tokens suffice for both outcomes, a known sign and a made-up word,
    // without fixing what the translation puts between them.
    const tokens = view.getByRole('list', { name: 'Glosa' }).getByRole('listitem');
    await expect(tokens.first()).toHaveText('EU sinalizado');
    await expect(tokens.last()).toHaveText('XABLAU soletrado');
    // The counts stay open because they depend on the gloss; "2 de 3 sinalizados (67 %); 1
    // soletrado." would match, and so would a plural.
    await expect(view.getByRole('status')).toHaveText(
      /^\d+ de \d+ sinalizados \(\d+ %\); \d+ soletrados?\.$/,
    );
    expect(await seriousViolations(page, 'main')).toEqual([]);
  });
});

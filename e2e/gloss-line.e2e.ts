import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { focusInside, seriousViolations } from './support/a11y';
import { openHome, translateFromHome } from './support/appSteps';
import { servicesOrigin } from './support/ports';
import { callPlayer, playerMessages, PLAYING, STOPPED, useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { SIGNS_PATH, serveSigns } from './support/wordList';

const translateUrl = `${servicesOrigin()}/translation/translate`;
const reviewUrl = `${servicesOrigin()}/translation/review/`;

const TEXT = 'Eu gosto de manga, Jurema';
/** Four signs: two the dictionary lists, one of a word with two senses, one it does not know. */
const GLOSS = 'EU GOSTAR MANGA&FRUTA JUREMA';
const WORDS = ['EU', 'GOSTAR', 'MANGA', 'JUREMA'];
const DICTIONARY = ['EU', 'GOSTAR', 'MANGA&CAMISA', 'MANGA&FRUTA', 'MANGABA'];

const line = (page: Page) => visibleScreen(page).getByRole('region', { name: 'Glosa' });
const chip = (page: Page, word: string) => line(page).getByRole('button', { name: word, exact: true });
const menu = (page: Page) => page.locator('ion-popover.gloss-menu');

async function sent(page: Page, method: string): Promise<unknown[]> {
  return (await playerMessages(page, 'player')).filter((m) => m.method === method).map((m) => m.arg);
}

/** Every word-list request from now on, by its `name`. */
function recordLookups(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request: Request) => {
    if (SIGNS_PATH.test(request.url())) names.push(new URL(request.url()).searchParams.get('name') ?? '');
  });
  return names;
}

/** TEXT translated to GLOSS from the Player screen, up to the gloss sent to the player. */
async function translate(page: Page): Promise<void> {
  await useRecordingPlayer(page);
  await serveSigns(page, DICTIONARY);
  await page.route(translateUrl, (route) => route.fulfill({ json: GLOSS }));
  await openHome(page, { tourSeen: true });
  await translateFromHome(page, TEXT);
  await expect.poll(() => sent(page, 'playNow')).toEqual([GLOSS]);
}

/** The Player screen once the player has started signing GLOSS. */
async function translated(page: Page): Promise<Locator> {
  await translate(page);
  await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
  await expect(line(page)).toBeVisible();
  return line(page);
}

async function playedToEnd(page: Page): Promise<Locator> {
  const shown = await translated(page);
  await callPlayer(page, 'CounterGloss', 4, 4);
  await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
  await expect(visibleScreen(page).getByRole('button', { name: 'Repetir tradução' })).toBeVisible();
  return shown;
}

/** What the player reports while it signs one sign alone. */
async function signAlone(page: Page): Promise<void> {
  await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
  await callPlayer(page, 'CounterGloss', 1, 1);
  await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
}

test.describe('the gloss line', () => {
  test("shows a question's signs without the mark of its face, which the player gets", async ({ page }) => {
    await useRecordingPlayer(page);
    await serveSigns(page, ['BANHEIRO', 'ONDE']);
    await openHome(page, { tourSeen: true });
    // The stand-in services translate through Apertium's analyser where it is installed, as here.
    await translateFromHome(page, 'Onde fica o banheiro?');
    await expect.poll(() => sent(page, 'playNow')).toEqual(['BANHEIRO ONDE {qu}']);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect(line(page).locator('.gloss-chip-word')).toHaveText(['BANHEIRO', 'ONDE']);
  });

  test('shows every word of the gloss in order and follows the sign being signed', async ({ page }) => {
    const shown = await translated(page);
    await expect(shown.getByRole('listitem')).toHaveCount(4);
    const words = shown.locator('.gloss-chip-word');
    await expect(words).toHaveText(WORDS);
    await expect(chip(page, 'EU')).toHaveAttribute('aria-current', 'true');

    for (const [done, current] of [
      [1, 'GOSTAR'],
      [3, 'JUREMA'],
    ] as const) {
      await callPlayer(page, 'CounterGloss', done, 4);
      await expect(chip(page, current)).toHaveAttribute('aria-current', 'true');
      await expect(shown.locator('[aria-current="true"]')).toHaveCount(1);
    }
    // The player reports the letters of the spelled word as they show.
    await callPlayer(page, 'CounterLetter', 2, 6);
    const spelling = chip(page, 'JUREMA');
    await expect(spelling.locator('.gloss-letter-done')).toHaveText(['J', 'U']);
    await expect(spelling.locator('.gloss-letter-current')).toHaveText('R');
    // The row scrolls the sign being signed into view.
    await expect(spelling).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/gloss-line-playing.png' });

    await callPlayer(page, 'CounterGloss', 4, 4);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(shown.locator('[aria-current="true"]')).toHaveCount(0);
    await expect(words).toHaveText(WORDS);
  });

  test('is not in the first start: its code loads at the first playback', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await useRecordingPlayer(page);
    await openHome(page, { tourSeen: true });
    await expect(visibleScreen(page).getByRole('button', { name: 'Traduzir texto' })).toBeVisible();
    expect(scripts.filter((path) => path.includes('GlossLine'))).toEqual([]);

    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect(line(page)).toBeVisible();
    expect(scripts.filter((path) => path.includes('GlossLine'))).toHaveLength(1);
  });

  test('a sign done before the line has loaded still moves its highlight', async ({ page }) => {
    await translate(page);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await callPlayer(page, 'CounterGloss', 2, 4);
    await expect(chip(page, 'MANGA')).toHaveAttribute('aria-current', 'true');
  });

  test('stays when the subtitles are turned off, still following the sign being signed', async ({ page }) => {
    const shown = await translated(page);
    const subtitles = visibleScreen(page).getByRole('button', { name: 'Legendas' });
    await subtitles.click();
    await expect.poll(() => sent(page, 'setSubtitlesState')).toEqual([0]);
    await callPlayer(page, 'CounterGloss', 2, 4);
    await expect(shown).toBeVisible();
    await expect(chip(page, 'MANGA')).toHaveAttribute('aria-current', 'true');
  });

  test('after playback a tap replays that sign alone, then the line is as it was', async ({ page }) => {
    await playedToEnd(page);
    await chip(page, 'GOSTAR').click();
    await expect.poll(async () => (await sent(page, 'playNow')).slice(1)).toEqual(['GOSTAR']);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await callPlayer(page, 'CounterGloss', 1, 1);
    await expect(chip(page, 'GOSTAR')).toHaveAttribute('aria-current', 'true');
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(line(page).locator('[aria-current="true"]')).toHaveCount(0);
    await expect(line(page).locator('.gloss-chip-word')).toHaveText(WORDS);
    expect(await sent(page, 'setSlider')).toEqual([]);
  });

  test('a tap during playback replays nothing', async ({ page }) => {
    await translated(page);
    await chip(page, 'GOSTAR').click({ force: true });
    expect(await sent(page, 'playNow')).toEqual([GLOSS]);
  });

  test('a long press replays the sign at the slowest speed, then the chosen speed comes back', async ({
    page,
  }) => {
    await playedToEnd(page);
    await visibleScreen(page).getByRole('button', { name: 'Velocidade de reprodução' }).click();
    await page.locator('ion-popover.home-speed-popover').getByRole('button', { name: 'X3' }).click();
    await expect(page.locator('ion-popover.home-speed-popover')).toBeHidden();

    const box = (await chip(page, 'EU').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(async () => (await sent(page, 'playNow')).slice(1)).toEqual(['EU']);
    await page.mouse.up();
    expect(await sent(page, 'setSlider')).toEqual([3, 1]);
    await signAlone(page);
    await expect.poll(() => sent(page, 'setSlider')).toEqual([3, 1, 3]);
    expect((await sent(page, 'playNow')).slice(1)).toEqual(['EU']);
  });
});

test.describe('spelled words and senses', () => {
  test('each word is looked up once: the words the dictionary lists carry no mark', async ({ page }) => {
    const lookups = recordLookups(page);
    await playedToEnd(page);
    await expect(line(page).getByRole('button', { name: 'datilologia, JUREMA' })).toBeVisible();
    await expect(line(page).getByRole('button', { name: /^datilologia/ })).toHaveCount(1);
    await expect(line(page).getByRole('button', { name: /^Outros sentidos/ })).toHaveCount(1);
    expect(lookups.toSorted()).toEqual(['EU%', 'GOSTAR%', 'JUREMA%', 'MANGA%']);

    // The same words again are answered from what the run already knows.
    await visibleScreen(page).getByRole('button', { name: 'Repetir tradução' }).click();
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(line(page).getByRole('button', { name: 'datilologia, JUREMA' })).toBeVisible();
    expect(lookups).toHaveLength(4);
  });

  test('"Sugerir sinal" on a spelled word opens the revision form on that word, selected, with its own suggestions', async ({
    page,
  }) => {
    const gloss = 'EU JUREMA GOSTAR';
    await useRecordingPlayer(page);
    await serveSigns(page, [...DICTIONARY, 'GOSTOSO', 'JUREMA-PRETA']);
    await page.route(translateUrl, (route) => route.fulfill({ json: gloss }));
    await openHome(page, { tourSeen: true });
    await translateFromHome(page, 'Eu, Jurema, gosto');
    await expect.poll(() => sent(page, 'playNow')).toEqual([gloss]);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);

    await line(page).getByRole('button', { name: 'datilologia, JUREMA' }).click();
    await expect(menu(page).getByRole('heading', { name: 'JUREMA: datilologia' })).toBeVisible();
    await menu(page).getByRole('button', { name: 'Sugerir sinal' }).click();
    await expect(menu(page)).toBeHidden();
    const form = page.locator('ion-modal.feedback-sheet[aria-label="Revisão"]');
    const field = form.getByRole('textbox', { name: 'A glosa está correta?' });
    await expect(field).toHaveValue(gloss);
    const suggestions = form.getByRole('group', { name: 'Você quis dizer...' }).getByRole('button');
    await expect(suggestions).toHaveText(['JUREMA-PRETA']);
    await expect
      .poll(() => field.evaluate((input: HTMLTextAreaElement) => [input.selectionStart, input.selectionEnd]))
      .toEqual([3, 9]);

    await suggestions.first().click();
    await expect(field).toHaveValue('EU JUREMA-PRETA GOSTAR');
  });

  test('the picker replaces the sign, replays it, and sends the corrected gloss when asked', async ({
    page,
  }) => {
    const reviews: unknown[] = [];
    page.on('request', (request) => {
      if (request.url() === reviewUrl && request.method() === 'POST') reviews.push(request.postDataJSON());
    });
    await playedToEnd(page);
    await line(page).getByRole('button', { name: 'Outros sentidos de MANGA' }).click();
    const senses = menu(page).getByRole('group', { name: 'Sentidos de MANGA' });
    await expect(senses.getByRole('button')).toHaveText(['CAMISA', 'FRUTA']);
    await expect(senses.getByRole('button', { name: 'FRUTA' })).toHaveAttribute('aria-current', 'true');
    await page.screenshot({ path: 'test-results/gloss-line-picker.png' });

    await senses.getByRole('button', { name: 'CAMISA' }).click();
    await expect(menu(page)).toBeHidden();
    await expect.poll(async () => (await sent(page, 'playNow')).slice(1)).toEqual(['MANGA&CAMISA']);
    await signAlone(page);
    await expect(line(page).locator('.gloss-chip-word')).toHaveText(WORDS);

    const offer = line(page).getByRole('group', { name: 'Glosa corrigida' });
    await expect(offer).toContainText('Enviar a glosa corrigida como revisão?');
    await offer.getByRole('button', { name: 'Enviar revisão' }).click();
    await expect(page.getByText('Revisão enviada!')).toBeVisible();
    await expect
      .poll(() => reviews)
      .toEqual([{ text: TEXT, translation: GLOSS, review: 'EU GOSTAR MANGA&CAMISA JUREMA', rating: 'bad' }]);
    await expect(offer).toHaveCount(0);
    await expect(visibleScreen(page).getByRole('button', { name: 'Avaliar tradução' })).toHaveCount(0);

    // The corrected sign is the one the picker marks as current from now on.
    await line(page).getByRole('button', { name: 'Outros sentidos de MANGA' }).click();
    await expect(senses.getByRole('button', { name: 'CAMISA' })).toHaveAttribute('aria-current', 'true');
  });

  test('a sense chosen holds for the share, the repeat and the replay from the history, and its chip names it', async ({
    page,
  }) => {
    const CHOSEN = 'EU GOSTAR MANGA&CAMISA JUREMA';
    await page.addInitScript(() => {
      Object.assign(navigator, { canShare: undefined, share: undefined });
      const Real = window.MediaRecorder;
      const started = { count: 0 };
      (window as unknown as { recorders: typeof started }).recorders = started;
      window.MediaRecorder = class extends Real {
        start(timeslice?: number) {
          started.count += 1;
          super.start(timeslice);
        }
      };
    });
    const recorders = () =>
      page.evaluate(() => (window as unknown as { recorders: { count: number } }).recorders.count);
    await playedToEnd(page);
    await line(page).getByRole('button', { name: 'Outros sentidos de MANGA' }).click();
    await menu(page).getByRole('button', { name: 'CAMISA' }).click();
    await signAlone(page);
    await line(page).getByRole('button', { name: 'Agora não' }).click();
    await expect(
      line(page).getByRole('button', { name: 'Outros sentidos de MANGA, em uso: CAMISA' }),
    ).toBeVisible();

    // The recording holds the sense of before: the avatar signs the translation as chosen, and that is shared.
    const downloaded = page.waitForEvent('download');
    await visibleScreen(page).getByRole('button', { name: 'Compartilhar vídeo da tradução' }).click();
    await expect.poll(() => sent(page, 'playNow')).toEqual([GLOSS, 'MANGA&CAMISA', CHOSEN]);
    const before = await recorders();
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect.poll(recorders).toBe(before + 1);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    expect((await downloaded).suggestedFilename()).toBe('traducao-libras.webm');

    await visibleScreen(page).getByRole('button', { name: 'Repetir tradução' }).click();
    await expect.poll(async () => (await sent(page, 'playNow')).slice(3)).toEqual([CHOSEN]);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect(
      line(page).getByRole('button', { name: 'Outros sentidos de MANGA, em uso: CAMISA' }),
    ).toBeVisible();
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);

    await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Histórico' }).click();
    await visibleScreen(page).getByRole('button', { name: TEXT }).click();
    await expect.poll(async () => (await sent(page, 'playNow')).slice(4)).toEqual([CHOSEN]);
  });

  test('"Agora não" leaves the correction on the line and sends nothing', async ({ page }) => {
    const reviews: string[] = [];
    page.on('request', (request) => {
      if (request.url() === reviewUrl) reviews.push(request.method());
    });
    await playedToEnd(page);
    await line(page).getByRole('button', { name: 'Outros sentidos de MANGA' }).click();
    await menu(page).getByRole('button', { name: 'CAMISA' }).click();
    const offer = line(page).getByRole('group', { name: 'Glosa corrigida' });
    await offer.getByRole('button', { name: 'Agora não' }).click();
    await expect(offer).toHaveCount(0);
    await expect(visibleScreen(page).getByRole('button', { name: 'Avaliar tradução' })).toBeVisible();
    expect(reviews).toEqual([]);
  });

  test('a word list that fails marks nothing, and the next gloss asks again', async ({ page }) => {
    const lookups = recordLookups(page);
    await useRecordingPlayer(page);
    await page.route(SIGNS_PATH, (route) => route.fulfill({ status: 500, json: { error: 'falhou' } }));
    await page.route(translateUrl, (route) => route.fulfill({ json: GLOSS }));
    await openHome(page, { tourSeen: true });
    await translateFromHome(page, TEXT);
    await expect.poll(() => sent(page, 'playNow')).toEqual([GLOSS]);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(line(page).locator('.gloss-chip-word')).toHaveText(WORDS);
    await expect.poll(() => lookups.length).toBe(4);
    await expect(line(page).getByRole('button', { name: /^datilologia|^Outros sentidos/ })).toHaveCount(0);

    await page.unroute(SIGNS_PATH);
    await serveSigns(page, DICTIONARY);
    // Closing leads back to the Translator with the text, to be translated again.
    await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Traduzir', exact: true }).click();
    await expect.poll(() => sent(page, 'playNow')).toEqual([GLOSS, GLOSS]);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect(line(page).getByRole('button', { name: 'datilologia, JUREMA' })).toBeVisible();
    expect(lookups).toHaveLength(8);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility of the gloss line, ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('no serious violation with the line shown, at its end, and with the picker open', async ({
      page,
    }) => {
      await translated(page);
      expect(await seriousViolations(page, '.gloss-line')).toEqual([]);
      await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
      await expect(line(page).getByRole('button', { name: 'Outros sentidos de MANGA' })).toBeVisible();
      expect(await seriousViolations(page, '.app-screen:not(.ion-page-hidden)')).toEqual([]);
      await page.screenshot({ path: `test-results/gloss-line-${colorScheme}.png` });

      const senses = line(page).getByRole('button', { name: 'Outros sentidos de MANGA' });
      await senses.click();
      await expect(menu(page).getByRole('button', { name: 'CAMISA' })).toBeVisible();
      expect(await seriousViolations(page, 'ion-popover.gloss-menu')).toEqual([]);
      await expect.poll(() => focusInside(page, 'ion-popover.gloss-menu')).toBe(true);

      // A choice closes the picker and gives the focus back to the mark it was opened from.
      await menu(page).getByRole('button', { name: 'CAMISA' }).click();
      await expect(menu(page)).toBeHidden();
      await expect(senses).toBeFocused();
    });
  });
}

test.describe('the gloss line at twice the text size', () => {
  test('at twice the text size no control of the line is clipped', async ({ page }) => {
    await playedToEnd(page);
    await line(page).getByRole('button', { name: 'Outros sentidos de MANGA' }).click();
    await menu(page).getByRole('button', { name: 'CAMISA' }).click();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    });
    const clipped = await line(page)
      .getByRole('button')
      .evaluateAll((elements) =>
        elements
          .filter((e) => e.scrollHeight > e.clientHeight + 2 || e.scrollWidth > e.clientWidth + 2)
          .map((e) => e.textContent),
      );
    expect(clipped).toEqual([]);
    await page.screenshot({ path: 'test-results/gloss-line-200.png' });
  });
});

import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import {
  callPlayer,
  playerMessages,
  PLAYING,
  STOPPED,
  useRecordingPlayer,
  waitForPlayer,
} from './support/recordingPlayer';
import { pressHardwareBack, visibleScreen } from './support/screens';
import { servicesOrigin } from './support/ports';
import { reviewsToken } from './support/reviewsToken';
import { serveSigns } from './support/wordList';

const translateUrl = `${servicesOrigin()}/translation/translate`;
const reviewUrl = `${servicesOrigin()}/translation/review/`;
const signsUrl = `${servicesOrigin()}/dictionary/signs`;

interface SentReview {
  text: string;
  translation: string;
  review: string;
  rating: string;
}

/** Pushes "/translator" as an in-app link would, without reloading the page. */
async function showTranslator(page: Page): Promise<void> {
  await page.evaluate(() => {
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `translator-${idx}`, idx }, '', '/translator');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await expect(
    visibleScreen(page).getByRole('heading', { name: 'Escreva ou cole o texto para tradução' }),
  ).toBeVisible();
}

async function playNowArgs(page: Page): Promise<unknown[]> {
  return (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').map((m) => m.arg);
}

/** Translates `text` through the Translator screen and lets the avatar sign it to the end. */
async function translateAndPlay(page: Page, text: string): Promise<string> {
  await showTranslator(page);
  await visibleScreen(page)
    .getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' })
    .fill(text);
  const response = page.waitForResponse(translateUrl);
  const before = (await playNowArgs(page)).length;
  await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
  const gloss = (await (await response).json()) as string;
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(async () => (await playNowArgs(page)).slice(before)).toEqual([gloss]);
  await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
  await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
  await expect(ratingControl(page)).toBeVisible();
  return gloss;
}

async function openPlayedTranslation(page: Page, text: string): Promise<string> {
  await useRecordingPlayer(page);
  await page.goto('/');
  await waitForPlayer(page);
  await callPlayer(page, 'onLoadPlayer');
  return translateAndPlay(page, text);
}

function ratingControl(page: Page) {
  return visibleScreen(page).getByRole('button', { name: 'Avaliar tradução' });
}

/** A sheet of the rating dialogue; its content is slotted, outside the tree of Ionic's own dialog element. */
function dialog(page: Page, name: string) {
  return page.locator(`ion-modal.feedback-sheet[aria-label="${name}"]`);
}

function revisionField(page: Page) {
  return dialog(page, 'Revisão').getByRole('textbox', { name: 'A glosa está correta?' });
}

/** Every review the page sent from now on. */
function recordReviews(page: Page): SentReview[] {
  const sent: SentReview[] = [];
  page.on('request', (request: Request) => {
    if (request.url() === reviewUrl && request.method() === 'POST') {
      sent.push(request.postDataJSON() as SentReview);
    }
  });
  return sent;
}

async function storedReviews(page: Page, text: string): Promise<SentReview[]> {
  const answer = await page.request.get(`${reviewUrl}?page=1&limit=100`, {
    headers: { authorization: `Bearer ${reviewsToken()}` },
  });
  const { data } = (await answer.json()) as { data: SentReview[] };
  return data
    .filter((review) => review.text === text)
    .map(({ text: t, translation, review, rating }) => ({ text: t, translation, review, rating }));
}

async function openRevisionForm(page: Page): Promise<void> {
  await ratingControl(page).click();
  await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Não' }).click();
  await dialog(page, 'Não gostei').getByRole('button', { name: 'Sugerir edição' }).click();
  await expect(revisionField(page)).toBeVisible();
}

async function typeGloss(page: Page, text: string): Promise<void> {
  await revisionField(page).fill(text);
}

/** A played translation's gloss edited to `gloss` in the revision form and sent to the avatar to preview. */
async function previewEditedGloss(page: Page, gloss: string): Promise<void> {
  await openPlayedTranslation(page, 'Oi casa');
  await openRevisionForm(page);
  await typeGloss(page, gloss);
  await dialog(page, 'Revisão').getByRole('button', { name: 'Ver em LIBRAS' }).click();
  await expect(dialog(page, 'Revisão')).toBeHidden();
}

test.describe('rating a translation', () => {
  test('"Sim" sends the played gloss as good, thanks, and hides the rating control until the playback is closed', async ({
    page,
  }) => {
    const sent = recordReviews(page);
    const gloss = await openPlayedTranslation(page, 'Oi casa bonita');
    await ratingControl(page).click();
    await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Sim' }).click();

    const thanks = dialog(page, 'Gostei');
    await expect(thanks.getByText('Obrigado pela resposta')).toBeVisible();
    const review = { text: 'Oi casa bonita', translation: gloss, review: gloss, rating: 'good' };
    await expect.poll(() => sent).toEqual([review]);
    await expect.poll(() => storedReviews(page, 'Oi casa bonita')).toEqual([review]);
    await expect(ratingControl(page)).toHaveCount(0);
    await expect(thanks).toBeHidden();
    await expect(ratingControl(page)).toHaveCount(0);

    await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
    await translateAndPlay(page, 'Oi casa bonita');
    await expect(ratingControl(page)).toBeVisible();
  });

  test('a double tap on "Sim" or on "Enviar sugestão" sends one review', async ({ page }) => {
    const sent = recordReviews(page);
    const gloss = await openPlayedTranslation(page, 'Bom dia, vizinha');
    await ratingControl(page).click();
    await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Sim' }).dblclick();
    await expect(dialog(page, 'Gostei').getByText('Obrigado pela resposta')).toBeVisible();
    await expect(dialog(page, 'Gostei')).toBeHidden();

    await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
    await translateAndPlay(page, 'Casa azul');
    await openRevisionForm(page);
    await typeGloss(page, 'CASA AZUL');
    await dialog(page, 'Revisão').getByRole('button', { name: 'Enviar sugestão' }).dblclick();
    await expect(dialog(page, 'Revisão enviada!').getByText('Obrigado pela sugestão.')).toBeVisible();
    await expect(dialog(page, 'Revisão enviada!')).toBeHidden();
    expect(sent.map((review) => review.rating)).toEqual(['good', 'bad']);
    expect(sent[0].review).toBe(gloss);
  });

  test('"Não" and then the close control send nothing and leave the rating control', async ({ page }) => {
    const sent = recordReviews(page);
    await openPlayedTranslation(page, 'Bom dia');
    await ratingControl(page).click();
    await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Não' }).click();
    const no = dialog(page, 'Não gostei');
    await expect(no.getByRole('button', { name: 'Sugerir edição' })).toBeVisible();
    await no.getByRole('button', { name: 'Fechar' }).click();
    await expect(no).toBeHidden();
    await expect(ratingControl(page)).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('the close control of the question sends nothing', async ({ page }) => {
    const sent = recordReviews(page);
    await openPlayedTranslation(page, 'Boa noite');
    await ratingControl(page).click();
    const question = dialog(page, 'Você gostou da tradução?');
    await question.getByRole('button', { name: 'Fechar' }).click();
    await expect(question).toBeHidden();
    await expect(ratingControl(page)).toBeVisible();
    expect(sent).toEqual([]);
  });
});

test.describe('the revision form', () => {
  test('opens with the played gloss; typing asks the word list for the last word; a chip replaces it', async ({
    page,
  }) => {
    const gloss = await openPlayedTranslation(page, 'Oi casa');
    // The form asks for its ten suggestions; the gloss line under the avatar asks the word list too.
    const opening = page.waitForRequest(
      (r) => r.url().startsWith(signsUrl) && new URL(r.url()).searchParams.get('limit') === '10',
    );
    await openRevisionForm(page);
    await expect(revisionField(page)).toHaveValue(gloss);
    expect(new URL((await opening).url()).searchParams.get('name')).toBe(`${gloss.split(' ').pop()}%`);

    const typed = page.waitForRequest((r) => {
      if (!r.url().startsWith(signsUrl)) return false;
      return new URL(r.url()).searchParams.get('name') === 'CAS%';
    });
    await typeGloss(page, 'OI CAS');
    const query = new URL((await typed).url()).searchParams;
    expect([query.get('page'), query.get('limit')]).toEqual(['1', '10']);

    const suggestions = dialog(page, 'Revisão').getByRole('group', { name: 'Você quis dizer...' });
    await expect(suggestions.getByRole('button', { name: 'CASACO', exact: true })).toBeVisible();
    await expect(suggestions.getByRole('button')).not.toHaveCount(0);
    for (const chip of await suggestions.getByRole('button').allTextContents()) expect(chip).toMatch(/^CAS/);
    await suggestions.getByRole('button', { name: 'CASACO', exact: true }).click();
    await expect(revisionField(page)).toHaveValue('OI CASACO');
  });

  test('"Ver em LIBRAS" plays the edited gloss and the form comes back with it once that preview has stopped', async ({
    page,
  }) => {
    await previewEditedGloss(page, 'OI CASA AMARELA');
    expect((await playNowArgs(page)).at(-1)).toBe('OI CASA AMARELA');

    // A stop reported before the preview has started belongs to what played before it.
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect(visibleScreen(page).getByRole('button', { name: 'Pausar tradução' })).toBeVisible();
    await expect(dialog(page, 'Revisão')).toBeHidden();

    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(revisionField(page)).toHaveValue('OI CASA AMARELA');
  });

  test('during a preview the gloss line shows the gloss being signed, each sign marked in turn', async ({
    page,
  }) => {
    await previewEditedGloss(page, 'OI BANANA LEITE SOL');
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    const line = visibleScreen(page).getByRole('region', { name: 'Glosa' });
    await expect(line.locator('.gloss-chip-word')).toHaveText(['OI', 'BANANA', 'LEITE', 'SOL']);
    await callPlayer(page, 'CounterGloss', 1, 4);
    await expect(line.getByRole('button', { name: 'BANANA', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(revisionField(page)).toHaveValue('OI BANANA LEITE SOL');
  });

  test('closing the playback during a preview drops it: the form stays closed over the Translator and after', async ({
    page,
  }) => {
    await previewEditedGloss(page, 'OI CASA AMARELA');
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
    await expect(page).toHaveURL(/\/translator$/);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);

    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await translateAndPlay(page, 'Bom dia');
    await expect(dialog(page, 'Revisão')).toBeHidden();
  });

  test("the form's suggestions do not take the Dictionary's list: the Dictionary asks for its own again", async ({
    page,
  }) => {
    await serveSigns(page, ['BOM', 'CASA', 'DIA', 'DIAMANTE', 'DIARREIA', 'ESCOLA']);
    await useRecordingPlayer(page);
    await page.goto('/');
    await waitForPlayer(page);
    await callPlayer(page, 'onLoadPlayer');
    const rows = () => visibleScreen(page).locator('.sign-row');
    await visibleScreen(page).getByRole('button', { name: 'Dicionário' }).click();
    await expect(rows()).toHaveText(['BOM', 'CASA', 'DIA', 'DIAMANTE', 'DIARREIA', 'ESCOLA']);
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();

    // A gloss that ends with DIA (with the analyser "Bom dia" is the one sign BOM-DIA).
    await translateAndPlay(page, 'Casa e dia');
    const suggestions = dialog(page, 'Revisão').getByRole('group', { name: 'Você quis dizer...' });
    await openRevisionForm(page);
    await expect(suggestions.getByRole('button')).toHaveText(['DIA', 'DIAMANTE', 'DIARREIA']);
    await dialog(page, 'Revisão').getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog(page, 'Revisão')).toBeHidden();

    await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Dicionário' }).click();
    await expect(rows()).toHaveText(['BOM', 'CASA', 'DIA', 'DIAMANTE', 'DIARREIA', 'ESCOLA']);
  });

  test('"Enviar sugestão" sends the edited gloss as bad, thanks, and links to Velimbo', async ({
    page,
    context,
  }) => {
    const sent = recordReviews(page);
    const gloss = await openPlayedTranslation(page, 'Casa amarela');
    await openRevisionForm(page);
    await typeGloss(page, 'CASA AMARELO');
    await dialog(page, 'Revisão').getByRole('button', { name: 'Enviar sugestão' }).click();

    const thanks = dialog(page, 'Revisão enviada!');
    await expect(thanks.getByText('Obrigado pela sugestão.')).toBeVisible();
    const review = { text: 'Casa amarela', translation: gloss, review: 'CASA AMARELO', rating: 'bad' };
    await expect.poll(() => sent).toEqual([review]);
    await expect.poll(() => storedReviews(page, 'Casa amarela')).toEqual([review]);
    await expect(ratingControl(page)).toHaveCount(0);

    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Velimbo</title>' }),
    );
    const opened = context.waitForEvent('page');
    await thanks.getByRole('button', { name: 'Colabore também pelo Velimbo' }).click();
    expect((await opened).url()).toMatch(/^https:\/\/velimbo\./);
  });

  test('an edited gloss of blanks disables both chips', async ({ page }) => {
    await openPlayedTranslation(page, 'Oi');
    await openRevisionForm(page);
    const form = dialog(page, 'Revisão');
    await typeGloss(page, '   ');
    await expect(form.getByRole('button', { name: 'Ver em LIBRAS' })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Enviar sugestão' })).toBeDisabled();
    await typeGloss(page, ' OI ');
    await expect(form.getByRole('button', { name: 'Ver em LIBRAS' })).toBeEnabled();
    await expect(form.getByRole('button', { name: 'Enviar sugestão' })).toBeEnabled();
  });

  for (const [how, dismiss] of [
    [
      'its close control',
      (page: Page) => dialog(page, 'Revisão').getByRole('button', { name: 'Fechar' }).click(),
    ],
    ['the back button', (page: Page) => pressHardwareBack(page)],
  ] as const) {
    test(`closed by ${how}, the form opens next with the current gloss`, async ({ page }) => {
      const sent = recordReviews(page);
      const gloss = await openPlayedTranslation(page, 'Oi casa');
      await openRevisionForm(page);
      await typeGloss(page, 'RASCUNHO');
      await dismiss(page);
      await expect(dialog(page, 'Revisão')).toBeHidden();
      await openRevisionForm(page);
      await expect(revisionField(page)).toHaveValue(gloss);
      expect(sent).toEqual([]);
    });
  }
});

/**
 * Looks at an open sheet the way a phone user meets it: focus inside it, every control big enough to
 * tap and named, no text under 14 px, nothing outside the screen.
 */
async function checkSheet(page: Page, name: string, shot: string): Promise<void> {
  const sheet = dialog(page, name);
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.feedback-sheet-body')).toBeInViewport({ ratio: 0.99 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/feedback-${shot}.png` });
  const problems = await sheet.evaluate((host) => {
    const found: string[] = [];
    const active = document.activeElement;
    if (!active || active.closest('ion-modal') !== host) found.push(`focus is on ${active?.tagName}`);
    for (const control of host.querySelectorAll<HTMLElement>('button, textarea')) {
      const box = control.getBoundingClientRect();
      const label = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      if (control.tagName === 'BUTTON' && box.height < 44) found.push(`${label} is ${box.height}px high`);
      if (control.tagName === 'BUTTON' && label === '') found.push('a button without a name');
      if (box.right > window.innerWidth || box.left < 0) found.push(`${label} leaves the screen`);
    }
    for (const element of host.querySelectorAll<HTMLElement>('.feedback-sheet-body *')) {
      const own = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (own && size < 14) found.push(`"${element.textContent?.trim()}" at ${size}px`);
    }
    return found;
  });
  expect(problems).toEqual([]);
}

test('each sheet looks right at 390 × 844', async ({ page }) => {
  await page.route(reviewUrl, (route) => route.fulfill({ status: 201, body: '{}' }));
  await openPlayedTranslation(page, 'Oi casa');
  await ratingControl(page).click();
  await checkSheet(page, 'Você gostou da tradução?', 'question');
  await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Não' }).click();
  await checkSheet(page, 'Não gostei', 'no');
  await dialog(page, 'Não gostei').getByRole('button', { name: 'Sugerir edição' }).click();
  await typeGloss(page, 'OI CAS');
  await expect(dialog(page, 'Revisão').getByRole('button', { name: 'CASA', exact: true })).toBeVisible();
  await checkSheet(page, 'Revisão', 'revision');
  await dialog(page, 'Revisão').getByRole('button', { name: 'Enviar sugestão' }).click();
  await checkSheet(page, 'Revisão enviada!', 'suggestion-thanks');
  await expect(dialog(page, 'Revisão enviada!')).toBeHidden();

  await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
  await translateAndPlay(page, 'Oi casa');
  await ratingControl(page).click();
  await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Sim' }).click();
  await checkSheet(page, 'Gostei', 'yes-thanks');
});

test.describe('with the review endpoint unreachable', () => {
  for (const [answer, thanksTitle] of [
    [
      async (page: Page) => {
        await ratingControl(page).click();
        await dialog(page, 'Você gostou da tradução?').getByRole('button', { name: 'Sim' }).click();
      },
      'Gostei',
    ],
    [
      async (page: Page) => {
        await openRevisionForm(page);
        await dialog(page, 'Revisão').getByRole('button', { name: 'Enviar sugestão' }).click();
      },
      'Revisão enviada!',
    ],
  ] as const) {
    test(`the "${thanksTitle}" thanks still show and close by themselves after 2000 ms`, async ({ page }) => {
      const failed: string[] = [];
      await page.route(reviewUrl, (route: Route) => {
        failed.push(route.request().method());
        return route.abort('connectionrefused');
      });
      await openPlayedTranslation(page, 'Oi');
      await answer(page);
      const answeredAt = Date.now();
      const thanks = dialog(page, thanksTitle);
      await expect(thanks).toBeVisible();
      await expect.poll(() => failed).toEqual(['POST']);
      await page.waitForTimeout(1500);
      await expect(thanks).toBeVisible();
      await expect(thanks).toBeHidden({ timeout: 3000 });
      expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(2000);
      await expect(page.locator('ion-modal.feedback-sheet:not(.overlay-hidden)')).toHaveCount(0);
      await expect(ratingControl(page)).toHaveCount(0);
    });
  }
});

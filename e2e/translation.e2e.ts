/*
 * Follows a text from the Translator's field to the translation service, the recording player and
 * the stored history, including failures, reloads and oversized pastes. Most tests open the screen
 * through `openTranslator`, fill the field, press the button and then compare three records: the
 * request body, the arguments of `playNow` and the history entry for today. Some let the real
 * local service answer, others intercept `translateUrl`, either to give a fixed gloss or to hold
 * the request open while the screen is examined.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { servicesOrigin } from './support/ports';
import { dayString, readHistoryRecord } from './support/storedHistory';

/**
 * Compared as a whole string with request addresses, so it has to match exactly, port included.
 */
const translateUrl = `${servicesOrigin()}/translation/translate`;
const TRANSLATION_ERROR = 'Erro ao traduzir. Poderemos usar datilologia.';

/** Opens "/" with a running player, then the Translator screen the way the app's own links do. */
async function openTranslator(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPlayer(page);
  // The callback is made only after the player has started, because `callPlayer` calls a global by
  // name and does not wait for it to exist.
  await callPlayer(page, 'onLoadPlayer');
  await showTranslator(page);
}

/** Pushes "/translator" as an in-app link would, without reloading the page. */
async function showTranslator(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Continues the router's own numbering: from `idx` 0 the new entry gets 1 and the key
    // `translator-1`. Missing state counts as 0.
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `translator-${idx}`, idx }, '', '/translator');
    // `pushState` fires no `popstate` by itself, so the event is sent by hand for the router to
    // notice the new address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await expect(
    visibleScreen(page).getByRole('heading', { name: 'Escreva ou cole o texto para tradução' }),
  ).toBeVisible();
}

/** The context's progress modal; its content is slotted, outside the dialog element's own tree. */
function progressModal(page: Page) {
  return page
    .locator('ion-modal.request-progress-modal')
    .getByRole('heading', { name: 'Traduzindo seu texto...' });
}

function field(page: Page) {
  return visibleScreen(page).getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' });
}

function translateButton(page: Page) {
  return visibleScreen(page).getByRole('button', { name: 'Traduzir' });
}

/**
 * One entry for each playback, in the order sent, so comparing the whole list also catches a
 * repeated one.
 */
async function playNowArgs(page: Page): Promise<unknown[]> {
  return (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').map((m) => m.arg);
}

const storedHistory = readHistoryRecord;

/** Holds the translate request until the test lets it go, so the test sees what shows while it runs. */
function holdTranslate(page: Page) {
  // The placeholder only satisfies the type: a promise runs its executor at once, so `release` is
  // already the real resolver when it is returned.
  let release: (answer: (route: Route) => Promise<void>) => void = () => undefined;
  const held = new Promise<(route: Route) => Promise<void>>((resolve) => (release = resolve));
  const bodies: unknown[] = [];
  // Each body is noted before the wait, so it can be read while the request hangs. All held
  // requests share one promise, so after `release` any further request gets the same answer
  // without waiting. If `release` is never called, they stay pending.
  void page.route(translateUrl, async (route) => {
    bodies.push(route.request().postDataJSON());
    await (
      await held
    )(route);
  });
  return { bodies, release };
}

/**
 * Worked out at the moment of the assertion, to match the day key the app has just written.
 */
const today = () => dayString();

test.describe('translating a text', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  test('the field, the invalid-input message and "Traduzir" follow the text', async ({ page }) => {
    await openTranslator(page);
    const message = visibleScreen(page).getByText(
      'Entrada inválida. Insira pelo menos um caractere alfanumérico (letra ou número).',
    );
    // An empty field disables the button but shows no message; the message needs some text that
    // fails the rule.
    await expect(translateButton(page)).toBeDisabled();
    await expect(message).toBeHidden();
    // Blanks, punctuation and a lone "é" are all refused, while the line break before "bom dia"
    // below does no harm.
    for (const text of ['   ', '?!...', 'é']) {
      await field(page).fill(text);
      await expect(message).toBeVisible();
      await expect(translateButton(page)).toBeDisabled();
    }
    await field(page).fill('\nbom dia');
    await expect(message).toBeHidden();
    await expect(translateButton(page)).toBeEnabled();
  });

  test('the field takes the focus each time the screen is shown', async ({ page }) => {
    await page.goto('/');
    await waitForPlayer(page);
    // The second round returns to a screen that was already shown once, so focusing only on the
    // first showing would fail.
    for (let showing = 0; showing < 2; showing += 1) {
      await visibleScreen(page).getByRole('button', { name: 'Traduzir texto' }).click();
      await expect(page).toHaveURL(/\/translator$/);
      await expect(field(page)).toBeFocused();
      await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    }
  });

  test('a double tap on "Traduzir" translates and plays once', async ({ page }) => {
    await openTranslator(page);
    await field(page).fill('bom dia');
    const requests: unknown[] = [];
    page.on('request', (r) => {
      // Listening does not intercept, so the service still answers. The method filter leaves out a
      // possible preflight to the same address.
      if (r.url() === translateUrl && r.method() === 'POST') requests.push(r.postDataJSON());
    });
    // Set up before the click, or a fast answer could arrive before anyone waits for it.
    const response = page.waitForResponse(translateUrl);
    await translateButton(page).dblclick();
    const gloss: unknown = await (await response).json();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => playNowArgs(page)).toEqual([gloss]);
    // The poll above passes as soon as one playback is seen. Half a second more gives a second
    // request or playback time to appear before both are counted again.
    await page.waitForTimeout(500);
    expect(requests).toEqual([{ text: 'bom dia' }]);
    expect(await playNowArgs(page)).toEqual([gloss]);
  });

  test('a text with blanks around it is translated trimmed by the service and signed on "/"', async ({
    page,
  }) => {
    await openTranslator(page);
    await field(page).fill('  \n bom dia \t ');
    const request = page.waitForRequest((r) => r.url() === translateUrl && r.method() === 'POST');
    const response = page.waitForResponse(translateUrl);
    await translateButton(page).click();

    expect((await request).postDataJSON()).toEqual({ text: 'bom dia' });
    const gloss: unknown = await (await response).json();
    // The gloss comes from the service, so only its form is checked: capitals, digits, blanks and
    // hyphens.
    expect(gloss).toEqual(expect.stringMatching(/^[A-ZÀ-Ú0-9 -]+$/));
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => playNowArgs(page)).toEqual([gloss]);
    await expect(progressModal(page)).toBeHidden();
    await expect(page.getByText(TRANSLATION_ERROR)).toBeHidden();
    await expect.poll(() => storedHistory(page)).toEqual({ [today()]: { text: ['bom dia'] } });

    // Returning without a reload shows the trimmed text, not the blanks that were typed around it.
    await showTranslator(page);
    await expect(field(page)).toHaveValue('bom dia');
  });

  test('the progress modal shows while the translation runs', async ({ page }) => {
    await openTranslator(page);
    const translate = holdTranslate(page);
    await field(page).fill('bom dia');
    await translateButton(page).click();
    await expect(progressModal(page)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Carregando' }).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/translator-progress.png' });
    // The body is a JSON string, so the quotes belong to it and the player receives `BOM DIA`
    // without them.
    translate.release((route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '"BOM DIA"' }),
    );
    await expect.poll(() => playNowArgs(page)).toEqual(['BOM DIA']);
    await expect(progressModal(page)).toBeHidden();
  });

  test('a reload while the translation runs keeps the text in the field, and once translated it is not kept', async ({
    page,
  }) => {
    await openTranslator(page);
    // Never released: the reload has to interrupt a translation that is still running.
    holdTranslate(page);
    await field(page).fill('bom dia, vizinho');
    await translateButton(page).click();
    await expect(progressModal(page)).toBeVisible();
    // The hold is removed so that the second attempt reaches the service.
    await page.unroute(translateUrl);
    await page.reload();
    await expect(field(page)).toHaveValue('bom dia, vizinho');

    await translateButton(page).click();
    await expect(page).toHaveURL(/\/$/);
    // The pending text is what refilled the field after the reload. Once translated, its key has
    // to be gone, or the next start would bring the text back.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.translator-pending')))
      .toBeNull();
  });

  // The first gives no response at all, the second an error response; both have to end in the same
  // notice and fallback.
  for (const [label, fail] of [
    ['unreachable', (route: Route) => route.abort('connectionrefused')],
    ['answering 500', (route: Route) => route.fulfill({ status: 500, body: '{"error":"boom"}' })],
  ] as const) {
    test(`with the service ${label}, the notice opens after 500 ms and the player gets the text 2 s after the failure`, async ({
      page,
    }) => {
      await openTranslator(page);
      const translate = holdTranslate(page);
      await field(page).fill('  bom dia  ');
      await translateButton(page).click();
      await expect(progressModal(page)).toBeVisible();

      // Taken just before the release, so both delays include the time the failure takes to reach
      // the app.
      const failedAt = Date.now();
      translate.release(fail);
      // Checked on each animation frame to keep the measured delay close to the real one. A toast
      // may be in the page while hidden, so the message alone is not enough.
      await page.waitForFunction(
        (message) =>
          [...document.querySelectorAll('ion-toast')].some(
            (toast) =>
              (toast as HTMLElement & { message?: string }).message === message &&
              !toast.classList.contains('overlay-hidden'),
          ),
        TRANSLATION_ERROR,
        { polling: 'raf' },
      );
      const noticeAfter = Date.now() - failedAt;
      await page.waitForFunction(
        () =>
          ((globalThis as unknown as { __playerLog?: { method?: string }[] }).__playerLog ?? []).some(
            (m) => m.method === 'playNow',
          ),
        undefined,
        { polling: 'raf' },
      );
      const playerAfter = Date.now() - failedAt;

      // The windows allow 50 ms early and some lateness for a slow machine: 450 to 1100 around
      // 500, and 1950 to 2700 around 2000.
      expect(noticeAfter).toBeGreaterThanOrEqual(450);
      expect(noticeAfter).toBeLessThan(1100);
      expect(playerAfter).toBeGreaterThanOrEqual(1950);
      expect(playerAfter).toBeLessThan(2700);
      await expect(page.getByText(TRANSLATION_ERROR)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      // With no gloss to play, the player gets the trimmed text itself, and the history records it
      // as after a success.
      expect(await playNowArgs(page)).toEqual(['bom dia']);
      await expect.poll(() => storedHistory(page)).toEqual({ [today()]: { text: ['bom dia'] } });
    });
  }

  test('a stored history that cannot be read is kept aside and replaced, and the screen carries on', async ({
    page,
  }) => {
    // Cut-off JSON, which makes parsing fail.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.history', '{"broken": '));
    await openTranslator(page);
    await page.route(translateUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '"OI"' }),
    );
    await field(page).fill('oi');
    await translateButton(page).click();
    await expect.poll(() => playNowArgs(page)).toEqual(['OI']);
    await expect.poll(() => storedHistory(page)).toEqual({ [today()]: { text: ['oi'] } });
    // The unreadable text is kept word for word, as an item of a JSON list under its own key.
    expect(
      await page.evaluate(() =>
        JSON.parse(localStorage.getItem('CapacitorStorage.history-unreadable') ?? 'null'),
      ),
    ).toEqual(['{"broken": ']);
  });

  test('a paste over 5,000 characters keeps the first 5,000 and says so; only those are translated and kept', async ({
    page,
    context,
  }) => {
    // Needed for the page to write the clipboard that the paste below reads.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTranslator(page);
    const sent: unknown[] = [];
    await page.route(translateUrl, async (route) => {
      sent.push((route.request().postDataJSON() as { text: unknown }).text);
      await route.fulfill({ status: 200, contentType: 'application/json', body: '"OI"' });
    });
    const screen = visibleScreen(page);
    // One character short of where the counter appears: 4,499 shows none, and the typed "b" makes
    // 4,500. `fill` leaves the focus in the field, which the keyboard steps rely on.
    await field(page).fill('a'.repeat(4499));
    await expect(screen.getByText(/caracteres$/)).toHaveCount(0);
    await page.keyboard.type('b');
    await expect(screen.getByText('4.500 / 5.000 caracteres')).toBeVisible();

    await field(page).fill('');
    // 8 characters times 800 is 6,400, well over the limit. The first 5,000 are exactly 625 words,
    // each with its blank, so the trimmed text sent and stored has 4,999.
    const pasted = 'palavra '.repeat(800);
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    // A real key press, because `fill` sets the value without a paste event.
    await page.keyboard.press('Control+V');
    const kept = pasted.slice(0, 5000);
    await expect(field(page)).toHaveValue(kept);
    await expect(screen.getByRole('status')).toHaveText(
      'O texto colado passava de 5.000 caracteres: ficaram só os primeiros 5.000.',
    );
    await expect(screen.getByText('5.000 / 5.000 caracteres')).toBeVisible();
    // At the limit typing changes nothing; the Backspace that follows is an edit that does, and it
    // clears the notice.
    await page.keyboard.type('mais');
    await expect(field(page)).toHaveValue(kept);
    await page.keyboard.press('Backspace');
    await expect(screen.getByRole('status')).toHaveText('');

    await translateButton(page).click();
    await expect.poll(() => playNowArgs(page)).toEqual(['OI']);
    expect(sent).toEqual([kept.trim()]);
    await expect.poll(() => storedHistory(page)).toEqual({ [today()]: { text: [kept.trim()] } });
  });

  test('looks right at 390 × 844', async ({ page }) => {
    await openTranslator(page);
    // Dots alone are invalid input, so the screenshot includes the message.
    await field(page).fill('...');
    await page.screenshot({ path: 'test-results/translator-screen.png' });
    const button = await translateButton(page).boundingBox();
    // At least 44 px high for a finger, and not past the right edge. The test sets no viewport
    // itself, so the edge check relies on the page already being 390 px wide.
    expect(button!.height).toBeGreaterThanOrEqual(44);
    expect(button!.x + button!.width).toBeLessThanOrEqual(390);
  });
});

/*
 * Opens the app's About and Help centre screens through the menu and checks their Portuguese
 * texts, their legibility, and where their links and back buttons lead. An init script swaps
 * `window.open` for a recorder, so a tap on an outside link leaves an address in a page-side array
 * and no window appears; `openedAddresses` reads that array back into the test. The recorder has
 * to be registered before `page.goto`, which `beforeEach` takes care of, and the array starts
 * afresh with every document load. The table-driven tests run one body with several starting
 * points to show that the back button depends on where the user came from.
 */
import { expect, test, type Page } from '@playwright/test';
import { useRecordingPlayer as serveRecordingPlayer } from './support/recordingPlayer';
import { enterCaptureMode } from './support/captureSteps';
import { visibleScreen } from './support/screens';
import { tapMenuEntry } from './support/appSteps';

/** Records the addresses the app opens outside itself (the system browser's web form opens a window). */
async function watchOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // `String(url)` brings URL objects and plain strings to one form, so the tests can compare
    // addresses as text.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // `null` is what a browser returns when no window could be opened, so callers get no window
      // object to work with.
      return null;
    };
  });
}

/**
 * Takes the place of the Redux developer tools' hook, which the store asks for when it is created, so
 * the test can hand the store an action; the capture mode has no switch on screen yet.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Every visible text and control of the screen is at least 14 px, and every control at least 44 px high. */
async function expectReadable(page: Page) {
  // This callback runs inside the page: it can use its argument and the browser's globals but
  // nothing from the test's scope, and it hands back plain strings because the result has to be
  // serialised.
  const problems = await visibleScreen(page).evaluate((screen) => {
    const found: string[] = [];
    for (const element of screen.querySelectorAll<HTMLElement>('p, h1, h2, span, a, li')) {
      const { fontSize } = getComputedStyle(element);
      // `offsetParent` is null for anything under `display: none`, which drops hidden text.
      // `parseFloat` cuts off the unit: "13.5px" becomes 13.5 and is reported, while "14px"
      // passes.
      if (element.offsetParent !== null && element.textContent?.trim() && parseFloat(fontSize) < 14) {
        found.push(`${element.textContent.trim()} ${fontSize}`);
      }
    }
    // Buttons are not filtered by visibility as the texts are. One under `display: none` measures
    // 0 px high and would be reported.
    for (const control of screen.querySelectorAll<HTMLElement>('ion-button')) {
      const { height, right } = control.getBoundingClientRect();
      if (height < 44) found.push(`${control.getAttribute('aria-label')} ${height}px high`);
      if (right > window.innerWidth) found.push(`${control.getAttribute('aria-label')} cut off`);
    }
    return found;
  });
  // Comparing the list itself, not its length, makes a failure print every offending text or label
  // with its measurement.
  expect(problems).toEqual([]);
}

test.describe('information screens', () => {
  test.beforeEach(async ({ page }) => {
    await serveRecordingPlayer(page);
    await watchOpenedAddresses(page);
  });

  test('About shows the product, its makers and social links, and opens them outside the app', async ({
    page,
  }) => {
    await page.goto('/');
    await tapMenuEntry(page, 'Sobre');
    const about = visibleScreen(page);
    await expect(about.getByRole('heading', { name: 'Sobre' })).toBeVisible();
    await expect(about.getByText('Suíte', { exact: true })).toBeVisible();
    // Without `exact` the match is by substring, and the description below also contains this
    // word; two matches would make the strict locator fail.
    await expect(about.getByText('Orvana', { exact: true })).toBeVisible();
    await expect(about.getByRole('img', { name: 'Os avatares Davel, Rimea e Talo' })).toBeVisible();
    await expect(
      about.getByText(
        'O Orvana é um conjunto de ferramentas que traduz conteúdos digitais em Português para Libras, tornando computadores, celulares e plataformas Web mais acessíveis.',
      ),
    ).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Realizadores' })).toBeVisible();
    await expect(about.locator('.about-partners img')).toHaveCount(4);
    await expect(about.getByRole('heading', { name: 'Redes sociais' })).toBeVisible();
    const social = about.getByRole('button', { name: /^Orvana no / });
    // An array makes `toHaveText` check the number of buttons too, and it retries until they are
    // there. `evaluateAll` below reads just once, so it relies on this wait.
    await expect(social).toHaveText(['', '', '']);
    expect(await social.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Orvana no Instagram',
      'Orvana no Facebook',
      'Orvana no YouTube',
    ]);
    await expectReadable(page);
    await page.screenshot({ path: 'test-results/about.png', fullPage: true });

    for (const name of ['Orvana no Instagram', 'Orvana no Facebook', 'Orvana no YouTube']) {
      await about.getByRole('button', { name }).click();
    }
    // The address may be recorded after the click has returned, hence the poll. The array keeps
    // the order of opening, so the expected list follows the order of the clicks.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'https://www.instagram.com/orvana.app/',
        'https://www.facebook.com/orvana.app/',
        'https://www.youtube.com/@orvana.app',
      ]);
  });

  // A row without a menu entry stays on the start page. `as const` keeps the rows as tuples, so
  // `entry` narrows to a string inside the `if`. The first pattern ends right after the port's
  // slash and so cannot match `/about`.
  for (const [from, entry, path] of [
    ['the Player screen', undefined, /127\.0\.0\.1:\d+\/$/],
    ['the sign capture', 'Captura de sinais', /\/capture$/],
  ] as const) {
    test(`About opened from ${from} goes back there`, async ({ page }) => {
      await page.goto('/');
      if (entry) await tapMenuEntry(page, entry);
      // The same pattern is checked before and after About, so the test proves a return to the
      // starting point and not to some fixed screen.
      await expect(page).toHaveURL(path);
      await tapMenuEntry(page, 'Sobre');
      await expect(page).toHaveURL(/\/about$/);
      await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(path);
      await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    });
  }

  test('the Help centre shows its texts and opens the contact form and the tutorials outside the app', async ({
    page,
  }) => {
    await page.goto('/');
    await tapMenuEntry(page, 'Central de ajuda');
    const help = visibleScreen(page);
    await expect(help.getByRole('heading', { name: 'Central de ajuda' })).toBeVisible();
    await expect(help.getByText('Você tem alguma dúvida ou sugestão?')).toBeVisible();
    await expect(help.getByText('Envie uma mensagem para a equipe do Orvana')).toBeVisible();
    const contact = help.getByRole('link', { name: 'formulário de contato.' });
    // The two blanks before the link stand outside it: its underline starts under the word.
    expect(await contact.textContent()).toBe('formulário de contato.');
    // `textContent` keeps both blanks as they are in the DOM; `getByText` would collapse them into
    // one and miss a difference.
    expect(await help.locator('.help-contact').textContent()).toContain(
      'através do nosso  formulário de contato.',
    );
    await expect(help.getByText('Acompanhe nossos tutoriais')).toBeVisible();
    await expectReadable(page);
    await page.screenshot({ path: 'test-results/help.png', fullPage: true });

    await contact.click();
    await help.getByRole('button', { name: 'Tutoriais do Orvana no YouTube' }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://orvana.app.br/contato', 'https://www.youtube.com/@orvana.app']);
    // The app's own page must not have navigated while the two outside addresses were opened.
    await expect(page).toHaveURL(/\/help$/);
  });

  for (const [label, inCaptureMode, destination] of [
    ['"/" by default', false, /127\.0\.0\.1:\d+\/$/],
    ['"/capture" after the capture mode', true, /\/capture$/],
  ] as const) {
    test(`the Help centre's back link leads to ${label}`, async ({ page }) => {
      await page.goto('/');
      // Capture mode has to be entered before the Help centre is opened: the same back button then
      // has to lead to `/capture` where it otherwise leads to `/`.
      if (inCaptureMode) await enterCaptureMode(page);
      await tapMenuEntry(page, 'Central de ajuda');
      await expect(page).toHaveURL(/\/help$/);
      await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(destination);
    });
  }
});

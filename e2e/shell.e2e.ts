/*
 * Checks what surrounds the screens: the side menu, the hardware back button, the routes and the
 * start of the avatar player. Most tests install the recording player before opening the page,
 * then act through the visible screen, because screens left behind stay in the document. Where
 * timing matters, a test slows the menu's animation or delays a screen's code, so that a tap
 * reliably falls into the critical moment. The loader tests go without the recording player and
 * answer the request for the loader themselves.
 */
import { expect, test } from '@playwright/test';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { pressHardwareBack, visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';

/** Whether Ionic counts the side menu as open, which it does once it has slid in. */
function menuOpen(): Promise<boolean> {
  // The function is serialized and run in the page by evaluate, so it can use nothing from this
  // module. Before the menu exists it answers false, which lets a poll go on.
  const menu = document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null;
  return menu ? menu.isOpen() : Promise.resolve(false);
}

test.describe('application shell', () => {
  test('the home route shows the header, the player area and a side menu whose entries lead to their routes', async ({
    page,
  }) => {
    await useRecordingPlayer(page);
    await page.goto('/');
    const home = visibleScreen(page);
    await expect(home.getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    await expect(home.getByRole('img', { name: 'Avatar tradutor de Libras' })).toBeVisible();

    await home.getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu principal' });
    await expect(menu.getByText('Português ⇄ Libras')).toBeVisible();
    // The current entry is found by its aria-current attribute, so this also proves that the route
    // is announced to assistive technology.
    await expect(menu.locator('[aria-current="page"]')).toHaveText('Tradutor');
    await menu.getByRole('button', { name: 'Histórico' }).click();
    await expect(page).toHaveURL(/\/history$/);
    await expect(visibleScreen(page).getByRole('heading', { name: 'Histórico' })).toBeVisible();
  });

  test('the menu control opens the side menu again once it has been closed', async ({ page }) => {
    await useRecordingPlayer(page);
    await page.goto('/');
    const menuControl = visibleScreen(page).getByRole('button', { name: 'Abrir menu' });
    const menu = page.getByRole('navigation', { name: 'Menu principal' });
    // The second round is the real check: it opens the menu after a close by the backdrop, which
    // must leave the control working.
    for (let round = 0; round < 2; round += 1) {
      await menuControl.click();
      await expect(menu).toBeVisible();
      // A menu still sliding in takes no tap on its backdrop.
      await expect.poll(() => page.evaluate(menuOpen)).toBe(true);
      // The point lies near the right edge of a 390 px wide screen, beside the menu and on its
      // backdrop.
      await page.mouse.click(380, 420);
      await expect(menu).toBeHidden();
    }
  });

  // A quick finger taps an entry while the menu still slides in; the slide is slowed (Chromium's own speed
  // for the page's animations) so that the tap surely comes then.
  test('an entry tapped while the menu still slides in opens its screen and closes the menu', async ({
    page,
  }) => {
    await useRecordingPlayer(page);
    await page.goto('/');
    // The DevTools protocol session ties this test to Chromium.
    const animations = await page.context().newCDPSession(page);
    await animations.send('Animation.enable');
    // At a rate of 0.1 an animation takes ten times as long: 300 ms become 3 s.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu principal' });
    const entry = menu.getByRole('button', { name: 'Histórico' });
    // Waits until the middle of the entry has entered the screen from the left. With a width of
    // 150, an x of -100 gives -25 and waits on, while -60 gives 15 and passes; an entry without a
    // box counts as -1.
    await expect
      .poll(async () => {
        const box = await entry.boundingBox();
        return box ? box.x + box.width / 2 : -1;
      })
      .toBeGreaterThan(0);
    // Guards the premise of the test: had the menu finished opening, the tap below would prove
    // nothing about the slide.
    expect(await page.evaluate(menuOpen)).toBe(false);
    // An ordinary click waits until the element stops moving and so would sit out the slide; force
    // skips that wait.
    await entry.click({ force: true });
    // Full speed returns so that the closing of the menu fits into the normal time limits.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });

    await expect(page).toHaveURL(/\/history$/);
    await expect(menu).toBeHidden();
    await expect(visibleScreen(page).getByRole('heading', { name: 'Histórico' })).toBeVisible();
  });

  test('the player instance shakes hands once the player has loaded, and only once', async ({ page }) => {
    await useRecordingPlayer(page);
    await page.goto('/');
    await waitForPlayer(page);
    const handshakeMessages = async () =>
      (await playerMessages(page, 'player')).filter(
        (m) => m.method === 'setURL' || m.method === 'setBaseUrl',
      );
    // Loading alone must send nothing; the handshake waits for the player's own onLoadPlayer call.
    expect(await handshakeMessages()).toEqual([]);

    await callPlayer(page, 'onLoadPlayer');
    const handshake = [
      { player: 'player', build: 'final', object: 'PlayerManager', method: 'setURL', arg: '' },
      {
        player: 'player',
        build: 'final',
        object: 'PlayerManager',
        method: 'setBaseUrl',
        arg: defaultSignBase(),
      },
    ];
    // The list is read once, without polling, so both messages must be out when callPlayer
    // returns, and in this order.
    expect(await handshakeMessages()).toEqual(handshake);

    // Leaving "/" and coming back must not register a second handshake.
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Sobre' })
      .click();
    await expect(visibleScreen(page).getByRole('heading', { name: 'Sobre' })).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    // The player reports its loading a second time, which would send the messages again if the
    // handler were still registered or registered anew.
    await callPlayer(page, 'onLoadPlayer');
    expect(await handshakeMessages()).toEqual(handshake);
    expect(await playerMessages(page, 'editor')).toEqual([]);
  });

  test('the hardware back button goes back one step off "/", and a hidden screen keeps its place', async ({
    page,
  }) => {
    await useRecordingPlayer(page);
    await page.goto('/');
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Central de ajuda' })
      .click();
    await expect(visibleScreen(page).getByRole('heading', { name: 'Central de ajuda' })).toBeVisible();
    // One press has to undo exactly the one navigation made through the menu.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    // The screen shown before stays in the page, hidden, in the order of first showing.
    await expect(page.locator('.app-screen')).toHaveCount(2);
    await expect(page.locator('.app-screen').first()).toHaveAttribute('data-route', '/');
  });

  test('the hardware back button on "/" closes an open side menu and leaves the app where it was', async ({
    page,
  }) => {
    await useRecordingPlayer(page);
    await page.goto('/');
    const menu = page.getByRole('navigation', { name: 'Menu principal' });
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    // Back is pressed only once the menu has fully opened, so the press meets an open menu and not
    // one in motion.
    await expect.poll(() => page.evaluate(menuOpen)).toBe(true);
    await pressHardwareBack(page);
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
  });

  // Makes two tests: one in which the request itself fails, and one in which it succeeds but
  // brings a body that is no script.
  for (const [label, answer] of [
    ['a 404', { status: 404, body: 'not found' }],
    ['a page in place of the script', { status: 200, body: '<!doctype html><html></html>' }],
  ] as const) {
    test(`a loader that answers ${label} leaves the app running with one error line and no handshake`, async ({
      page,
    }) => {
      const errors: string[] = [];
      const uncaught: Error[] = [];
      // Both listeners are attached before the page opens, so errors during start-up are caught as
      // well.
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      page.on('pageerror', (e) => uncaught.push(e));
      await page.route(/\/final\/Build\/[^/]+\.loader\.js$/, (route) =>
        route.fulfill({ status: answer.status, contentType: 'text/html', body: answer.body }),
      );
      await page.goto('/');
      // Only console errors that mention the loader are counted; other error lines do not affect
      // the result.
      await expect.poll(() => errors.filter((e) => e.includes('loader')).length).toBe(1);
      // Without this global there is no function to create a player with, so no handshake can
      // follow.
      expect(
        await page.evaluate(() => typeof (globalThis as { createAvatarPlayer?: unknown }).createAvatarPlayer),
      ).toBe('undefined');
      await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
      await page
        .getByRole('navigation', { name: 'Menu principal' })
        .getByRole('button', { name: 'Sobre' })
        .click();
      await expect(page.getByRole('heading', { name: 'Sobre' })).toBeVisible();
      // Checked last, so it also covers opening the menu and changing the route without a player.
      expect(uncaught).toEqual([]);
    });
  }

  test('a side-menu entry tapped twice opens its screen once: one back returns home', async ({ page }) => {
    await useRecordingPlayer(page);
    // The screen's code arrives late, as on a slow phone: the second tap comes before the screen is drawn.
    await page.route(/\/assets\/HistoryScreen-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    await page.goto('/');
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu principal' });
    await menu.getByRole('button', { name: 'Histórico' }).dblclick();
    await expect(page).toHaveURL(/\/history$/);
    await expect(visibleScreen(page).getByRole('heading', { name: 'Histórico' })).toBeVisible();
    // Had both taps added a history entry, this single step would still end on the history screen.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('an unknown path shows the home screen under the address "/"', async ({ page }) => {
    await useRecordingPlayer(page);
    await page.goto('/caminho-que-nao-existe');
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    // The address is checked too, because showing the home screen under the unknown path would not
    // be enough.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
});

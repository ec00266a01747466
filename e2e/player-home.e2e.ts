/*
 * Runs the app with its actual avatar player and checks that it loads once, draws the avatar,
 * stops drawing while hidden and can read the sign descriptions of the local service. The first
 * two tests set up their observers before `page.goto`, because what they count begins with the
 * page load. Counts gathered inside the page are kept on `window` and fetched with
 * `page.evaluate`, while requests are collected on the test's side. The last test needs no page
 * and asks the service directly.
 */
import { expect, test } from '@playwright/test';
import { parseSignDescription } from '../avatar-player/src/signs/signFormat.ts';
import { defaultSignBase } from './support/services';
import { pressHardwareBack, visibleScreen } from './support/screens';
import { watchDrawing } from './support/playerHarness';

test.describe('the real avatar player inside the app', () => {
  test('the home route loads the player: progress climbs to exactly 1, onLoadPlayer runs once and the avatar is drawn', async ({
    page,
  }) => {
    // Watches the app's own callbacks without replacing them: the loader's createAvatarPlayer and the
    // hub's onLoadPlayer are wrapped as they are installed.
    await page.addInitScript(() => {
      const seen = { progress: [] as number[], loads: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      type Create = (c: HTMLCanvasElement, o: unknown, p: (f: number) => void) => Promise<unknown>;
      let create: Create | undefined;
      // The function does not exist yet when this script runs, so there is nothing to wrap. An
      // accessor catches the later assignment and wraps the function at that moment.
      Object.defineProperty(window, 'createAvatarPlayer', {
        configurable: true,
        // Gives undefined until the loader has assigned its function, just as a missing property
        // would.
        get: () => create,
        set: (real: Create) => {
          // Canvas, options and the returned promise pass through unchanged; only the progress
          // callback is replaced, by one that notes the fraction and then calls the app's own.
          create = (canvas, options, onProgress) =>
            real(canvas, options, (fraction) => {
              seen.progress.push(fraction);
              onProgress(fraction);
            });
        },
      });
      let onLoad: (() => void) | undefined;
      Object.defineProperty(window, 'onLoadPlayer', {
        configurable: true,
        // The `onLoad &&` keeps the property falsy until a callback is installed, so a check for
        // its presence still works. Loads are counted when the function is called, not when the
        // property is read.
        get: () =>
          onLoad &&
          (() => {
            seen.loads++;
            onLoad?.();
          }),
        set: (real: () => void) => {
          onLoad = real;
        },
      });
    });
    // Collected from before the navigation, so the empty list expected at the end covers the whole
    // start: loading the avatar asks for no sign.
    const signBaseRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(defaultSignBase())) signBaseRequests.push(request.url());
    });
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { seen: { loads: number } }).seen.loads > 0);
    // Leaves half a second for a second `onLoadPlayer` to show up. Checked right after the first,
    // a count of 1 would prove little.
    await page.waitForTimeout(500);
    const seen = await page.evaluate(
      () => (window as unknown as { seen: { progress: number[]; loads: number } }).seen,
    );
    expect(seen.loads).toBe(1);
    expect(seen.progress[0]).toBe(0);
    expect(seen.progress.at(-1)).toBe(1);
    // The final value must be reported once: 0, 0.5, 1 passes, while 0, 1, 1 fails here although
    // its last value is right.
    expect(seen.progress.filter((p) => p === 1)).toHaveLength(1);

    const shirtPixels = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          requestAnimationFrame(() => {
            const canvas = document.querySelector<HTMLCanvasElement>('[data-player="player"] canvas')!;
            // Pixels can be read only through a 2D context, so the frame is copied to a scratch
            // canvas, whatever kind of context the player's canvas uses.
            const copy = document.createElement('canvas');
            copy.width = canvas.width;
            copy.height = canvas.height;
            const context = copy.getContext('2d')!;
            context.drawImage(canvas, 0, 0);
            const { data } = context.getImageData(0, 0, copy.width, copy.height);
            let count = 0;
            // Pixel data holds four bytes per pixel, red, green, blue and alpha, hence the step of
            // 4. Each colour may be off by 4: red 0x20 is 32, so 28 to 36 counts.
            for (let i = 0; i < data.length; i += 4) {
              if (
                Math.abs(data[i] - 0x20) <= 4 &&
                Math.abs(data[i + 1] - 0x27) <= 4 &&
                Math.abs(data[i + 2] - 0x63) <= 4
              )
                count++;
            }
            resolve(count);
          });
        }),
    );
    expect(shirtPixels).toBeGreaterThan(500);
    await page.screenshot({ path: test.info().outputPath('home-avatar.png') });
    expect(signBaseRequests).toEqual([]);
  });

  test('the player draws nothing while another screen hides it, and draws again once home shows', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
    const drawing = await watchDrawing(page);
    const draws = async () => (await drawing()).draws;
    await page.goto('/');
    // Drawing must be seen to run first; otherwise a player that never drew would pass the
    // standstill check below.
    await expect.poll(draws, { timeout: 30_000 }).toBeGreaterThan(0);

    await visibleScreen(page).getByRole('button', { name: 'Traduzir texto' }).click();
    // The canvas is still in the document under the hidden screen, so a halt in drawing is not
    // explained by its removal.
    await expect(page.locator('.app-screen.ion-page-hidden [data-player="player"] canvas')).toHaveCount(1);
    // The observer of the canvas hears of the hiding a frame or two later.
    await page.waitForTimeout(200);
    const hiddenAt = await draws();
    await page.waitForTimeout(800);
    // The counter must stand still over the 800 ms: if it read 120 once hidden, it must still read
    // 120.
    expect(await draws()).toBe(hiddenAt);

    await pressHardwareBack(page);
    await expect(visibleScreen(page).locator('[data-player="player"] canvas')).toHaveCount(1);
    await expect.poll(draws).toBeGreaterThan(hiddenAt);
  });

  test('the dictionary stand-in serves sign descriptions the player reads, and 404 for unknown ones', async ({
    request,
  }) => {
    for (const name of ['CASA', 'OI']) {
      const answer = await request.get(`${defaultSignBase()}${encodeURIComponent(name)}`);
      expect(answer.status()).toBe(200);
      expect(parseSignDescription(await answer.json())).toMatchObject({ ok: true, sign: { name } });
    }
    expect((await request.get(`${defaultSignBase()}QWXZK`)).status()).toBe(404);
  });
});

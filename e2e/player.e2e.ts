/*
 * Drives the built avatar player in a bare harness page, without the app, and checks what it
 * reports, signs and draws. A test opens the harness, starts a player, sends it messages by
 * receiver and method name, and reads the callbacks the page has gathered in window.calls. That
 * list only grows until clearCalls empties it, so waiting for an event that has already happened
 * once needs a clear first. The same behaviour is then checked for players drawn in a worker and
 * on the page's own thread.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  calls,
  clearCalls,
  openHarness,
  send,
  startPlayer,
  startWithSignBase,
  SIGN_BASE_PATH,
  watchDrawing,
} from './support/playerHarness.ts';

/**
 * The names the harness's sign base can answer. X, Y and Z are there singly while XYZ is not,
 * which the spelling test relies on.
 */
const KNOWN = ['OI', 'TUDO', 'BEM', 'CASA', 'X', 'Y', 'Z'];

/**
 * Straight-line distance in pixels: a shift of 3 across and 4 down gives 5.
 */
const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

function stateChanges(page: Page) {
  // Keeps the first two of the five arguments, which tell playing and paused: a call with 'True',
  // 'True', 'False', 'False', 'False' becomes "True True".
  return calls(page, 'onPlayingStateChange').then((list) => list.map((c) => c.args.slice(0, 2).join(' ')));
}

async function waitForCall(page: Page, name: string, args?: (string | number)[]) {
  // Searches every call gathered so far, including those made before the wait began. Arguments are
  // compared as JSON, so the number 1 and the text "1" differ; without args, any call of that name
  // is enough.
  await page.waitForFunction(
    ([n, a]) =>
      window.calls.some((c) => c.name === n && (!a || JSON.stringify(c.args) === JSON.stringify(a))),
    [name, args] as const,
  );
}

const waitForEnd = (page: Page) =>
  waitForCall(page, 'onPlayingStateChange', ['False', 'False', 'False', 'False', 'False']);

/** Reads the subtitle of every frame until the gloss ends, keeping each new one once. */
function subtitlesUntilEnd(page: Page): Promise<string[]> {
  // The loop runs inside the page so that a subtitle lasting a few frames is not lost to round
  // trips with the test. It stops at the first report of not playing, so an old one left in
  // window.calls would end it at once.
  return page.evaluate(async () => {
    const seen: string[] = [];
    while (!window.calls.some((c) => c.name === 'onPlayingStateChange' && c.args[0] === 'False')) {
      const { shown, text } = await window.subtitleMask();
      // Compared with the last entry only: frames reading A, A, B, A give A, B, A. A subtitle that
      // comes back later is therefore kept again, but two equal ones in a row count as one.
      if (shown && seen.at(-1) !== text) seen.push(text);
    }
    return seen;
  });
}

/** The subtitle a known one-sign gloss shows while it plays. */
async function subtitleOfSign(page: Page, name: string): Promise<string> {
  // Removes the end of an earlier gloss, which would otherwise stop the reading below before it
  // starts.
  await clearCalls(page);
  await send(page, 'PlayerManager', 'playNow', name);
  const seen = await subtitlesUntilEnd(page);
  // Exactly one subtitle shows that the name was signed as a whole or is a single letter; a
  // spelled word would give one per letter.
  expect(seen).toHaveLength(1);
  return seen[0];
}

test.describe('the avatar player build', () => {
  test('reports progress up to exactly 1, then calls onLoadPlayer once', async ({ page }) => {
    await openHarness(page);
    await startPlayer(page);
    await waitForCall(page, 'onLoadPlayer');
    // Gives a repeated onLoadPlayer time to arrive before the calls are counted.
    await page.waitForTimeout(300);
    const progress = await page.evaluate(() => window.progress);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    // Each fraction must be above the one before, so a repeated value such as 0, 0.4, 0.4, 1 fails
    // too.
    expect(progress.every((p, i) => i === 0 || p > progress[i - 1])).toBe(true);
    expect(await calls(page, 'onLoadPlayer')).toHaveLength(1);
  });

  test('serves the same player under both build names, and two players run side by side', async ({
    page,
  }) => {
    await openHarness(page, KNOWN);
    // The second player needs an element of its own with a size, since the picture is fitted to
    // its element.
    await page.evaluate(() => {
      const second = document.createElement('div');
      second.id = 'second';
      second.style.cssText = 'width:200px;height:300px';
      document.body.append(second);
    });
    await startPlayer(page);
    await startPlayer(page, '/BUILD/Build/', 'BUILD', 'second');
    // Waits for both players, because the message below must find the second one ready.
    await page.waitForFunction(() => window.calls.filter((c) => c.name === 'onLoadPlayer').length === 2);
    // The last argument picks the second player, and the two counts after it prove that the colour
    // reached that one alone.
    await send(page, 'CustomizationBridge', 'ApplyJSON', '{"camisa":"#E53935"}', 1);
    await expect.poll(() => page.evaluate(() => window.countColour('#E53935', 4, 1))).toBeGreaterThan(200);
    expect(await page.evaluate(() => window.countColour('#E53935', 4, 0))).toBe(0);
  });

  test('plays a three-sign gloss: playing, one counter per sign out of 3, then stopped', async ({ page }) => {
    // The returned array goes on filling as the page asks for signs, so it can be checked again
    // later without another call.
    const requested = await openHarness(page, KNOWN);
    await startWithSignBase(page);
    await send(page, 'PlayerManager', 'playNow', 'OI TUDO BEM');
    await waitForEnd(page);
    expect(await stateChanges(page)).toEqual(['True False', 'False False']);
    expect((await calls(page, 'CounterGloss')).map((c) => c.args)).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(requested).toEqual(['OI', 'TUDO', 'BEM']);

    // Without this, waitForEnd would be satisfied by the end of the first playing.
    await clearCalls(page);
    await send(page, 'PlayerManager', 'setSlider', 3);
    await send(page, 'PlayerManager', 'playNow', 'OI TUDO BEM');
    await waitForEnd(page);
    // Still three requests after a second playing of the same gloss: signs already fetched are
    // used again.
    expect(requested).toHaveLength(3);
  });

  test('signs the described signs of a gloss in order under their own subtitles', async ({ page }) => {
    await openHarness(page, KNOWN);
    await startWithSignBase(page);
    const subtitles = [];
    // Plays the signs one at a time, in sequence, because each reading clears the calls and needs
    // the player to itself.
    for (const name of ['OI', 'TUDO', 'BEM']) subtitles.push(await subtitleOfSign(page, name));
    // If two signs shared a subtitle, the order check below could not tell them apart.
    expect(new Set(subtitles).size).toBe(3);
    await clearCalls(page);
    await send(page, 'PlayerManager', 'playNow', 'OI TUDO BEM');
    expect(await subtitlesUntilEnd(page)).toEqual(subtitles);
  });

  test('freezes the pose mid-sign while paused and goes on from it when resumed', async ({ page }) => {
    await openHarness(page, KNOWN);
    // Started by hand instead of through startWithSignBase, because the inspect option is needed
    // to ask where the hands are drawn.
    await page.evaluate(() =>
      window.startHarnessPlayer('/final/Build/', '20-06-2024', undefined, { inspect: true }),
    );
    await waitForCall(page, 'onLoadPlayer');
    await send(page, 'PlayerManager', 'setURL', '');
    // The base must be known before playNow, or the gloss would be spelled. It is resolved against
    // the harness page's own address.
    await send(page, 'PlayerManager', 'setBaseUrl', new URL(SIGN_BASE_PATH, page.url()).href);
    // Where the right hand's fingertip is drawn, in canvas pixels, once the next frame is on screen.
    const fingertip = () =>
      page.evaluate(
        () =>
          new Promise<{ x: number; y: number }>((done) =>
            requestAnimationFrame(async () =>
              done((await window.players[0].player.inspect!.hands()).right.fingertip),
            ),
          ),
      );

    await send(page, 'PlayerManager', 'playNow', 'OI TUDO BEM');
    // The counter's first report shows that signing is under way, so the pause falls inside the
    // gloss and not before it.
    await waitForCall(page, 'CounterGloss', [1, 3]);
    await send(page, 'PlayerManager', 'setPauseState', 1);
    await waitForCall(page, 'onPlayingStateChange', ['True', 'True', 'False', 'False', 'False']);
    const paused = await fingertip();
    await page.waitForTimeout(800);
    const stillPaused = await fingertip();
    // Only the breathing moves it now, by a few pixels.
    expect(apart(paused, stillPaused)).toBeLessThan(8);

    await send(page, 'PlayerManager', 'setPauseState', 0);
    // Taken at once after resuming: a player that jumped ahead or went back to a rest pose would
    // be further than 40 px from where it stopped.
    const resumed = await fingertip();
    expect(apart(resumed, stillPaused)).toBeLessThan(40);
    // Ten samples at least 80 ms apart. The largest distance is used, since a moving hand may pass
    // close to its paused place at any single sample.
    const later = [];
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(80);
      later.push(apart(await fingertip(), stillPaused));
    }
    expect(Math.max(...later)).toBeGreaterThan(20);
    await waitForEnd(page);
  });

  test('draws the figure again while a slow first sign is still on its way', async ({ page }) => {
    // Comes before openHarness so that the counting is in place when the player is created.
    const drawing = await watchDrawing(page);
    await openHarness(page, KNOWN);
    // Holds back the one sign for 1.5 s, then lets the request carry on to whatever would have
    // answered it. The route is added after the harness's set-up because Playwright tries the
    // newest matching route first.
    await page.route(`**${SIGN_BASE_PATH}OI`, async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.fallback();
    });
    await startWithSignBase(page);
    await clearCalls(page);
    await send(page, 'PlayerManager', 'playNow', 'OI');
    // This pause and the next add up to about 900 ms, inside the 1.5 s delay. The sign is still
    // missing at both readings, as the empty counter confirms, so the extra draws belong to the
    // waiting figure.
    await page.waitForTimeout(400);
    const early = await drawing();
    await page.waitForTimeout(500);
    const later = await drawing();
    expect(await calls(page, 'CounterGloss')).toEqual([]);
    expect(later.draws).toBeGreaterThan(early.draws);
    await waitForEnd(page);
    expect(await calls(page, 'CounterGloss')).toHaveLength(1);
  });

  test('pauses mid-gloss without counting on, and resumes to the end', async ({ page }) => {
    await openHarness(page, KNOWN);
    await startWithSignBase(page);
    await send(page, 'PlayerManager', 'playNow', 'OI TUDO BEM');
    await waitForCall(page, 'CounterGloss', [1, 3]);
    await send(page, 'PlayerManager', 'setPauseState', 1);
    await waitForCall(page, 'onPlayingStateChange', ['True', 'True', 'False', 'False', 'False']);
    const counted = (await calls(page, 'CounterGloss')).length;
    // Long enough for the next sign to be counted if the gloss were quietly going on.
    await page.waitForTimeout(2500);
    expect(await calls(page, 'CounterGloss')).toHaveLength(counted);
    await send(page, 'PlayerManager', 'setPauseState', 0);
    await waitForEnd(page);
    // Each change is reported once, in order: playing, paused, playing again, stopped. The three
    // counters below show that no sign was skipped or repeated by the pause.
    expect(await stateChanges(page)).toEqual(['True False', 'True True', 'True False', 'False False']);
    expect((await calls(page, 'CounterGloss')).map((c) => c.args)).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  test('stops at once on stopAll mid-gloss', async ({ page }) => {
    await openHarness(page, KNOWN);
    await startWithSignBase(page);
    await send(page, 'PlayerManager', 'playNow', 'OI TUDO BEM');
    await waitForCall(page, 'CounterGloss', [1, 3]);
    await send(page, 'PlayerManager', 'stopAll');
    await waitForEnd(page);
    // Leaves time for a sign still on its way to turn up; neither a further counter nor a second
    // end may follow the stop.
    await page.waitForTimeout(2500);
    expect(await stateChanges(page)).toEqual(['True False', 'False False']);
    expect(await calls(page, 'CounterGloss')).toHaveLength(1);
    expect((await page.evaluate(() => window.subtitleMask())).shown).toBe(false);
  });

  test('spells a sign the base does not know, letter by letter in the subtitles', async ({ page }) => {
    const requested = await openHarness(page, KNOWN);
    await startWithSignBase(page);
    // The subtitles of the single letters, played first, serve as the expected frames for the
    // spelled word.
    const letters = [];
    for (const letter of ['X', 'Y', 'Z']) letters.push(await subtitleOfSign(page, letter));
    expect(new Set(letters).size).toBe(3);

    await clearCalls(page);
    await send(page, 'PlayerManager', 'playNow', 'XYZ');
    expect(await subtitlesUntilEnd(page)).toEqual(letters);
    // The whole name is asked for first; spelling is what happens when the base has no such sign.
    expect(requested).toContain('XYZ');
    // Three letters still count as one sign of the gloss, hence 1 out of 1.
    expect((await calls(page, 'CounterGloss')).map((c) => c.args)).toEqual([[1, 1]]);
  });

  test('spells every sign before a sign base is set, and hides subtitles when asked', async ({ page }) => {
    const requested = await openHarness(page, KNOWN);
    await startPlayer(page);
    await waitForCall(page, 'onLoadPlayer');
    await send(page, 'PlayerManager', 'playNow', 'OI');
    // With no base set, OI is spelled as O and I: two subtitles, and the check below finds no
    // request made.
    expect(await subtitlesUntilEnd(page)).toHaveLength(2);
    expect(requested).toEqual([]);

    await clearCalls(page);
    await send(page, 'PlayerManager', 'setSubtitlesState', 0);
    await send(page, 'PlayerManager', 'playNow', 'OI');
    // The gloss must still play to its end, or the reading would never return; only the subtitle
    // is gone.
    expect(await subtitlesUntilEnd(page)).toEqual([]);
  });

  test('shows the colours of ApplyJSON, and ignores a bad one', async ({ page }) => {
    await openHarness(page);
    await startPlayer(page);
    await waitForCall(page, 'onLoadPlayer');
    const count = (hex: string) => page.evaluate((h) => window.countColour(h, 4), hex);
    // The colour worn before any message; its disappearance later shows that the shirt was
    // replaced, not just painted in part.
    expect(await count('#202763')).toBeGreaterThan(500);
    expect(await count('#E53935')).toBe(0);

    await send(
      page,
      'CustomizationBridge',
      'ApplyJSON',
      '{"avatar":"davel","corpo":"#b87d6c","cabelo":"#000000","camisa":"#E53935","calca":"#121420","iris":"#000000"}',
    );
    await expect.poll(() => count('#E53935')).toBeGreaterThan(500);
    expect(await count('#202763')).toBe(0);

    // Text that is not JSON, a valid colour beside an unknown avatar, and a colour that is not a
    // hex value. The second shows that a message is refused as a whole: its green must not appear
    // although it could be read.
    for (const bad of ['{camisa', '{"camisa":"#00FF00","avatar":"zeca"}', '{"camisa":"verde"}']) {
      await send(page, 'CustomizationBridge', 'ApplyJSON', bad);
    }
    // A change that must not happen cannot be polled for, so the player gets a moment to act
    // wrongly.
    await page.waitForTimeout(200);
    expect(await count('#E53935')).toBeGreaterThan(500);
    expect(await count('#00FF00')).toBe(0);
  });

  test('changes the avatar and reports it with GetAvatar; an unknown one changes nothing', async ({
    page,
  }) => {
    await openHarness(page);
    await startPlayer(page);
    await waitForCall(page, 'onLoadPlayer');
    // Each avatar is framed to its own signing space, so the picture's share of shirt stays about the same;
    // what tells them apart is the figure itself: talo's beard and bald head against davel's hair.
    const differingPixels = () =>
      page.evaluate(async () => {
        const now = await window.readFrame();
        // The first call finds no stored frame and keeps its own, so it compares a frame with
        // itself and yields 0. Later calls measure against that same first frame, not against the
        // previous one.
        const before = (window as unknown as { firstFrame?: ImageData }).firstFrame ?? now;
        (window as unknown as { firstFrame?: ImageData }).firstFrame = before;
        let differing = 0;
        for (let i = 0; i < now.data.length; i += 4) {
          // Adds the differences in red and green: 40 and 30 make 70 and count, 30 and 30 make 60
          // and do not. The limit keeps slight changes of shade out of the total.
          if (Math.abs(now.data[i] - before.data[i]) + Math.abs(now.data[i + 1] - before.data[i + 1]) > 60)
            differing++;
        }
        // Divides by the number of pixels, four bytes each, giving a share of the picture that
        // does not depend on its size.
        return differing / (now.data.length / 4);
      });
    expect(await differingPixels()).toBe(0);
    await send(page, 'PlayerManager', 'Change', 'zeca');
    await page.waitForTimeout(200);
    // Not exactly 0, because the figure moves a little even at rest.
    expect(await differingPixels()).toBeLessThan(0.005);
    await send(page, 'PlayerManager', 'Change', 'talo');
    // The change is announced through the callback, so the frame is compared only after it. The
    // list checked below holds no report for the refused name.
    await waitForCall(page, 'GetAvatar', ['talo']);
    expect(await differingPixels()).toBeGreaterThan(0.02);
    expect((await calls(page, 'GetAvatar')).map((c) => c.args)).toEqual([['talo']]);
  });

  test('waves for the welcome and then calls FinishWelcome', async ({ page }) => {
    await openHarness(page);
    await startPlayer(page);
    await waitForCall(page, 'onLoadPlayer');
    // The method name is matched as spelled here, double l included.
    await send(page, 'PlayerManager', 'playWellcome');
    await waitForCall(page, 'FinishWelcome', ['True']);
    expect(await calls(page, 'FinishWelcome')).toHaveLength(1);
  });

  test('ignores unknown messages and keeps working', async ({ page }) => {
    await openHarness(page, KNOWN);
    await startWithSignBase(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Names a real method on an unknown receiver, and the next line an unknown method on a real
    // one. If this OI were played, the counter list below would have more than its one entry.
    await send(page, 'GameManager', 'playNow', 'OI');
    await send(page, 'PlayerManager', 'fly', 1);
    await send(page, 'PlayerManager', 'sendReview');
    await send(page, 'PlayerManager', 'playNow', 'OI');
    await waitForEnd(page);
    expect((await calls(page, 'CounterGloss')).map((c) => c.args)).toEqual([[1, 1]]);
    expect(errors).toEqual([]);
  });

  test('refits the picture when its element is resized', async ({ page }) => {
    await openHarness(page);
    await startPlayer(page);
    await waitForCall(page, 'onLoadPlayer');
    await page.evaluate(() => {
      const stage = document.getElementById('stage')!;
      stage.style.width = '300px';
      stage.style.height = '400px';
    });
    // The canvas follows the element some time after the style changes, so its pixel size is
    // polled.
    await expect
      .poll(() =>
        page.evaluate(() => [window.players[0].canvas.width, window.players[0].canvas.height].join('x')),
      )
      .toBe('300x400');
  });

  test('quit gives back the WebGL context and stops drawing', async ({ page }) => {
    const drawing = await watchDrawing(page);
    await openHarness(page);
    await startPlayer(page);
    await waitForCall(page, 'onLoadPlayer');
    await page.waitForTimeout(200);
    // Three readings are compared: running, just after quit, and after a message sent to the
    // player that has quit.
    const running = await drawing();
    await page.evaluate(() => window.players[0].player.quit());
    await page.waitForTimeout(200);
    const quit = await drawing();
    // A late message must be ignored without throwing: evaluate would pass an exception on and
    // fail the test.
    await page.evaluate(() => window.players[0].player.sendMessage('PlayerManager', 'playNow', 'OI'));
    await page.waitForTimeout(300);
    const after = await drawing();
    expect(running.frames).toBeGreaterThan(0);
    // Drawn in its worker: the page's own thread draws nothing.
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { drawingWatch: { draws: number } }).drawingWatch.draws,
      ),
    ).toBe(0);
    // While the player runs, at least one of its contexts is still held; after quit the number
    // lost must equal the number created.
    expect(running.lostContexts).toBeLessThan(running.contexts);
    // No frame or draw may be added between the two readings, in spite of the message.
    expect(after).toMatchObject({ frames: quit.frames, draws: quit.draws });
    expect(after.lostContexts).toBe(after.contexts);
    expect(await calls(page, 'onPlayingStateChange')).toEqual([]);
  });
});

/** Ways a page ends up drawing the player on its own thread, and how a test brings each about. */
const PAGE_DRAWN: { where: string; arrange: (page: Page) => Promise<unknown> }[] = [
  {
    where: 'a web view that cannot hand a canvas to a worker',
    // Removes the method before any script of the page looks for it, so the player finds the
    // browser without it.
    arrange: (page) =>
      page.addInitScript(() =>
        Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen'),
      ),
  },
  {
    where: "a page whose player worker's file is refused",
    // Here the browser has the feature, but the worker's file answers 404, so the player must
    // recover after trying.
    arrange: (page) => page.route('**/player.worker.js', (route) => route.fulfill({ status: 404 })),
  },
];

test.describe('the avatar player drawn on the page', () => {
  for (const { where, arrange } of PAGE_DRAWN) {
    test(`in ${where}: draws, signs, reports and quits as in a worker`, async ({ page }) => {
      const drawing = await watchDrawing(page);
      // Has to come before openHarness: both arrangements act on what the page does while it loads
      // and starts.
      await arrange(page);
      const requested = await openHarness(page, KNOWN);
      await startWithSignBase(page);
      await send(page, 'CustomizationBridge', 'ApplyJSON', '{"camisa":"#E53935"}');
      // Also waits until the player has drawn the new colour, which shows that messages work on
      // this path.
      await expect.poll(() => page.evaluate(() => window.countColour('#E53935', 4))).toBeGreaterThan(500);
      await send(page, 'PlayerManager', 'playNow', 'OI TUDO');
      await waitForEnd(page);
      expect(await stateChanges(page)).toEqual(['True False', 'False False']);
      expect((await calls(page, 'CounterGloss')).map((c) => c.args)).toEqual([
        [1, 2],
        [2, 2],
      ]);
      expect(requested).toEqual(['OI', 'TUDO']);
      const onPage = await page.evaluate(
        () => (globalThis as unknown as { drawingWatch: { draws: number } }).drawingWatch.draws,
      );
      // The counterpart of the worker case, where the same count on the page's thread is 0;
      // without it, a player that still used a worker would pass unnoticed.
      expect(onPage).toBeGreaterThan(0);

      await page.evaluate(() => window.players[0].player.quit());
      await page.waitForTimeout(200);
      const quit = await drawing();
      expect(quit.lostContexts).toBe(quit.contexts);
    });
  }
});

// Stands outside the groups because it needs both ways of drawing at once: the given page keeps
// the worker, and a second page of the same context loses the canvas transfer.
test('the subtitle is drawn in the same letters in a worker as on the page', async ({ page, context }) => {
  const onPage = await context.newPage();
  await PAGE_DRAWN[0].arrange(onPage);
  const masks: string[] = [];
  // The pages are handled one after the other with identical steps, so the way of drawing is the
  // only arranged difference between the two masks.
  for (const drawn of [page, onPage]) {
    await openHarness(drawn, KNOWN);
    await startWithSignBase(drawn);
    masks.push(await subtitleOfSign(drawn, 'CASA'));
  }
  expect(masks[0]).not.toBe('');
  expect(masks[0]).toBe(masks[1]);
});

/*
 * Checks the player screen: its rows while idle, playing and ended, and its speed, subtitles,
 * avatar, close and navigation controls. The recording player signs nothing by itself, so a test
 * moves the screen from state to state by calling callbacks such as onPlayingStateChange and
 * CounterGloss, then compares the messages the app sent back. openRecordedHome has to install its
 * scripts before the page loads. Going to the background is imitated by changing what the document
 * reports about its visibility.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  callPlayer,
  PAUSED,
  playerMessages,
  PLAYING,
  STOPPED,
  useRecordingPlayer,
  waitForPlayer,
} from './support/recordingPlayer';
import { pressHardwareBack, visibleScreen } from './support/screens';
import { openHome, translateFromHome } from './support/appSteps';

const TRANSLATOR_FIELD = 'Escreva ou cole o texto para tradução';

/**
 * Returns the messages recorded up to this moment, in sending order, and does not wait for more.
 * Where the app sends one after some asynchronous work, the caller has to poll.
 */
async function sentMethods(page: Page, method: string) {
  return (await playerMessages(page, 'player')).filter((m) => m.method === method);
}

/** A stored colour set of "rimea" that differs from the defaults in every part. */
const rimeaColours = {
  corpo: '#FEB7A0',
  iris: '#00897B',
  cabelo: '#FDD835',
  calca: '#3949AB',
  camisa: '#E53935',
};

async function openRecordedHome(page: Page) {
  await useRecordingPlayer(page);
  // The app hears the page's visibility through a plug-in whose code loads on first use; this marks when it listens.
  await page.addInitScript(() => {
    // Binding keeps document as the receiver once the function is called on its own as add.
    const add = document.addEventListener.bind(document);
    document.addEventListener = (...args: Parameters<typeof add>) => {
      // Flag and registration happen in the same synchronous call, so a test that sees the flag
      // can count on the listener being there.
      if (args[0] === 'visibilitychange')
        (window as unknown as { appStateHeard: boolean }).appStateHeard = true;
      add(...args);
    };
  });
  return openHome(page);
}

/**
 * Imitates the app leaving or regaining the foreground. It first waits until something listens for
 * visibilitychange, since an event sent earlier would be lost and the test would wait for a
 * message that never comes.
 */
async function setAppActive(page: Page, active: boolean) {
  await page.waitForFunction(() => (window as unknown as { appStateHeard?: boolean }).appStateHeard === true);
  await page.evaluate((isActive) => {
    // An own property on document hides the browser's getter. It must be configurable, because the
    // same test calls this again with the other value and a fixed property could not be redefined.
    // The hidden property is changed along with it so that the two agree.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isActive ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !isActive });
    document.dispatchEvent(new Event('visibilitychange'));
  }, active);
}

test.describe('player screen', () => {
  test('a played gloss shows the playing row, then the ended row with the post-playback column', async ({
    page,
  }) => {
    const home = await openRecordedHome(page);
    await expect(home.getByRole('button', { name: 'Traduzir texto' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Abrir tour guiado' })).toBeVisible();
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-idle.png' });

    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    // One sign of four done gives 1 / 4, the 25 expected in aria-valuenow.
    await callPlayer(page, 'CounterGloss', 1, 4);
    await expect(home.getByRole('button', { name: 'Pausar tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Fechar tradução' })).toBeVisible();
    await expect(home.getByRole('progressbar', { name: 'Progresso da tradução' })).toHaveAttribute(
      'aria-valuenow',
      '25',
    );
    await expect(home.getByRole('button', { name: 'Traduzir texto' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Compartilhar vídeo da tradução' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-playing.png' });

    // The ended row needs the stop report; the full count of 4 of 4 comes first, as at the end of
    // a real playback.
    await callPlayer(page, 'CounterGloss', 4, 4);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(home.getByRole('button', { name: 'Repetir tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Avaliar tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Compartilhar vídeo da tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Legendas' })).toBeVisible();
    await page.screenshot({ path: 'test-results/home-ended.png' });

    // A repeat shows the playing row again and hides the column until it ends.
    await home.getByRole('button', { name: 'Repetir tradução' }).click();
    // The playback above was made up of callbacks alone, so the repeat accounts for the single
    // playNow.
    expect((await sentMethods(page, 'playNow')).length).toBe(1);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect(home.getByRole('button', { name: 'Pausar tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Avaliar tradução' })).toHaveCount(0);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(home.getByRole('button', { name: 'Avaliar tradução' })).toBeVisible();
  });

  // The same close control has two destinations, chosen by whether a text was translated before.
  // The second pattern includes host and port because a bare "/" at the end would not tell the
  // root from another path ending that way.
  for (const [label, text, path] of [
    ['a translated text goes back to the translator', 'Bom dia', /\/translator$/],
    ['no translated text stays on the player', '', /127\.0\.0\.1:\d+\/$/],
  ] as const) {
    test(`the close control with ${label} and stops the player`, async ({ page }) => {
      const home = await openRecordedHome(page);
      if (text !== '') {
        await translateFromHome(page, text);
        await expect.poll(async () => (await sentMethods(page, 'playNow')).length).toBe(1);
        // The Player screen takes the arrival when it draws it; reports sent before that would be reset by it.
        await expect(page.getByRole('textbox', { name: TRANSLATOR_FIELD })).toBeHidden();
      }
      await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
      await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
      await home.getByRole('button', { name: 'Fechar tradução' }).click();
      await expect(page).toHaveURL(path);
      // Exactly one stop is expected on either way out, so leaving for the translator must not
      // send a second.
      expect(await sentMethods(page, 'stopAll')).toHaveLength(1);
      if (text === '') await expect(home.getByRole('button', { name: 'Traduzir texto' })).toBeVisible();
    });
  }

  test('the speed entries send their factor, close the popover and highlight the chosen one', async ({
    page,
  }) => {
    const home = await openRecordedHome(page);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    const popover = page.locator('ion-popover.home-speed-popover');
    // A choice closes the popover, so each round opens it again. Waiting for it to hide keeps the
    // next click on the speed control from landing while the popover is still closing.
    for (const entry of ['X2', 'X3', 'X1']) {
      await home.getByRole('button', { name: 'Velocidade de reprodução' }).click();
      await expect(popover.getByRole('button', { name: entry })).toBeVisible();
      if (entry === 'X2') await page.screenshot({ path: 'test-results/home-speed.png' });
      await popover.getByRole('button', { name: entry }).click();
      await expect(popover).toBeHidden();
    }
    expect((await sentMethods(page, 'setSlider')).map((m) => m.arg)).toEqual([2, 3, 1]);

    // X1 was chosen last, so picking X2 once more changes the current entry. The highlight can be
    // seen only at the next opening.
    await home.getByRole('button', { name: 'Velocidade de reprodução' }).click();
    await popover.getByRole('button', { name: 'X2' }).click();
    await expect(popover).toBeHidden();
    await home.getByRole('button', { name: 'Velocidade de reprodução' }).click();
    await expect(popover.locator('.home-speed-entry-current')).toHaveText('X2');
  });

  test('two taps on the subtitles control turn them off, then on', async ({ page }) => {
    const home = await openRecordedHome(page);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    const subtitles = home.getByRole('button', { name: 'Legendas' });
    await subtitles.click();
    await expect(subtitles).toHaveAttribute('aria-pressed', 'false');
    await subtitles.click();
    await expect(subtitles).toHaveAttribute('aria-pressed', 'true');
    // The argument is a number, 0 for off and 1 for on. The first tap sends 0 because the
    // subtitles start switched on.
    expect((await sentMethods(page, 'setSubtitlesState')).map((m) => m.arg)).toEqual([0, 1]);
  });

  test('the background pauses a playing gloss, and coming back resumes what it paused', async ({ page }) => {
    await openRecordedHome(page);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await setAppActive(page, false);
    await expect.poll(async () => (await sentMethods(page, 'setPauseState')).map((m) => m.arg)).toEqual([1]);
    // The pause request does not change the screen's state by itself; the player's own report
    // does. The test has to send that report before the app returns, or there would be no pause to
    // undo.
    await callPlayer(page, 'onPlayingStateChange', ...PAUSED);
    await setAppActive(page, true);
    await expect
      .poll(async () => (await sentMethods(page, 'setPauseState')).map((m) => m.arg))
      .toEqual([1, 0]);
    // Playback runs again, so a further activation has no pause of its own to lift. The list
    // staying at [1, 0] shows that no second resume is sent.
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await setAppActive(page, true);
    expect((await sentMethods(page, 'setPauseState')).map((m) => m.arg)).toEqual([1, 0]);
  });

  test('a trip to the background while nothing plays leaves the pause in the background working', async ({
    page,
  }) => {
    await openRecordedHome(page);
    const pauses = async () => (await sentMethods(page, 'setPauseState')).map((m) => m.arg);
    await setAppActive(page, false);
    // The request goes out even with nothing playing. No PAUSED report follows, and this is what
    // sets this trip apart from the second one.
    await expect.poll(pauses).toEqual([1]);
    await setAppActive(page, true);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await setAppActive(page, false);
    // Two requests in a row also show that the first return sent no 0; otherwise the list would
    // read [1, 0, 1].
    await expect.poll(pauses).toEqual([1, 1]);
    await callPlayer(page, 'onPlayingStateChange', ...PAUSED);
    await setAppActive(page, true);
    // This time the player did report the pause, so coming back adds the single resume.
    await expect.poll(pauses).toEqual([1, 1, 0]);
  });

  test('the avatar control cycles davel, rimea, talo, davel, storing and showing each', async ({ page }) => {
    const home = await openRecordedHome(page);
    const control = home.getByRole('button', { name: 'Trocar avatar' });
    await expect(control.locator('img')).toHaveAttribute('data-avatar', 'davel');
    for (const avatar of ['rimea', 'talo', 'davel']) {
      await control.click();
      await expect(control.locator('img')).toHaveAttribute('data-avatar', avatar);
      // Values are stored as JSON, so the raw string includes the quotes, as in "rimea" with its
      // quotation marks. The write may finish after the picture has changed, hence the poll.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.avatar')))
        .toBe(JSON.stringify(avatar));
    }
    // Four messages for three clicks: the first davel is sent at start-up, before the control is
    // touched.
    expect((await sentMethods(page, 'Change')).map((m) => m.arg)).toEqual([
      'davel',
      'rimea',
      'talo',
      'davel',
    ]);

    // The loop ended on davel, the avatar of a first start. One more step makes the reload
    // meaningful, because rimea can then come only from storage.
    await control.click();
    await expect(control.locator('img')).toHaveAttribute('data-avatar', 'rimea');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.avatar')))
      .toBe('"rimea"');
    await page.reload();
    await waitForPlayer(page);
    await expect(
      visibleScreen(page).getByRole('button', { name: 'Trocar avatar' }).locator('img'),
    ).toHaveAttribute('data-avatar', 'rimea');
  });

  test('the progress track shows from the start of a gloss, at 0 %, before its first sign is done', async ({
    page,
  }) => {
    const home = await openRecordedHome(page);
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    const track = home.getByRole('progressbar', { name: 'Progresso da tradução' });
    await expect(track).toBeVisible();
    // Zero is a value of its own here: the track must be present at 0 % and not wait for the first
    // count.
    await expect(track).toHaveAttribute('aria-valuenow', '0');
    await callPlayer(page, 'CounterGloss', 1, 2);
    await expect(track).toHaveAttribute('aria-valuenow', '50');
  });

  test("the avatar control's picture wears the avatar's colours in force", async ({ page }) => {
    await page.addInitScript((rimea) => {
      localStorage.setItem('CapacitorStorage.customization-rimea', JSON.stringify(rimea));
    }, rimeaColours);
    const home = await openRecordedHome(page);
    const picture = home.getByRole('button', { name: 'Trocar avatar' }).locator('img');
    // The picture is an SVG carried in the src attribute in percent-encoded form, where "#" reads
    // "%23". Decoding it allows a search for the plain colour. A missing src gives an empty text,
    // so the poll goes on.
    const drawn = async () => decodeURIComponent((await picture.getAttribute('src')) ?? '');
    await expect.poll(drawn).toContain('fill="#202763"');
    await home.getByRole('button', { name: 'Trocar avatar' }).click();
    await expect(picture).toHaveAttribute('data-avatar', 'rimea');
    // This is the stored camisa colour, which the defaults lack. Once it has appeared the new
    // picture is drawn, so the corpo and cabelo colours can be read without polling.
    await expect.poll(drawn).toContain('fill="#E53935"');
    expect(await drawn()).toContain('fill="#FEB7A0"');
    expect(await drawn()).toContain('fill="#FDD835"');
  });

  test('the welcome plays once the avatar is shown at the first start, and never at a later start', async ({
    page,
  }) => {
    await openRecordedHome(page);
    // The app asks for its avatar first; the welcome has to wait until the player answers that it
    // is shown.
    await expect.poll(async () => (await sentMethods(page, 'Change')).length).toBe(1);
    expect(await sentMethods(page, 'playWellcome')).toEqual([]);

    // The app asked for davel, so a report about another avatar must not start the welcome.
    await callPlayer(page, 'GetAvatar', 'rimea');
    expect(await sentMethods(page, 'playWellcome')).toEqual([]);
    await callPlayer(page, 'GetAvatar', 'davel');
    // The repeated report checks that the welcome is sent once, not once per report.
    await callPlayer(page, 'GetAvatar', 'davel');
    await expect.poll(async () => (await sentMethods(page, 'playWellcome')).length).toBe(1);

    await callPlayer(page, 'FinishWelcome', 'True');
    await expect.poll(async () => (await sentMethods(page, 'stopAll')).length).toBe(1);
    await expect(visibleScreen(page).getByRole('button', { name: 'Abrir tour guiado' })).toBeDisabled();

    // localStorage outlives the reload while the recorded messages start afresh, which is why one
    // Change is expected again below.
    await page.reload();
    await waitForPlayer(page);
    await callPlayer(page, 'onLoadPlayer');
    await expect.poll(async () => (await sentMethods(page, 'Change')).length).toBe(1);
    await callPlayer(page, 'GetAvatar', 'davel');
    // The enabled button shows that the app has handled the avatar report. Without this wait,
    // finding no welcome could just mean that it had not been sent yet.
    await expect(visibleScreen(page).getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();
    expect(await sentMethods(page, 'playWellcome')).toEqual([]);
  });

  for (const [name, path] of [
    ['Dicionário', /\/dictionary$/],
    ['Traduzir texto', /\/translator$/],
    ['Histórico', /\/history$/],
  ] as const) {
    test(`the idle control "${name}" leads to its screen`, async ({ page }) => {
      const home = await openRecordedHome(page);
      // Leaves a text behind in the translator and returns, so that the case for "Traduzir texto"
      // can tell an emptied field from one that was never filled.
      await home.getByRole('button', { name: 'Traduzir texto' }).click();
      await visibleScreen(page).getByRole('textbox', { name: TRANSLATOR_FIELD }).fill('antigo');
      await pressHardwareBack(page);
      // Waits for the player screen, so the next click falls on the control there and not on a
      // screen that is still leaving.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await home.getByRole('button', { name }).click();
      await expect(page).toHaveURL(path);
      if (name === 'Traduzir texto')
        await expect(visibleScreen(page).getByRole('textbox', { name: TRANSLATOR_FIELD })).toHaveValue('');
    });
  }
});

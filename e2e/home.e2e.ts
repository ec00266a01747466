import { expect, test, type Page } from '@playwright/test';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

interface SpiedAction {
  type: string;
  payload?: unknown;
}

/**
 * Takes the place of the Redux developer tools' hook, which the store asks for when it is created: the
 * test then sees every action the app dispatches (effects included) and can hand the store a fixture.
 */
async function spyOnStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Store = { dispatch: (action: unknown) => unknown };
    type Creator = (...args: unknown[]) => Store;
    const w = globalThis as unknown as Record<string, unknown>;
    const seen: unknown[] = [];
    w.homeTestActions = seen;
    const recordActions =
      (create: Creator): Creator =>
      (...args) => {
        const store = create(...args);
        const dispatch = store.dispatch;
        store.dispatch = (action) => {
          seen.push(action);
          return dispatch(action);
        };
        w.homeTestStore = store;
        return store;
      };
    w.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      () =>
      (...enhancers: ((create: Creator) => Creator)[]) =>
      (create: Creator) =>
        [...enhancers, recordActions].reduceRight((inner, enhance) => enhance(inner), create);
  });
}

async function dispatchedActions(page: Page): Promise<SpiedAction[]> {
  return page.evaluate(() => (globalThis as unknown as { homeTestActions: SpiedAction[] }).homeTestActions);
}

async function dispatchToStore(page: Page, action: SpiedAction): Promise<void> {
  await page.evaluate((a) => {
    (globalThis as unknown as { homeTestStore: { dispatch(a: unknown): void } }).homeTestStore.dispatch(a);
  }, action);
}

async function sentMethods(page: Page, method: string) {
  return (await playerMessages(page, 'player')).filter((m) => m.method === method);
}

const PLAYING = ['True', 'False', 'False', 'False', 'False'];
const PAUSED = ['True', 'True', 'False', 'False', 'False'];
const STOPPED = ['False', 'False', 'False', 'False', 'False'];

/** A stored colour set of "rimea" that differs from the defaults in every part. */
const rimeaColours = {
  corpo: '#FEB7A0',
  iris: '#00897B',
  cabelo: '#FDD835',
  calca: '#3949AB',
  camisa: '#E53935',
};

async function openHome(page: Page) {
  await spyOnStore(page);
  await useRecordingPlayer(page);
  await page.goto('/');
  await waitForPlayer(page);
  await callPlayer(page, 'onLoadPlayer');
  return visibleScreen(page);
}

async function setAppActive(page: Page, active: boolean) {
  await page.evaluate((isActive) => {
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
    const home = await openHome(page);
    await expect(home.getByRole('button', { name: 'Traduzir texto' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Abrir tour guiado' })).toBeVisible();
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-idle.png' });

    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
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

    await callPlayer(page, 'CounterGloss', 4, 4);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(home.getByRole('button', { name: 'Repetir tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Avaliar tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Compartilhar vídeo da tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Legendas' })).toBeVisible();
    await page.screenshot({ path: 'test-results/home-ended.png' });
    const progress = (await dispatchedActions(page)).filter((a) => a.type === '@video/SET_PROGRESS');
    expect(progress.map((a) => a.payload)).toEqual([25, 100]);

    // A repeat shows the playing row again and hides the column until it ends.
    await home.getByRole('button', { name: 'Repetir tradução' }).click();
    expect((await sentMethods(page, 'playNow')).length).toBe(1);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await expect(home.getByRole('button', { name: 'Pausar tradução' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Avaliar tradução' })).toHaveCount(0);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
    await expect(home.getByRole('button', { name: 'Avaliar tradução' })).toBeVisible();
  });

  for (const [label, text, path] of [
    ['a translated text goes back to the translator', 'Bom dia', /\/translator$/],
    ['no translated text stays on the player', '', /127\.0\.0\.1:\d+\/$/],
  ] as const) {
    test(`the close control with ${label} and stops the player`, async ({ page }) => {
      const home = await openHome(page);
      await dispatchToStore(page, { type: '@translator/SET_TRANSLATOR_TEXT', payload: text });
      await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
      await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
      await home.getByRole('button', { name: 'Fechar tradução' }).click();
      await expect(page).toHaveURL(path);
      expect(await sentMethods(page, 'stopAll')).toHaveLength(1);
      if (text === '') await expect(home.getByRole('button', { name: 'Traduzir texto' })).toBeVisible();
    });
  }

  test('the speed entries send their factor, close the popover and highlight the chosen one', async ({
    page,
  }) => {
    const home = await openHome(page);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    const popover = page.locator('ion-popover.home-speed-popover');
    for (const entry of ['X2', 'X3', 'X1']) {
      await home.getByRole('button', { name: 'Velocidade de reprodução' }).click();
      await expect(popover.getByRole('button', { name: entry })).toBeVisible();
      if (entry === 'X2') await page.screenshot({ path: 'test-results/home-speed.png' });
      await popover.getByRole('button', { name: entry }).click();
      await expect(popover).toBeHidden();
    }
    expect((await sentMethods(page, 'setSlider')).map((m) => m.arg)).toEqual([2, 3, 1]);

    await home.getByRole('button', { name: 'Velocidade de reprodução' }).click();
    await popover.getByRole('button', { name: 'X2' }).click();
    await expect(popover).toBeHidden();
    await home.getByRole('button', { name: 'Velocidade de reprodução' }).click();
    await expect(popover.locator('.home-speed-entry-current')).toHaveText('X2');
  });

  test('two taps on the subtitles control turn them off, then on', async ({ page }) => {
    const home = await openHome(page);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    const subtitles = home.getByRole('button', { name: 'Legendas' });
    await subtitles.click();
    await expect(subtitles).toHaveAttribute('aria-pressed', 'false');
    await subtitles.click();
    await expect(subtitles).toHaveAttribute('aria-pressed', 'true');
    expect((await sentMethods(page, 'setSubtitlesState')).map((m) => m.arg)).toEqual([0, 1]);
  });

  test('the background pauses a playing gloss, and coming back resumes what it paused', async ({ page }) => {
    await openHome(page);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await setAppActive(page, false);
    await expect.poll(async () => (await sentMethods(page, 'setPauseState')).map((m) => m.arg)).toEqual([1]);
    await callPlayer(page, 'onPlayingStateChange', ...PAUSED);
    await setAppActive(page, true);
    await expect
      .poll(async () => (await sentMethods(page, 'setPauseState')).map((m) => m.arg))
      .toEqual([1, 0]);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await setAppActive(page, true);
    expect((await sentMethods(page, 'setPauseState')).map((m) => m.arg)).toEqual([1, 0]);
  });

  test('a trip to the background while nothing plays leaves the pause in the background working', async ({
    page,
  }) => {
    await openHome(page);
    const pauses = async () => (await sentMethods(page, 'setPauseState')).map((m) => m.arg);
    await setAppActive(page, false);
    await expect.poll(pauses).toEqual([1]);
    await setAppActive(page, true);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await setAppActive(page, false);
    await expect.poll(pauses).toEqual([1, 1]);
    await callPlayer(page, 'onPlayingStateChange', ...PAUSED);
    await setAppActive(page, true);
    await expect.poll(pauses).toEqual([1, 1, 0]);
  });

  test('the avatar control cycles davel, rimea, talo, davel, storing and showing each', async ({ page }) => {
    const home = await openHome(page);
    const control = home.getByRole('button', { name: 'Trocar avatar' });
    await expect(control.locator('img')).toHaveAttribute('data-avatar', 'davel');
    for (const avatar of ['rimea', 'talo', 'davel']) {
      await control.click();
      await expect(control.locator('img')).toHaveAttribute('data-avatar', avatar);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.avatar')))
        .toBe(JSON.stringify(avatar));
    }
    expect((await sentMethods(page, 'Change')).map((m) => m.arg)).toEqual([
      'davel',
      'rimea',
      'talo',
      'davel',
    ]);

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
    const home = await openHome(page);
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    const track = home.getByRole('progressbar', { name: 'Progresso da tradução' });
    await expect(track).toBeVisible();
    await expect(track).toHaveAttribute('aria-valuenow', '0');
    await callPlayer(page, 'CounterGloss', 1, 2);
    await expect(track).toHaveAttribute('aria-valuenow', '50');
  });

  test("the avatar control's picture wears the avatar's colours in force", async ({ page }) => {
    await page.addInitScript((rimea) => {
      localStorage.setItem('CapacitorStorage.customization-rimea', JSON.stringify(rimea));
    }, rimeaColours);
    const home = await openHome(page);
    const picture = home.getByRole('button', { name: 'Trocar avatar' }).locator('img');
    const drawn = async () => decodeURIComponent((await picture.getAttribute('src')) ?? '');
    await expect.poll(drawn).toContain('fill="#202763"');
    await home.getByRole('button', { name: 'Trocar avatar' }).click();
    await expect(picture).toHaveAttribute('data-avatar', 'rimea');
    await expect.poll(drawn).toContain('fill="#E53935"');
    expect(await drawn()).toContain('fill="#FEB7A0"');
    expect(await drawn()).toContain('fill="#FDD835"');
  });

  test('a change of colours sends "ApplyJSON"; a change of avatar alone does not', async ({ page }) => {
    await page.addInitScript((rimea) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('CapacitorStorage.customization-rimea', JSON.stringify(rimea));
        sessionStorage.setItem('seeded', 'yes');
      }
    }, rimeaColours);
    const home = await openHome(page);
    const control = home.getByRole('button', { name: 'Trocar avatar' });
    const loads = async () =>
      (await dispatchedActions(page)).filter((a) => /LOAD_CUSTOMIZATION_(SUCCESS|FAILURE)$/.test(a.type))
        .length;
    await expect.poll(loads).toBe(1);
    expect(await sentMethods(page, 'ApplyJSON')).toEqual([]);

    for (const [count, avatar] of [
      [2, 'rimea'],
      [3, 'talo'],
      [4, 'davel'],
    ] as const) {
      await control.click();
      await expect(control.locator('img')).toHaveAttribute('data-avatar', avatar);
      await expect.poll(loads).toBe(count);
    }
    expect((await sentMethods(page, 'ApplyJSON')).map((m) => JSON.parse(String(m.arg)))).toEqual([
      {
        avatar: 'rimea',
        corpo: '#FEB7A0',
        cabelo: '#FDD835',
        camisa: '#E53935',
        calca: '#3949AB',
        iris: '#00897B',
      },
      {
        avatar: 'talo',
        corpo: '#b87d6c',
        cabelo: '#000000',
        camisa: '#202763',
        calca: '#121420',
        iris: '#000000',
      },
    ]);
  });

  test('the welcome plays once the avatar is shown at the first start, and never at a later start', async ({
    page,
  }) => {
    await openHome(page);
    await expect.poll(async () => (await sentMethods(page, 'Change')).length).toBe(1);
    await expect
      .poll(async () => (await dispatchedActions(page)).some((a) => a.type === '@tour/TOUR_SEEN_LOADED'))
      .toBe(true);
    expect(await sentMethods(page, 'playWellcome')).toEqual([]);

    await callPlayer(page, 'GetAvatar', 'rimea');
    expect(await sentMethods(page, 'playWellcome')).toEqual([]);
    await callPlayer(page, 'GetAvatar', 'davel');
    await callPlayer(page, 'GetAvatar', 'davel');
    await expect.poll(async () => (await sentMethods(page, 'playWellcome')).length).toBe(1);

    await callPlayer(page, 'FinishWelcome', 'True');
    await expect.poll(async () => (await sentMethods(page, 'stopAll')).length).toBe(1);
    await expect(visibleScreen(page).getByRole('button', { name: 'Abrir tour guiado' })).toBeDisabled();

    await page.reload();
    await waitForPlayer(page);
    await callPlayer(page, 'onLoadPlayer');
    await expect.poll(async () => (await sentMethods(page, 'Change')).length).toBe(1);
    await callPlayer(page, 'GetAvatar', 'davel');
    await expect(visibleScreen(page).getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();
    expect(await sentMethods(page, 'playWellcome')).toEqual([]);
  });

  test('loading progress 0.9 changes nothing; 1 asks for the avatar and its colours', async ({ page }) => {
    // Holds the player's start open, so that only the progress the test reports reaches the app.
    await page.addInitScript(() => {
      const w = globalThis as unknown as Record<string, unknown>;
      Object.defineProperty(globalThis, 'createAvatarPlayer', {
        configurable: true,
        get: () => w.homeTestCreate,
        set: () => {
          w.homeTestCreate = (_canvas: unknown, _start: unknown, onProgress: (f: number) => void) => {
            w.homeTestProgress = onProgress;
            return new Promise(() => undefined);
          };
        },
      });
    });
    await spyOnStore(page);
    await useRecordingPlayer(page);
    await page.goto('/');
    await page.waitForFunction(() => 'homeTestProgress' in globalThis);
    const progress = (fraction: number) =>
      page.evaluate(
        (f) => (globalThis as unknown as { homeTestProgress(f: number): void }).homeTestProgress(f),
        fraction,
      );
    const watched = /^@avatar\/|^@customization\/LOAD|^@loanding\//;
    const relevant = async () => (await dispatchedActions(page)).filter((a) => watched.test(a.type));

    await progress(0.9);
    await page.waitForTimeout(200);
    expect(await relevant()).toEqual([]);

    await progress(1);
    await expect
      .poll(async () =>
        (await relevant()).map((a) => a.type).filter((t) => t.endsWith('REQUEST') || t.endsWith('LOADING')),
      )
      .toEqual([
        '@avatar/LOAD_CURRENT_AVATAR_REQUEST',
        '@loanding/SET_LOADING',
        '@customization/LOAD_CUSTOMIZATION_REQUEST',
      ]);
    const requests = await relevant();
    expect(requests.find((a) => a.type === '@loanding/SET_LOADING')?.payload).toEqual({ isLoading: false });
    expect(requests.find((a) => a.type === '@customization/LOAD_CUSTOMIZATION_REQUEST')?.payload).toBe(
      'davel',
    );
  });

  for (const [name, path] of [
    ['Dicionário', /\/dictionary$/],
    ['Traduzir texto', /\/translator$/],
    ['Histórico', /\/history$/],
  ] as const) {
    test(`the idle control "${name}" leads to its screen`, async ({ page }) => {
      const home = await openHome(page);
      await dispatchToStore(page, { type: '@translator/SET_TRANSLATOR_TEXT', payload: 'antigo' });
      await home.getByRole('button', { name }).click();
      await expect(page).toHaveURL(path);
      const texts = (await dispatchedActions(page)).filter(
        (a) => a.type === '@translator/SET_TRANSLATOR_TEXT',
      );
      expect(texts.at(-1)?.payload).toBe(name === 'Traduzir texto' ? '' : 'antigo');
    });
  }
});

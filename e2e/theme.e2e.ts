import { expect, test, type Page } from '@playwright/test';
import { seriousViolations, show } from './support/a11y';
import { openHome } from './support/appSteps';
import { callPlayer, PLAYING, STOPPED, useRecordingPlayer } from './support/recordingPlayer';
import { ROUTES } from './support/routes';
import { visibleScreen } from './support/screens';

const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

const storeTheme = (page: Page, value: string) =>
  page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.theme', stored), value);

const storedTheme = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'));

const barBackground = (page: Page) =>
  visibleScreen(page)
    .locator('.home-action-bar')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);

const headerColour = (page: Page) =>
  page.locator('#start-screen .start-header').evaluate((header) => getComputedStyle(header).backgroundColor);

async function openMenu(page: Page) {
  await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  await expect(menu).toBeVisible();
  return menu;
}

async function chooseTheme(page: Page, choice: 'automático' | 'claro' | 'escuro') {
  const menu = await openMenu(page);
  await menu.getByRole('radiogroup', { name: 'Tema' }).getByRole('radio', { name: choice }).click();
}

async function fillHistory(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.history',
      JSON.stringify({ '01/02/2024': { text: ['bom dia'], video: [['OLÁ', 'AMIGO']] } }),
    ),
  );
}

/** Shows `path` and waits for what the screen reads, so the check sees it drawn, not its first frame. */
async function showDrawn(page: Page, path: string) {
  if (path !== '/') await show(page, path);
  await expect(visibleScreen(page)).toBeVisible();
  if (path === '/history') await expect(visibleScreen(page).getByText('bom dia')).toBeVisible();
  if (path === '/regionalism' || path === '/capture/domain')
    await expect(visibleScreen(page).getByRole('radio').last()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('dark mode: no serious or critical violation', () => {
  for (const path of ROUTES) {
    test(`${path}, under the phone's dark setting`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await fillHistory(page);
      await openHome(page, { tourSeen: true });
      await showDrawn(page, path);
      expect(await isDark(page)).toBe(true);
      expect(await seriousViolations(page, '.app-screen:not(.ion-page-hidden)')).toEqual([]);
    });
  }

  test('every route and the side menu, with "escuro" chosen under a light setting', async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: 'light' });
    await fillHistory(page);
    await openHome(page, { tourSeen: true });
    await chooseTheme(page, 'escuro');
    expect(await seriousViolations(page, 'ion-menu')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeHidden();
    for (const path of ROUTES) {
      await showDrawn(page, path);
      expect(await isDark(page), path).toBe(true);
      expect(await seriousViolations(page, '.app-screen:not(.ion-page-hidden)'), path).toEqual([]);
    }
  });
});

test.describe('the choice of theme', () => {
  test('applies at once, is kept under "theme" and holds from the first frame of the next start', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openHome(page, { tourSeen: true });
    expect(await isDark(page)).toBe(false);
    await chooseTheme(page, 'escuro');
    await expect.poll(() => isDark(page)).toBe(true);
    await expect.poll(() => storedTheme(page)).toBe('"escuro"');

    // Every frame of the next start that shows the app must show it dark.
    await page.addInitScript(() => {
      const light: number[] = [];
      (globalThis as unknown as { __lightAppFrames: number[] }).__lightAppFrames = light;
      const watch = (time: number) => {
        const drawn = document.querySelector('.app-screen');
        if (drawn && !document.documentElement.classList.contains('ion-palette-dark')) light.push(time);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.reload();
    await expect(visibleScreen(page).locator('.home-action-bar')).toBeVisible();
    expect(
      await page.evaluate(() => (globalThis as unknown as { __lightAppFrames: number[] }).__lightAppFrames),
    ).toEqual([]);
    await openMenu(page);
    await expect(page.getByRole('radio', { name: 'escuro' })).toBeChecked();
  });

  test('"claro" holds under a dark setting, and "automático" follows the setting as it changes', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await storeTheme(page, '"claro"');
    await openHome(page, { tourSeen: true });
    expect(await isDark(page)).toBe(false);
    expect(await barBackground(page)).toBe('rgb(255, 255, 255)');

    await chooseTheme(page, 'automático');
    await expect.poll(() => isDark(page)).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => isDark(page)).toBe(false);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => isDark(page)).toBe(true);
  });

  for (const stored of ['"roxo"', '{"tema":"escuro"}', 'não é JSON']) {
    test(`a stored ${stored} counts as "automático"`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await storeTheme(page, stored);
      await openHome(page, { tourSeen: true });
      expect(await isDark(page)).toBe(true);
      await openMenu(page);
      await expect(page.getByRole('radio', { name: 'automático' })).toBeChecked();
    });
  }

  test('a full storage: the choice still applies, and the notice says it was not kept', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === 'CapacitorStorage.theme')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, name, value);
      };
    });
    await openHome(page, { tourSeen: true });
    await chooseTheme(page, 'escuro');
    await expect.poll(() => isDark(page)).toBe(true);
    await expect(
      page.getByText(
        'Não foi possível salvar o tema escolhido: o espaço está cheio. Apague itens antigos no Histórico.',
      ),
    ).toBeVisible();
  });
});

test.describe('the start screen before the app', () => {
  test("follows the phone's setting, and the choice once the page is marked with it", async ({ page }) => {
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    expect(await headerColour(page)).toBe('rgb(31, 31, 31)');
    await page.evaluate(() => {
      document.documentElement.dataset.colourScheme = 'light';
    });
    expect(await headerColour(page)).toBe('rgb(20, 71, 166)');

    await page.emulateMedia({ colorScheme: 'light' });
    await page.evaluate(() => {
      delete document.documentElement.dataset.colourScheme;
    });
    expect(await headerColour(page)).toBe('rgb(20, 71, 166)');
    await page.evaluate(() => {
      document.documentElement.dataset.colourScheme = 'dark';
    });
    expect(await headerColour(page)).toBe('rgb(31, 31, 31)');
  });
});

const PHASES = [
  {
    phase: 'idle',
    reports: [],
    controls: [
      ['Dicionário', 'Dicionário'],
      ['Traduzir texto', 'Traduzir'],
      ['Histórico', 'Histórico'],
      ['Conversa', 'Conversa'],
    ],
  },
  {
    phase: 'playing',
    reports: [PLAYING],
    controls: [
      ['Velocidade de reprodução', 'X1Velocidade'],
      ['Pausar tradução', 'Pausar'],
      ['Legendas', 'CCLegendas'],
    ],
  },
  {
    phase: 'ended',
    reports: [PLAYING, STOPPED],
    controls: [
      ['Velocidade de reprodução', 'X1Velocidade'],
      ['Repetir tradução', 'Repetir'],
      ['Legendas', 'CCLegendas'],
    ],
  },
] as const;

test.describe('the labelled action bar', () => {
  for (const { phase, reports, controls } of PHASES) {
    test(`${phase}: shows its words and keeps them whole on one row at 360 px with text at twice the size`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      const home = await openHome(page, { tourSeen: true });
      for (const report of reports) await callPlayer(page, 'onPlayingStateChange', ...report);
      for (const [name, word] of controls) await expect(home.getByRole('button', { name })).toHaveText(word);

      await page.evaluate(() => {
        document.documentElement.style.fontSize = '32px';
      });
      const words = await home.locator('.home-action-row .home-labelled-control').evaluateAll((buttons) =>
        buttons.map((button) => {
          const label = button.querySelector('.home-control-label')!;
          const box = label.getBoundingClientRect();
          return {
            left: box.left,
            right: box.right,
            top: box.top,
            whole:
              button.scrollWidth <= button.clientWidth + 1 && button.scrollHeight <= button.clientHeight + 1,
            size: parseFloat(getComputedStyle(label).fontSize),
          };
        }),
      );
      expect(words).toHaveLength(controls.length);
      for (const word of words) {
        expect(word.whole).toBe(true);
        expect(word.left).toBeGreaterThanOrEqual(0);
        expect(word.right).toBeLessThanOrEqual(360);
        expect(word.size).toBeGreaterThan(14);
        expect(Math.abs(word.top - words[0].top)).toBeLessThanOrEqual(1);
      }
      for (let i = 1; i < words.length; i++) expect(words[i - 1].right).toBeLessThanOrEqual(words[i].left);
    });
  }
});

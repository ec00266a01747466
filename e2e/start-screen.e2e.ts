/*
 * Compares the start screen drawn by index.html with the home screen that replaces it, so that the
 * change does not make the page jump. Two tables with the same keys name the matching parts in
 * each, and boxesOf measures either of them. Further tests observe the moment of the change from
 * inside the page, look for the compile hint in the scripts served, and open another route. The
 * recording player is installed before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { ALL_FUNCTIONS_CALLED_ON_LOAD } from '../scripts/compileHints';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Both tables need every key, since the comparison looks up the boxes of one by the names of the
 * other.
 */
type Parts = Record<'header' | 'title' | 'player' | 'actions' | 'mainControl', string>;

const startScreen: Parts = {
  header: '#start-screen .start-header',
  title: '#start-screen .start-header',
  player: '#start-screen .start-player',
  actions: '#start-screen .start-actions',
  mainControl: '#start-screen .start-main-control',
};

/**
 * Leaves out screens that stay in the document hidden, so a selector built on this finds the one
 * on show.
 */
const home = '.app-screen:not(.ion-page-hidden)';
const app: Parts = {
  header: `${home} .screen-header`,
  title: `${home} .frame-title`,
  player: `${home} .home-player-area`,
  actions: `${home} .home-action-bar`,
  mainControl: `${home} .home-main-control`,
};

async function boxesOf(page: Page, parts: Parts): Promise<Record<string, Box>> {
  const found: Record<string, Box> = {};
  for (const [name, selector] of Object.entries(parts)) {
    const box = await page.locator(selector).first().boundingBox();
    // An element that is missing from view has no box; the message then names the part and its
    // selector.
    expect(box, `${name}: ${selector}`).not.toBeNull();
    found[name] = box!;
  }
  return found;
}

/** Where the text of an element starts and how tall its line is, for the title drawn in both. */
function textStart(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // A range measures the text itself and not the element round it, so two titles with
      // different padding or width can still be compared by where their letters stand.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { x, y, height } = range.getBoundingClientRect();
      return { x, y, height };
    });
}

test.describe('the start screen drawn before the app', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  test('lies where the home screen comes, within 2 px at 390 × 844, and goes once it is drawn', async ({
    page,
  }) => {
    // Without the app's code the page shows only what index.html draws.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#start-screen')).toBeVisible();
    await expect(page.locator(startScreen.header)).toHaveText('Tradutor');
    const drawn = await boxesOf(page, startScreen);
    const drawnTitle = await textStart(page, startScreen.title);

    // The block must be lifted before the second visit, or the app would never replace the start
    // screen.
    await page.unroute(/\/assets\/.*\.js$/);
    await page.goto('/');
    // Waiting for the action bar first makes sure the app has been drawn before the start screen
    // is expected to be gone.
    await expect(page.locator(app.actions)).toBeVisible();
    await expect(page.locator('#start-screen')).toHaveCount(0);
    const real = await boxesOf(page, app);
    const realTitle = await textStart(page, app.title);

    for (const name of Object.keys(real)) {
      // The title is compared by its text below, because its selectors name different kinds of
      // box: the whole header on one side, the heading on the other.
      if (name === 'title') continue;
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // A part drawn at x 16 and later placed at 17.5 differs by 1.5 and passes; at 19 it
        // differs by 3 and fails with its name and side.
        expect(Math.abs(drawn[name][side] - real[name][side]), `${name} ${side}`).toBeLessThanOrEqual(2);
      }
    }
    for (const side of ['x', 'y', 'height'] as const) {
      expect(Math.abs(drawnTitle[side] - realTitle[side]), `title ${side}`).toBeLessThanOrEqual(2);
    }
  });

  test('goes only once the header and the action bar are drawn whole, the parts drawn a frame later too', async ({
    page,
  }) => {
    // What the page holds at the moment the start screen leaves, noted by the page itself.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        // Early in parsing the start screen is absent as well. Requiring the root element too
        // keeps that moment from being taken for the change.
        if (document.getElementById('start-screen') || !document.getElementById('root')) return;
        // Disconnecting at once keeps the first moment only; later mutations cannot overwrite the
        // note with a more complete page.
        observer.disconnect();
        const screen = document.querySelector('.app-screen:not(.ion-page-hidden)');
        // A web component counts as drawn only when it is marked hydrated and its shadow root has
        // content; the tag alone would still be an empty space.
        const drawn = (selector: string) => {
          const element = screen?.querySelector(selector);
          return (
            !!element && element.classList.contains('hydrated') && !!element.shadowRoot?.childElementCount
          );
        };
        (window as unknown as { atStartScreenLeaving: Record<string, unknown> }).atStartScreenLeaving = {
          menuIcon: !!screen?.querySelector('.screen-header button[aria-label="Abrir menu"] svg'),
          modeSwitch: drawn('.capture-mode-switch'),
          actionIcons: screen?.querySelectorAll('.home-action-bar svg').length,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('#start-screen')).toHaveCount(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { atStartScreenLeaving: unknown }).atStartScreenLeaving,
      ),
    ).toEqual({
      menuIcon: true,
      modeSwitch: true,
      actionIcons: 4,
    });
  });

  test("the first start's script opens with the hint to compile it while it streams in, the later ones do not", async ({
    page,
    request,
  }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (/\/assets\/[^/]+\.js$/.test(response.url())) scripts.push(response.url());
    });
    await page.goto('/');
    const html = await (await request.get('/')).text();
    // The entry script is read from the served HTML because its file name comes from the build.
    // The pattern depends on the order of the attributes in that tag.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    expect((await (await request.get(entry!)).text()).split('\n')[0]).toBe(ALL_FUNCTIONS_CALLED_ON_LOAD);

    // Opening the translator loads further scripts, which the listener adds to the list.
    await visibleScreen(page).getByRole('button', { name: 'Traduzir texto' }).click();
    await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();
    // Responses carry absolute addresses while the tag holds a path, so the entry is recognised by
    // its ending.
    const later = scripts.filter((url) => !url.endsWith(entry!));
    // With an empty list the loop below would pass without having checked anything.
    expect(later.length).toBeGreaterThan(0);
    for (const url of later) {
      expect(await (await request.get(url)).text(), url).not.toContain(ALL_FUNCTIONS_CALLED_ON_LOAD);
    }
  });

  test('on another route the app takes it away at once', async ({ page }) => {
    await page.goto('/help');
    // The title is awaited first, so the start screen is looked for only after the app has drawn
    // this route.
    await expect(page.locator(`${home} .frame-title`)).toHaveText('Central de ajuda');
    await expect(page.locator('#start-screen')).toHaveCount(0);
  });
});

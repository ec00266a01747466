import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { callPlayer, playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { enterTranslatorText, visibleScreen } from './support/screens';
import { servicesOrigin } from './support/ports';

const translateUrl = `${servicesOrigin()}/translation/translate`;
/** How far the counts may drift between the two samples: a kept screen's state may grow a little. */
const TOLERANCE = 1.05;

interface Counts {
  nodes: number;
  listeners: number;
}

/** DOM nodes and JavaScript event listeners left alive once the garbage is collected. */
async function liveCounts(cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

function expectFlat(later: Counts, earlier: Counts): void {
  expect(later.nodes, `nodes ${earlier.nodes} → ${later.nodes}`).toBeLessThanOrEqual(
    earlier.nodes * TOLERANCE,
  );
  expect(later.listeners, `listeners ${earlier.listeners} → ${later.listeners}`).toBeLessThanOrEqual(
    earlier.listeners * TOLERANCE,
  );
}

async function openHome(page: Page): Promise<CDPSession> {
  // A returning user: the welcome and the tour would take the screen first.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
  await useRecordingPlayer(page);
  await page.goto('/');
  await waitForPlayer(page);
  await callPlayer(page, 'onLoadPlayer');
  // The side menu fills itself once the start is over; counting before that would see it as growth.
  await expect(page.locator('ion-menu .side-menu-entry').first()).toBeAttached();
  return page.context().newCDPSession(page);
}

/**
 * One translation the way a user makes them one after another: the text typed on the Translator screen,
 * signed on the home screen, and the playback closed, which leads back to the Translator.
 */
async function translate(page: Page, text: string): Promise<void> {
  const played = async () =>
    (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').length;
  const playedBefore = await played();
  await enterTranslatorText(page, text);
  const answered = page.waitForResponse(translateUrl);
  await visibleScreen(page).getByRole('button', { name: 'Traduzir' }).click();
  await answered;
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(played).toBe(playedBefore + 1);
  await callPlayer(page, 'onPlayingStateChange', 'True', 'False', '', '', '');
  await callPlayer(page, 'onPlayingStateChange', 'False', 'False', '', '', '');
  await visibleScreen(page).getByRole('button', { name: 'Fechar tradução' }).click();
  await expect(page).toHaveURL(/\/translator$/);
}

test.describe('memory held over a long session', () => {
  test.setTimeout(240_000);

  test('DOM nodes and listeners stay flat from the 10th to the 50th translation', async ({ page }) => {
    const cdp = await openHome(page);
    await visibleScreen(page).getByRole('button', { name: 'Traduzir texto' }).click();
    let atTenth: Counts | undefined;
    for (let n = 1; n <= 50; n += 1) {
      await translate(page, `bom dia ${n}`);
      if (n === 10) atTenth = await liveCounts(cdp);
    }
    expectFlat(await liveCounts(cdp), atTenth!);
  });

  test('DOM nodes and listeners stay flat across 20 round trips to other screens', async ({ page }) => {
    const cdp = await openHome(page);
    const roundTrip = async (name: string, heading: string) => {
      await visibleScreen(page).getByRole('button', { name }).click();
      await expect(visibleScreen(page).getByRole('heading', { name: heading })).toBeVisible();
      await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/$/);
    };
    const trips = async () => {
      await roundTrip('Dicionário', 'Dicionário');
      await roundTrip('Traduzir texto', 'Tradutor');
    };
    // Every screen is shown first and its list loaded: a kept screen is meant to stay.
    await trips();
    await trips();
    const before = await liveCounts(cdp);
    for (let n = 0; n < 10; n += 1) await trips();
    expectFlat(await liveCounts(cdp), before);
  });
});

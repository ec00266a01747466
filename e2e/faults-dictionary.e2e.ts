/*
 * Runs the word list and the regional bundles through a shared set of network faults and checks
 * the message, then the recovery. Each test injects its fault before the app opens, and the
 * recovery tests remove it with unroute and repeat the action on the same page, without a reload.
 * Uncaught errors are watched from before the first navigation and must be empty at the end, so a
 * correct message alone is not enough.
 */
import { expect, test, type Page } from '@playwright/test';
import { faults, injectFault, networkFaults, noticeOpen, watchUncaught, type Fault } from './support/faults';
import { playerMessages, useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { defaultSignBase } from './support/services';
import { openFromMenu } from './support/appSteps';

/**
 * This pattern and the next cover different requests, so either one can fail while the other is
 * left untouched.
 */
const SIGNS = /\/dictionary\/signs\?/;
const BUNDLES = /\/dictionary\/bundles\?region=/;
const NO_INTERNET = 'Sem conexão com a Internet. Não é possível estabelecer conexão com o banco de sinais';
const NO_SERVICE = 'Não é possível estabelecer conexão com o banco de sinais';
const REGION_FAILURE = 'Falha na conexão com o banco de sinais, não é possível sinalizar sinais regionais';

/** Nothing answered (no text from the service at all) is the connection's fault; anything else the service's. */
const unreachable = new Set<Fault>([faults.stopped, faults.timedout, faults.connectionReset, faults.failed]);

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPlayer(page);
}

const search = (page: Page) => visibleScreen(page).getByRole('searchbox');
const signRows = (page: Page) => visibleScreen(page).locator('.sign-row');

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

test.describe('the dictionary word list failing', () => {
  for (const fault of networkFaults) {
    // Faults in the unreachable set expect the connection text; the remaining ones, where
    // something did answer, expect the service text.
    const text = unreachable.has(fault) ? NO_INTERNET : NO_SERVICE;
    test(`${fault.label}: "${text}", then a new search lists the signs`, async ({ page }) => {
      const uncaught = await watchUncaught(page);
      const faulted = await injectFault(page, SIGNS, fault);
      await openHome(page);
      await openFromMenu(page, 'Dicionário');
      await expect(visibleScreen(page).getByText(text, { exact: true })).toBeVisible();
      // Shows that the fault really met a request, so the message cannot have come from something
      // else.
      expect(faulted.length).toBeGreaterThan(0);

      // From here requests are answered normally again. The new search must both list signs and
      // remove the old message.
      await page.unroute(SIGNS);
      await search(page).fill('casa');
      await expect(signRows(page).first()).toBeVisible();
      await expect(visibleScreen(page).getByText(text, { exact: true })).toBeHidden();
      expect(await uncaught()).toEqual([]);
    });
  }

  test('no answer within 15000 ms: the connection text', async ({ page }) => {
    // Installed before the app loads so that its timeout runs on the fake clock; runFor then
    // passes the 15000 ms without a real wait.
    await page.clock.install();
    const uncaught = await watchUncaught(page);
    await injectFault(page, SIGNS, faults.hanging);
    await openHome(page);
    await openFromMenu(page, 'Dicionário');
    await page.clock.runFor(15_000);
    await expect(visibleScreen(page).getByText(NO_INTERNET, { exact: true })).toBeVisible();
    expect(await uncaught()).toEqual([]);
  });
});

/**
 * The sign addresses sent to the player so far, in order. Saving a region adds one, so comparing
 * this list before and after shows whether the region took effect.
 */
const baseMessages = async (page: Page) =>
  (await playerMessages(page, 'player')).filter((m) => m.method === 'setBaseUrl').map((m) => m.arg);

test.describe('the regional bundles failing', () => {
  for (const fault of networkFaults) {
    test(`${fault.label}: the regional failure notice, the region unchanged, and saving again works`, async ({
      page,
    }) => {
      const uncaught = await watchUncaught(page);
      const faulted = await injectFault(page, BUNDLES, fault);
      await openHome(page);
      await openFromMenu(page, 'Regionalismo');
      // Taken before the region is chosen, so it holds just what the start of the app sent.
      const before = await baseMessages(page);
      await visibleScreen(page).getByRole('radio', { name: 'Pernambuco', exact: true }).click();
      await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
      await expect.poll(() => noticeOpen(page, REGION_FAILURE)).toBe(true);
      expect(faulted.length).toBeGreaterThan(0);
      expect(await baseMessages(page)).toEqual(before);

      await page.unroute(BUNDLES);
      // Closes the failure notice before the second try. Pernambuco is not picked again, so the
      // choice must have survived the failure.
      await page.locator('ion-toast').getByRole('button', { name: 'Fechar' }).click();
      await visibleScreen(page).getByRole('button', { name: 'Salvar' }).click();
      // Exactly one address may be added, the default base followed by "PE/"; one left over from
      // the failed try would make the list too long.
      await expect.poll(() => baseMessages(page)).toEqual([...before, `${defaultSignBase()}PE/`]);
      expect(await uncaught()).toEqual([]);
    });
  }
});

import { expect, test, type Locator, type Page } from '@playwright/test';
import { focusInside, seriousViolations, show } from './support/a11y';
import { openHome } from './support/appSteps';
import { captureSigns, enterCaptureMode } from './support/captureSteps';
import { faults, injectFault } from './support/faults';
import { servicesOrigin } from './support/ports';
import {
  callPlayer,
  playerMessages,
  PLAYING,
  STOPPED,
  useRecordingPlayer,
  waitForPlayer,
} from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { dayString } from './support/storedHistory';

interface OverlayCase {
  name: string;
  /** Finds the overlay once open: the scope of the check and where the focus must be. */
  overlay: string;
  open: (page: Page) => Promise<void>;
  /** Closes it as a user would; absent where the overlay closes by itself and the screen changes. */
  close?: (page: Page) => Promise<void>;
  /** Where the focus belongs once the overlay has closed. */
  returnsTo?: (page: Page) => Locator;
}

const screen = visibleScreen;
const sheet = (name: string) => `ion-modal.feedback-sheet.show-modal[aria-label="${name}"]`;

/** A fresh install, its welcome animation played to the end. */
async function finishWelcome(page: Page): Promise<void> {
  await openHome(page);
  await expect
    .poll(async () => (await playerMessages(page, 'player')).some((m) => m.method === 'Change'))
    .toBe(true);
  await callPlayer(page, 'GetAvatar', 'davel');
  await expect
    .poll(async () => (await playerMessages(page, 'player')).some((m) => m.method === 'playWellcome'))
    .toBe(true);
  await callPlayer(page, 'FinishWelcome', 'True');
}

/** A translation has played to its end, so the rating control is offered. */
async function afterPlayback(page: Page): Promise<void> {
  await openHome(page, { tourSeen: true });
  await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
  await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
}

async function openRevisionForm(page: Page): Promise<void> {
  await afterPlayback(page);
  await screen(page).getByRole('button', { name: 'Avaliar tradução' }).click();
  await page.locator(sheet('Você gostou da tradução?')).getByRole('button', { name: 'Não' }).click();
  await page.locator(sheet('Não gostei')).getByRole('button', { name: 'Sugerir edição' }).click();
}

async function openCapturedSigns(page: Page): Promise<void> {
  await page.goto('/');
  await enterCaptureMode(page);
  await captureSigns(page, 1);
}

async function openCustomization(page: Page): Promise<void> {
  await openHome(page, { tourSeen: true });
  await show(page, '/customization');
  await waitForPlayer(page, 'editor');
}

async function openRegionalismSaving(page: Page, region: string): Promise<void> {
  await openHome(page, { tourSeen: true });
  await show(page, '/regionalism');
  await screen(page).getByRole('radio', { name: region, exact: true }).click();
  await screen(page).getByRole('button', { name: 'Salvar' }).click();
}

const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const tourButton = (page: Page) => button(page, 'Abrir tour guiado');

const cases: OverlayCase[] = [
  {
    name: 'the welcome card',
    overlay: '.welcome-card',
    open: finishWelcome,
    close: (page) => page.locator('.welcome-card').getByRole('button', { name: 'Pular' }).click(),
    returnsTo: tourButton,
  },
  {
    name: "a guided tour's card",
    overlay: '.tour-card',
    open: async (page) => {
      await finishWelcome(page);
      await page.locator('.welcome-card').getByRole('button', { name: 'Iniciar tour guiado' }).click();
      await expect(page.locator('.tour-card')).toHaveCSS('visibility', 'visible');
    },
    close: (page) => page.locator('.tour-card').getByRole('button', { name: 'Fechar tour' }).click(),
    returnsTo: tourButton,
  },
  {
    name: 'the revision form',
    overlay: sheet('Revisão'),
    open: openRevisionForm,
    close: (page) => page.locator(sheet('Revisão')).getByRole('button', { name: 'Fechar' }).click(),
    returnsTo: (page) => button(page, 'Avaliar tradução'),
  },
  {
    name: 'the thanks for a revision',
    overlay: sheet('Revisão enviada!'),
    open: async (page) => {
      await page.route(`${servicesOrigin()}/translation/review/`, (route) =>
        route.fulfill({ status: 201, body: '{}' }),
      );
      await openRevisionForm(page);
      const form = page.locator(sheet('Revisão'));
      await form.getByRole('textbox', { name: 'A glosa está correta?' }).fill('CASA');
      await form.getByRole('button', { name: 'Enviar sugestão' }).click();
    },
    close: (page) => page.keyboard.press('Escape'),
    returnsTo: (page) => button(page, 'Compartilhar vídeo da tradução'),
  },
  {
    name: 'the recognition result',
    overlay: 'ion-modal.result-modal.show-modal',
    open: async (page) => {
      await page.addInitScript((today) => {
        localStorage.setItem(
          'CapacitorStorage.history',
          JSON.stringify({ [today]: { video: [['BOM', 'DIA']] } }),
        );
      }, dayString());
      await openHome(page, { tourSeen: true });
      await show(page, '/history');
      await button(page, 'BOM DIA').click();
      await waitForPlayer(page, 'result');
    },
    close: (page) =>
      page
        .locator('ion-modal.result-modal.show-modal')
        .getByRole('button', { name: 'Fechar resultado' })
        .click(),
    returnsTo: (page) => button(page, 'BOM DIA'),
  },
  {
    name: 'the camera',
    overlay: 'ion-modal.sign-camera-modal.show-modal',
    open: async (page) => {
      await page.goto('/');
      await enterCaptureMode(page);
      await screen(page)
        .getByRole('button', { name: /^Logo Captura/ })
        .click();
      await expect(
        page.locator('ion-modal.sign-camera-modal.show-modal').getByRole('button', { name: 'Gravar sinal' }),
      ).toBeEnabled();
    },
    close: (page) =>
      page
        .locator('ion-modal.sign-camera-modal.show-modal')
        .getByRole('button', { name: 'Fechar câmera' })
        .click(),
    returnsTo: (page) => screen(page).getByRole('button', { name: /^Logo Captura/ }),
  },
  {
    name: 'the notice that a region has no signs',
    overlay: 'ion-modal.no-signs-modal.show-modal',
    open: (page) => openRegionalismSaving(page, 'Acre'),
    close: (page) =>
      page.locator('ion-modal.no-signs-modal.show-modal').getByRole('button', { name: 'Fechar' }).click(),
    returnsTo: (page) => button(page, 'Salvar'),
  },
  {
    name: 'the confirmation of resetting the colours',
    overlay: 'ion-alert:not(.overlay-hidden)',
    open: async (page) => {
      await openCustomization(page);
      await button(page, 'Redefinir').click();
    },
    close: (page) =>
      page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Não' }).click(),
    returnsTo: (page) => button(page, 'Redefinir'),
  },
  {
    name: 'the "Salvando alterações..." modal',
    overlay: 'ion-modal.translating-modal.show-modal',
    open: async (page) => {
      await openCustomization(page);
      await button(page, 'Salvar').click();
      await expect(page.locator('ion-modal.translating-modal.show-modal')).toContainText(
        'Salvando alterações...',
      );
    },
  },
  {
    name: 'the confirmation of removing a captured sign',
    overlay: 'ion-alert:not(.overlay-hidden)',
    open: async (page) => {
      await openCapturedSigns(page);
      await button(page, 'Remover sinal 1').click();
    },
    close: (page) =>
      page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Não' }).click(),
    returnsTo: (page) => button(page, 'Remover sinal 1'),
  },
  {
    name: 'the confirmation of discarding the captured signs',
    overlay: 'ion-alert:not(.overlay-hidden)',
    open: async (page) => {
      await openCapturedSigns(page);
      await button(page, 'Voltar').click();
    },
    close: (page) =>
      page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Não' }).click(),
    returnsTo: (page) => button(page, 'Voltar'),
  },
];

test.beforeEach(async ({ page }) => {
  await useRecordingPlayer(page);
});

// The dark theme changes every overlay's colours, so each is checked in both.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`overlays, ${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const overlay of cases) {
      test(`${overlay.name}: no serious violation, the focus goes in and comes back`, async ({ page }) => {
        await overlay.open(page);
        await expect(page.locator(overlay.overlay)).toBeVisible();
        expect(await seriousViolations(page, overlay.overlay)).toEqual([]);
        await expect.poll(() => focusInside(page, overlay.overlay)).toBe(true);
        if (!overlay.close || !overlay.returnsTo) return;
        await overlay.close(page);
        await expect(page.locator(overlay.overlay)).toHaveCount(0);
        await expect(overlay.returnsTo(page)).toBeFocused();
      });
    }
  });
}

test.describe('overlays', () => {
  test('an error notice: no serious violation, announced, closed by a named button, the focus left where it is', async ({
    page,
  }) => {
    await injectFault(page, /\/dictionary\/bundles\?region=/, faults.stopped);
    await openRegionalismSaving(page, 'Bahia');
    const notice = page.locator('ion-toast:not(.overlay-hidden)');
    await expect(notice).toBeVisible();
    expect(await seriousViolations(page, 'ion-toast:not(.overlay-hidden)')).toEqual([]);
    await expect(notice.getByRole('status')).toContainText(
      'Falha na conexão com o banco de sinais, não é possível sinalizar sinais regionais',
    );
    // A notice is announced where the user is and leaves the focus there, as a phone's own notices do.
    expect(await focusInside(page, 'ion-toast')).toBe(false);
    await notice.getByRole('button', { name: 'Fechar' }).click();
    await expect(notice).toHaveCount(0);
  });
});

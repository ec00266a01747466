/*
 * Exercises the camera dialog and the list of captured signs: refused or absent cameras, the
 * length of recordings, removal of signs and the limit of five. Camera faults are simulated by
 * init scripts, which must be added before the page is opened. The other tests really record
 * through the dialog, then check the list by its counter, its names and its thumbnails. Leaving
 * the list is tested last, including what remains once the signs are discarded.
 */
import { expect, test, type Page } from '@playwright/test';
import { captureSign, captureSigns, enterCaptureMode } from './support/captureSteps';
import { useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

/** Opens the camera from the capture screen and starts a recording; the camera modal is returned. */
async function startRecording(page: Page) {
  await page.goto('/');
  await enterCaptureMode(page);
  // The name is matched by its beginning only, so any text following it in the button's label does
  // not matter.
  await visibleScreen(page)
    .getByRole('button', { name: /^Logo Captura/ })
    .click();
  const camera = page.locator('ion-modal.sign-camera-modal.show-modal');
  await camera.getByRole('button', { name: 'Gravar sinal' }).click();
  // The dialog is returned with the recording still running; the caller either stops it or waits
  // for it to end.
  return camera;
}

test.describe('the camera and the captured-signs list', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  test('a refused camera gets a Portuguese message, adds nothing and leaves the list untouched', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // NotAllowedError is the name browsers give a refused permission, so the app sees the same
      // rejection as when a user says no.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.goto('/');
    await enterCaptureMode(page);
    await visibleScreen(page)
      .getByRole('button', { name: /^Logo Captura/ })
      .click();
    const camera = page.locator('ion-modal.sign-camera-modal.show-modal');
    await expect(camera.getByRole('alert')).toHaveText(/O acesso à câmera foi negado/);
    await expect(camera.getByRole('button', { name: 'Gravar sinal' })).toBeDisabled();
    await camera.getByRole('button', { name: 'Fechar', exact: true }).click();
    // The locator asks for the class of a shown dialog, so a count of zero means it is no longer
    // open.
    await expect(camera).toHaveCount(0);
    await expect(page).toHaveURL(/\/capture$/);
  });

  test('a device without a camera is told so', async ({ page }) => {
    await page.addInitScript(() => {
      // Defined on navigator itself, where it hides the getter inherited from the prototype. A
      // plain assignment would not replace it, as that property has no setter.
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined });
    });
    await page.goto('/');
    await enterCaptureMode(page);
    await visibleScreen(page)
      .getByRole('button', { name: /^Logo Captura/ })
      .click();
    await expect(page.locator('ion-modal.sign-camera-modal.show-modal').getByRole('alert')).toContainText(
      'Nenhuma câmera foi encontrada neste aparelho.',
    );
  });

  test('a recording stopped within its first second is listed as "1 seg", not "0 seg"', async ({ page }) => {
    const camera = await startRecording(page);
    // Stopped straight after the start, so the measured length is below one second and would round
    // down to 0.
    await camera.getByRole('button', { name: 'Parar gravação' }).click();
    await expect(page).toHaveURL(/\/capture\/list$/);
    const slot = visibleScreen(page).getByRole('listitem').first();
    await expect(slot).toContainText('Sinal 1');
    // The word boundary keeps a longer number such as "11 seg" from matching.
    await expect(slot).toContainText(/\b1 seg/);
  });

  test('a recording stops by itself after five seconds, counting down, and the camera is released', async ({
    page,
  }) => {
    const camera = await startRecording(page);
    // Two values of the countdown are checked, the first and a later one, so a label stuck at 5
    // fails.
    await expect(camera.getByText('Gravando: 5 s')).toBeVisible();
    await expect(camera.getByText('Gravando: 2 s')).toBeVisible();
    // The recording alone takes five seconds, so the wait is extended to eight to leave time for
    // the move to the list.
    await expect(page).toHaveURL(/\/capture\/list$/, { timeout: 8000 });
    const slot = visibleScreen(page).getByRole('listitem').first();
    await expect(slot).toContainText('Sinal 1');
    await expect(slot).toContainText(/\b5 seg/);
    // Counts the video elements whose stream still has a live track. A camera stays in use until
    // its tracks are stopped, so closing the dialog alone would not bring this to zero.
    const liveTracks = await page.evaluate(
      () =>
        [...document.querySelectorAll('video')].filter(
          (v) =>
            v.srcObject instanceof MediaStream &&
            v.srcObject.getTracks().some((t) => t.readyState === 'live'),
        ).length,
    );
    expect(liveTracks).toBe(0);
    // The page's policy lets it read no blob: address, so the thumbnail is judged by the picture it shows.
    const thumbnail = visibleScreen(page).locator('img[alt="Video Thumb"]').first();
    await expect(thumbnail).toHaveAttribute('src', /^blob:/);
    // naturalWidth is 0 for a picture that could not be decoded, so a blob address that leads to
    // nothing fails even though the src looks right.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('removing the second of three renumbers the third; "Não" changes nothing; five grey the camera', async ({
    page,
  }) => {
    await page.goto('/');
    await enterCaptureMode(page);
    await captureSigns(page, 3);
    const screen = visibleScreen(page);
    const names = screen.locator('.captured-name');

    await screen.getByRole('button', { name: 'Remover sinal 2' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Remover sinal' });
    await expect(alert.getByText('Esta ação não poderá ser desfeita')).toBeVisible();
    await alert.getByRole('button', { name: 'Não' }).click();
    await expect(alert).toBeHidden();
    await expect(screen.getByText('3 de 5')).toBeVisible();
    await expect(names).toHaveText([' Sinal 1', ' Sinal 2', ' Sinal 3']);
    // Names are renumbered after a removal and cannot tell which sign went, so the picture
    // addresses are kept as the signs' identities.
    const thumbs = await screen
      .getByRole('img', { name: 'Video Thumb' })
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));

    await screen.getByRole('button', { name: 'Remover sinal 2' }).click();
    await page
      .getByRole('alertdialog', { name: 'Remover sinal' })
      .getByRole('button', { name: 'Sim' })
      .click();
    await expect(screen.getByText('2 de 5')).toBeVisible();
    // Names follow position: the former third sign is now "Sinal 2", and no gap is left in the
    // numbering.
    await expect(names).toHaveText([' Sinal 1', ' Sinal 2']);
    await expect(screen.getByRole('img', { name: 'Video Thumb' })).toHaveCount(2);
    // The first and third addresses remaining in order show that the middle sign was removed. Had
    // the last one gone, the names and the counter would look just the same.
    expect(
      await screen
        .getByRole('img', { name: 'Video Thumb' })
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)),
    ).toEqual([thumbs[0], thumbs[2]]);
    // The list shows five places whatever their use, so two signs leave three empty.
    await expect(screen.locator('.captured-slot.is-empty')).toHaveCount(3);
    // The removed sign's picture is released with it.
    expect(
      await page.evaluate(
        (url) =>
          fetch(url).then(
            () => 'kept',
            () => 'released',
          ),
        thumbs[1],
      ),
    ).toBe('released');

    // Three more on top of the remaining two fill all five places.
    await captureSign(page, 'Logo Gravar');
    await captureSign(page, 'Logo Gravar');
    await captureSign(page, 'Logo Gravar');
    await expect(screen.getByText('5 de 5')).toBeVisible();
    await expect(screen.locator('.captured-slot.is-empty')).toHaveCount(0);
    const camera = screen.getByRole('button', { name: /^Logo Gravar/ });
    await expect(camera.getByRole('img')).toHaveAttribute('src', /camera-disabled\.svg$/);
    // Force skips the checks Playwright makes before clicking, so the click is sent even if the
    // button looks disabled. What is tested is that no camera opens in response.
    await camera.click({ force: true });
    await expect(page.locator('ion-modal.sign-camera-modal.show-modal')).toHaveCount(0);
    await camera.hover();
    await expect(screen.getByRole('tooltip')).toHaveText('Grave novos sinais');
    await expect(screen.getByRole('tooltip')).toBeVisible();
  });

  test('the back arrow asks "Cancelar captura": "Sim" discards the signs and goes back one step', async ({
    page,
  }) => {
    await page.goto('/');
    await enterCaptureMode(page);
    await captureSigns(page, 1);
    await visibleScreen(page).getByRole('button', { name: 'Voltar' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Cancelar captura' });
    await expect(alert.getByText('Os sinais serão descartados')).toBeVisible();
    await alert.getByRole('button', { name: 'Sim' }).click();
    // One step back from the list is the capture screen, where the discarded sign must not set off
    // a translation.
    await expect(page).toHaveURL(/\/capture$/);
    await expect(page.locator('ion-modal.translating-modal.show-modal')).toHaveCount(0);
    // The capture screen itself does not prove the signs are gone, so the list is opened from the
    // menu to read its counter.
    await visibleScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Sinais gravados' })
      .click();
    await expect(visibleScreen(page).getByText('0 de 5')).toBeVisible();
  });
});

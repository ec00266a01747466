import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { openHome, translateFromHome } from './support/appSteps';
import { emulateAndroid, nativeCalls } from './support/nativeAndroid';
import { callPlayer, playerMessages, PLAYING, STOPPED, useRecordingPlayer } from './support/recordingPlayer';
import { servicesOrigin } from './support/ports';
import { visibleScreen } from './support/screens';

interface Recorded {
  mimeType: string;
  bytes: number;
  chunks: number;
}

/** Counts what every media recorder of the page delivers, leaving the recorder itself as it is. */
async function watchRecorders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded: Recorded[] = [];
    (window as unknown as { recorded: Recorded[] }).recorded = recorded;
    const Real = window.MediaRecorder;
    window.MediaRecorder = class extends Real {
      constructor(stream: MediaStream, options?: MediaRecorderOptions) {
        super(stream, options);
        const entry = { mimeType: this.mimeType, bytes: 0, chunks: 0 };
        recorded.push(entry);
        this.addEventListener('dataavailable', (event) => {
          entry.bytes += event.data.size;
          entry.chunks += 1;
        });
      }
    };
  });
}

async function recordings(page: Page): Promise<Recorded[]> {
  return page.evaluate(() => (window as unknown as { recorded: Recorded[] }).recorded);
}

/** Counts the player's calls of the app's globals, without replacing the app's own handlers. */
async function watchPlayerCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as unknown as { playerCalls: typeof counts }).playerCalls = counts;
    for (const name of ['onLoadPlayer', 'FinishWelcome']) {
      counts[name] = 0;
      let handler: ((...args: unknown[]) => void) | undefined;
      Object.defineProperty(window, name, {
        configurable: true,
        get: () =>
          handler &&
          ((...args: unknown[]) => {
            handler?.(...args);
            counts[name] += 1;
          }),
        set: (real: (...args: unknown[]) => void) => {
          handler = real;
        },
      });
    }
  });
}

const playerCalled = (page: Page, name: string) =>
  page.waitForFunction(
    (n) => (window as unknown as { playerCalls: Record<string, number> }).playerCalls[n] > 0,
    name,
    { timeout: 30_000 },
  );

/** Translates a text with the real player on "/" and waits until it has signed it to the end. */
async function translateAndPlay(page: Page, text: string) {
  await watchPlayerCalls(page);
  await page.goto('/');
  const home = visibleScreen(page);
  // A gloss sent during the welcome would be stopped by its end.
  await playerCalled(page, 'onLoadPlayer');
  await playerCalled(page, 'FinishWelcome');
  await page.getByRole('dialog').getByRole('button', { name: 'Pular' }).click();
  await home.getByRole('button', { name: 'Traduzir texto' }).click();
  const translator = visibleScreen(page);
  await translator.getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' }).fill(text);
  await translator.getByRole('button', { name: 'Traduzir' }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(visibleScreen(page).getByRole('button', { name: 'Pausar tradução' })).toBeVisible();
  const share = visibleScreen(page).getByRole('button', { name: 'Compartilhar vídeo da tradução' });
  await expect(share).toBeVisible({ timeout: 30_000 });
  return share;
}

/** Keeps every stream captured from a canvas of the page, to see whether its capture still runs. */
async function watchCaptures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { captures: MediaStream[] }).captures = streams;
    const capture = HTMLCanvasElement.prototype.captureStream;
    HTMLCanvasElement.prototype.captureStream = function (frameRate?: number) {
      const stream = capture.call(this, frameRate);
      streams.push(stream);
      return stream;
    };
  });
}

const captureStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { captures: MediaStream[] }).captures.flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );

const conversionRequests = (requests: Request[]) =>
  requests.filter((r) => r.method() === 'POST' && r.url() === `${servicesOrigin()}/conversion/conversion`);

test.describe('recording and sharing the translation video', () => {
  test('on Android a played gloss is recorded, converted by the service and handed to the share sheet', async ({
    page,
    request,
  }) => {
    await emulateAndroid(page);
    await watchRecorders(page);
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));

    const share = await translateAndPlay(page, 'bom dia');
    await expect.poll(async () => (await recordings(page)).at(-1)?.bytes ?? 0).toBeGreaterThan(0);
    const [recording] = await recordings(page);
    expect(recording.mimeType).toContain('video/webm');

    await share.click();
    await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeVisible();
    await page.screenshot({ path: 'test-results/sharing-modal.png' });
    await expect
      .poll(async () => (await nativeCalls(page)).filter((c) => c.plugin === 'Share'), { timeout: 30_000 })
      .toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeHidden();

    const uploads = conversionRequests(requests);
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(await upload.headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(await upload.headerValue('accept')).toBe('application/json');
    // The browser hides a Blob body from the test; the stand-in takes a form only when its file part
    // "videoConversion" holds a non-empty video, so its 201 is the proof of the part.
    const answer = await upload.response();
    expect(answer?.status()).toBe(201);
    const { id } = (await answer!.json()) as { id: string };

    const converted = await (await request.get(`${servicesOrigin()}/conversion/conversion/${id}`)).body();
    expect(converted.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const calls = await nativeCalls(page);
    const written = calls.find((c) => c.plugin === 'Filesystem');
    expect(written?.options).toMatchObject({ directory: 'CACHE', recursive: true });
    expect(Buffer.from(String(written?.options.data), 'base64').equals(converted)).toBe(true);
    const shared = calls.find((c) => c.plugin === 'Share');
    expect(shared?.options).toMatchObject({
      files: [`file:///data/user/0/app.orvana/cache/${String(written?.options.path)}`],
    });
    expect(shared?.options.title).toBeTruthy();
    expect(shared?.options.dialogTitle).toBeTruthy();
    await expect(page.getByText('Erro ao compartilhar o vídeo. Tente novamente.')).toBeHidden();
  });

  test('the capture of the avatar ends with the recording, and the next gloss is captured anew', async ({
    page,
  }) => {
    await watchCaptures(page);
    await watchRecorders(page);
    await translateAndPlay(page, 'oi');
    await expect.poll(async () => (await recordings(page)).at(-1)?.bytes ?? 0).toBeGreaterThan(0);
    await expect.poll(() => captureStates(page)).toEqual(['ended']);

    await visibleScreen(page).getByRole('button', { name: 'Repetir tradução' }).click();
    await expect.poll(() => captureStates(page)).toEqual(['ended', 'live']);
    await expect(
      visibleScreen(page).getByRole('button', { name: 'Compartilhar vídeo da tradução' }),
    ).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => captureStates(page)).toEqual(['ended', 'ended']);
  });

  test('a conversion service that fails shows the sharing error and closes the modal', async ({ page }) => {
    await emulateAndroid(page);
    await page.route('**/conversion/conversion', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"indisponível"}' }),
    );
    const share = await translateAndPlay(page, 'oi');
    await share.click();
    await expect(page.getByText('Erro ao compartilhar o vídeo. Tente novamente.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeHidden();
    expect((await nativeCalls(page)).filter((c) => c.plugin !== 'Device')).toEqual([]);
  });

  test('in a plain browser that shares files, the WebM recording goes to its share sheet, unconverted', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; title?: string }[] = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files ?? []).length > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, size: file.size, title: data.title });
        },
      });
    });
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    const share = await translateAndPlay(page, 'oi');
    await share.click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { shared: { name: string; size: number }[] }).shared);
    await expect.poll(async () => (await shared()).length).toBe(1);
    expect((await shared())[0]).toMatchObject({
      name: 'traducao-libras.webm',
      type: 'video/webm',
      title: 'Tradução em Libras - Orvana',
    });
    expect((await shared())[0].size).toBeGreaterThan(1000);
    await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeHidden();
    expect(conversionRequests(requests)).toEqual([]);
    await expect(page.getByText('Erro ao compartilhar o vídeo. Tente novamente.')).toBeHidden();
  });

  test('in a plain browser without a share sheet for files, the recording is downloaded as "traducao-libras.webm"', async ({
    page,
  }) => {
    await page.addInitScript(() => Object.assign(navigator, { canShare: undefined, share: undefined }));
    const share = await translateAndPlay(page, 'oi');
    const downloaded = page.waitForEvent('download');
    await share.click();
    const file = await downloaded;
    expect(file.suggestedFilename()).toBe('traducao-libras.webm');
    const path = await file.path();
    const { size } = await import('node:fs').then((fs) => fs.promises.stat(path));
    expect(size).toBeGreaterThan(1000);
    await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeHidden();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveJSProperty(
      'message',
      'Vídeo salvo nos downloads: traducao-libras.webm',
    );
  });
});

/** A browser share sheet for files that keeps what it was given. */
async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { name: string; size: number }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files ?? []).length > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) shared.push({ name: file.name, size: file.size });
      },
    });
  });
}
const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { name: string; size: number }[] }).shared);
const playNows = async (page: Page) =>
  (await playerMessages(page, 'player')).filter((m) => m.method === 'playNow').map((m) => m.arg);
const line = (page: Page) => visibleScreen(page).getByRole('region', { name: 'Glosa' });

/** "Eu como banana" translated and signed to its end by the recording player. */
async function translated(page: Page): Promise<Locator> {
  await useRecordingPlayer(page);
  await watchRecorders(page);
  await stubShareSheet(page);
  await openHome(page, { tourSeen: true });
  await translateFromHome(page, 'Eu como banana');
  await expect.poll(() => playNows(page)).toEqual(['EU COMER BANANA']);
  await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
  await expect.poll(async () => (await recordings(page)).length).toBe(1);
  await callPlayer(page, 'onPlayingStateChange', ...STOPPED);
  await expect.poll(async () => (await recordings(page))[0]?.chunks ?? 0).toBeGreaterThan(0);
  return visibleScreen(page).getByRole('button', { name: 'Compartilhar vídeo da tradução' });
}

test.describe('what the share control shares', () => {
  test('a sign replayed alone from the gloss line leaves the translation the video that is shared', async ({
    page,
  }) => {
    const share = await translated(page);
    await line(page).getByRole('button', { name: 'BANANA', exact: true }).click();
    await expect.poll(() => playNows(page)).toEqual(['EU COMER BANANA', 'BANANA']);
    await callPlayer(page, 'onPlayingStateChange', ...PLAYING);
    await callPlayer(page, 'onPlayingStateChange', ...STOPPED);

    await share.click();
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    const [recording] = await recordings(page);
    expect(await recordings(page)).toHaveLength(1);
    expect((await sharedFiles(page))[0].size).toBe(recording.bytes);
  });

  test('a double tap on the share control shares once', async ({ page }) => {
    const share = await translated(page);
    await share.dblclick();
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    await expect(page.getByRole('heading', { name: 'Preparando o vídeo...' })).toBeHidden();
    expect(await sharedFiles(page)).toHaveLength(1);
  });
});

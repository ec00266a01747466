import { expect, type Page, type Request, type Route } from '@playwright/test';
import { visibleScreen } from './screens';

/** Walks from home through the onboarding and the domain choice to the capture screen. */
export async function enterCaptureMode(page: Page, domain = 'Saúde'): Promise<void> {
  const screen = visibleScreen(page);
  await screen.getByRole('button', { name: 'PT-BR' }).click();
  await expect(page).toHaveURL(/\/capture\/onboarding$/);
  await screen.getByRole('button', { name: 'Pular' }).click();
  await expect(page).toHaveURL(/\/capture\/domain$/);
  await visibleScreen(page).getByRole('radio', { name: domain }).click();
  await visibleScreen(page).getByRole('button', { name: 'Salvar domínio' }).click();
  await expect(page).toHaveURL(/\/capture$/);
}

/** Records one short sign with Chromium's fake camera from the screen being shown; ends on the list. */
export async function captureSign(page: Page, cameraName: 'Logo Captura' | 'Logo Gravar'): Promise<void> {
  await visibleScreen(page)
    .getByRole('button', { name: new RegExp(`^${cameraName}`) })
    .click();
  const camera = page.locator('ion-modal.sign-camera-modal.show-modal');
  const record = camera.getByRole('button', { name: 'Gravar sinal' });
  await expect(record).toBeEnabled();
  await record.click();
  await expect(camera.getByText(/Gravando: \d s/)).toBeVisible();
  await page.waitForTimeout(1100);
  await camera.getByRole('button', { name: 'Parar gravação' }).click();
  await expect(camera).toBeHidden();
  await expect(page).toHaveURL(/\/capture\/list$/);
}

/** Captures `count` signs starting from the capture screen. */
export async function captureSigns(page: Page, count: number): Promise<void> {
  await captureSign(page, 'Logo Captura');
  for (let i = 1; i < count; i += 1) await captureSign(page, 'Logo Gravar');
  await expect(visibleScreen(page).getByText(`${count} de 5`)).toBeVisible();
}

/** The file name the app gave the video in a recognition request; the names grow with the order of capture. */
export function uploadedFileName(request: Request): string {
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  return /name="file"; filename="([^"]+)"/.exec(body)?.[1] ?? '';
}

export interface HeldRecognition {
  route: Route;
  request: Request;
}

/** Holds every recognition request until the test answers it. */
export async function holdRecognitionRequests(page: Page): Promise<HeldRecognition[]> {
  const held: HeldRecognition[] = [];
  await page.route(/\/recognition\/api\/v1\/recognition/, (route, request) => {
    held.push({ route, request });
  });
  return held;
}

/** The held requests in the order of their signs' capture. */
export function byCaptureOrder(held: HeldRecognition[]): HeldRecognition[] {
  return [...held].sort((a, b) => uploadedFileName(a.request).localeCompare(uploadedFileName(b.request)));
}

export const labelAnswer = (label: string) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify([{ label }]),
});

export const refusalAnswer = (message: string) => ({
  status: 422,
  contentType: 'application/json',
  body: JSON.stringify({ detail: { message } }),
});

/** What the app keeps in the phone's storage under `key`, or null. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

import { expect, test } from '@playwright/test';
import { changedPixels } from './support/galleryPicture';

test.describe('the sign gallery', () => {
  test("lists the described signs and plays one, from the front and the side, under the app's policy", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.addInitScript(() => {
      const seen: string[] = [];
      (globalThis as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/sign-gallery.html');

    await expect(page.getByRole('navigation', { name: 'Sinais' }).getByRole('status')).toHaveText(
      /^\d+ sinais descritos; \d+ aguardando revisão por sinalizantes\.$/,
    );
    const signs = page.getByRole('navigation', { name: 'Sinais' }).getByRole('button');
    expect(await signs.count()).toBeGreaterThan(100);
    await page.getByRole('searchbox', { name: 'Procurar' }).fill('obrigado');
    await expect(signs.filter({ visible: true })).not.toHaveCount(0);

    await expect(page.getByLabel('O avatar sinaliza, de frente e de lado')).toBeVisible();
    const resting = await changedPixels(page, 300);
    await signs.filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(/OBRIGAD/);
    await expect(page.getByRole('heading', { name: 'Mão dominante (direita)' }).first()).toBeVisible();
    await expect(page.getByText(/^ponto de articulação: /).first()).toBeVisible();

    const signing = await changedPixels(page, 300);
    await page.screenshot({ path: test.info().outputPath('gallery.png') });
    expect(signing).toBeGreaterThan(Math.max(500, resting * 5));
    await expect(page.getByRole('button', { name: 'Repetir' })).toBeEnabled();

    expect(
      await page.evaluate(() => (globalThis as unknown as { __violations: string[] }).__violations),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self'/,
    );
  });
});

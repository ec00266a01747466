import type { Page } from '@playwright/test';

/**
 * How many pixels of the gallery's picture change over `ms`: a handful while the figure only breathes,
 * many while it signs. Read in a callback queued after the gallery's own drawing, while the picture is there.
 */
export function changedPixels(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (wait) => {
    const canvas = document.getElementById('view') as HTMLCanvasElement;
    const grab = () =>
      new Promise<Uint8ClampedArray>((done) =>
        requestAnimationFrame(() => {
          const copy = document.createElement('canvas');
          copy.width = canvas.width;
          copy.height = canvas.height;
          const context = copy.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(canvas, 0, 0);
          done(context.getImageData(0, 0, copy.width, copy.height).data);
        }),
      );
    const before = await grab();
    await new Promise((done) => setTimeout(done, wait));
    const after = await grab();
    let changed = 0;
    for (let i = 0; i < before.length; i += 4) {
      if (Math.abs(before[i] - after[i]) + Math.abs(before[i + 1] - after[i + 1]) > 48) changed++;
    }
    return changed;
  }, ms);
}

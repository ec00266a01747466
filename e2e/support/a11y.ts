import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { visibleScreen } from './screens';

/** Serious and critical violations inside `selector`, each with the elements it names. */
export async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // Ionic gives its elements their roles as they hydrate; checked earlier, a list may look empty of items.
  await page.waitForFunction(
    (s) =>
      [...document.querySelectorAll(`${s} *`)].every(
        (e) => !e.tagName.startsWith('ION-') || e.classList.contains('hydrated'),
      ),
    selector,
  );
  // An overlay fades and slides in: read mid-way, its text is paler than it ends, and contrast fails on a
  // colour no one sees. Endless animations (spinners) never finish and change no colour.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Pushes a route as an in-app link would, without reloading the page. */
export async function show(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `a11y-${idx}`, idx }, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await expect(visibleScreen(page)).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** Whether the focused element lies inside (or is) the element `selector` finds. */
export function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => !!document.activeElement?.closest(s), selector);
}

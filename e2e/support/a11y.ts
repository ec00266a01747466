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
  // An overlay fades and slides in: read mid-way, or before its present has begun, its text is paler
  // than it ends, and contrast fails on a colour no one sees. So every text of an overlay in the part
  // checked must stand at full opacity through the flattened tree (Ionic fades a wrapper inside its shadow
  // root, around the slotted content), and no animation may still run: Ionic animates inside shadow
  // roots, which the document's own list leaves out. Endless animations (spinners) never finish and
  // change no colour.
  await page.waitForFunction((s) => {
    const flatParent = (element: Element): Element | null => {
      if (element.assignedSlot) return element.assignedSlot;
      if (element.parentElement) return element.parentElement;
      const root = element.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const opacity = (element: Element): number => {
      let shown = 1;
      for (let at: Element | null = element; at; at = flatParent(at))
        shown *= Number(getComputedStyle(at).opacity);
      return shown;
    };
    const texts = [...document.querySelectorAll(`${s} *`)].filter(
      (element) =>
        element.closest('ion-popover, ion-alert, ion-modal, ion-action-sheet, ion-toast') !== null &&
        element.getClientRects().length > 0 &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    if (!texts.every((element) => opacity(element) > 0.99)) return false;
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i += 1) {
      for (const element of roots[i].querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      );
  }, selector);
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

/*
 * Tests the Content Security Policy from three sides: its text in the served HTML, its refusal of
 * things it should block, and ordinary app starts that must trigger nothing. The refusal and start
 * tests share one mechanism: a listener installed before navigation fills an array on the page's
 * global object, and the test reads that array back later. The listener must be registered before
 * page.goto, because an init script affects only navigations that come after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { servicesOrigin } from './support/ports';
import { useRecordingPlayer, waitForPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';

interface Violation {
  directive: string;
  blocked: string;
}

/** Collects every violation the page reports, from before its first script runs. */
async function recordViolations(page: Page): Promise<void> {
  // The same array is held by the listener and the global, so events that arrive after this script
  // has finished still show up when the test reads it. A new document starts with a fresh, empty
  // array.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (globalThis as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // effectiveDirective names the specific directive that was broken, even when the policy
      // states only its fallback. An inline script refused under script-src is therefore reported
      // as script-src-elem.
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
}

async function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (globalThis as unknown as { __violations: Violation[] }).__violations);
}

/**
 * Splits on semicolons, then on blanks: "default-src 'self'; object-src 'none'" gives default-src
 * with ["'self'"] and object-src with ["'none'"]. A trailing semicolon leaves an empty name, which
 * the filter drops.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('Content Security Policy', () => {
  test('the page carries the policy before any script, naming the services and nothing looser', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // search returns -1 when nothing matches, and -1 would also be less than the position of the
    // first script, so presence is checked before order.
    const metaAt = html.search(/<meta http-equiv="Content-Security-Policy"/i);
    expect(metaAt).toBeGreaterThan(-1);
    expect(metaAt).toBeLessThan(html.search(/<script/i));

    await page.goto('/');
    const policy = directives(
      await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content').then(String),
    );
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // toEqual compares the whole list, so an extra source fails the test just as a lost one does.
    expect(policy.get('connect-src')).toEqual(["'self'", servicesOrigin()]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  // Each row holds a title, the directive expected in the report, and the attempt. Playwright
  // sends the attempt to the page as source text, so it must not use variables from this module.
  for (const [what, directive, attempt] of [
    [
      'an inline script element',
      'script-src-elem',
      () => {
        const script = document.createElement('script');
        script.textContent = 'globalThis.__hostileRan = true;';
        document.head.append(script);
      },
    ],
    [
      'an inline event handler',
      'script-src-attr',
      () => {
        const img = document.createElement('img');
        img.setAttribute('onerror', 'globalThis.__hostileRan = true');
        // The data is no image, so loading fails and the error event would run the handler if the
        // policy let it.
        img.src = 'data:,not-an-image';
        document.body.append(img);
      },
    ],
    [
      'code evaluated from a text',
      'script-src',
      // A timer given a text is evaluated later by the page itself; an eval called here directly would run
      // inside the test's own evaluation, which the browser exempts from the policy.
      () => {
        (setTimeout as (code: string) => number)('globalThis.__hostileRan = true');
      },
    ],
    [
      'a script of another site',
      'script-src-elem',
      () => {
        const script = document.createElement('script');
        script.src = 'http://127.0.0.2:9/hostile.js';
        document.head.append(script);
      },
    ],
    [
      'a request to an address that is not a service',
      'connect-src',
      () => {
        // The refused fetch rejects; catching it keeps that from becoming an unhandled rejection
        // in the page.
        fetch('http://127.0.0.2:9/collect').catch(() => undefined);
      },
    ],
  ] as const) {
    test(`${what} is refused and reported`, async ({ page }) => {
      await useRecordingPlayer(page);
      await recordViolations(page);
      await page.goto('/');
      await expect(visibleScreen(page).getByRole('heading', { name: 'Tradutor' })).toBeVisible();

      await page.evaluate(attempt);

      // Reports arrive as events some time after the attempt, hence the polling. Once the report
      // is in, the flag can be read to show the code did not run.
      await expect.poll(async () => (await violations(page)).map((v) => v.directive)).toContain(directive);
      expect(
        await page.evaluate(() => (globalThis as { __hostileRan?: boolean }).__hostileRan),
      ).toBeUndefined();
    });
  }

  test('the app starts with the recording player and no violation', async ({ page }) => {
    await useRecordingPlayer(page);
    await recordViolations(page);
    await page.goto('/');
    await waitForPlayer(page);
    await expect(visibleScreen(page).getByRole('button', { name: 'Abrir menu' })).toBeVisible();
    // Waiting for the network to fall quiet lets late loads have their chance to cause a violation
    // before the list is compared with empty.
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
  });

  test('the app starts with the real player and no violation', async ({ page }) => {
    await recordViolations(page);
    await page.goto('/');
    await expect(page.locator('[data-player="player"] canvas')).toBeAttached({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
  });
});

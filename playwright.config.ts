/*
 * Runs the browser tests against a build that Playwright starts itself through
 * scripts/e2e-serve.mjs. Ports and tokens are read here and handed to that script in its
 * environment, so the tests' base address and the served app agree.
 */
import { defineConfig } from '@playwright/test';
import { e2ePorts } from './e2e/support/ports.ts';
import { chromiumPath, chromiumArgs } from './e2e/support/chromium.ts';
import { lexiconToken } from './e2e/support/lexiconToken.ts';
import { reviewsToken } from './e2e/support/reviewsToken.ts';

/**
 * The app port serves three places: baseURL, the address polled for readiness, and E2E_APP_PORT.
 * The script's vite preview takes it with --strictPort, so it exits instead of moving to another
 * port.
 */
const { appPort, servicesPort } = e2ePorts();

/**
 * The server gets 240 seconds because its command builds the app before it answers.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'off',
    // A service worker would answer requests from its cache, out of reach of page.route; the offline
    // tests allow it where they need it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/e2e-serve.mjs`,
    url: `http://127.0.0.1:${appPort}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    env: {
      E2E_APP_PORT: String(appPort),
      E2E_SERVICES_PORT: String(servicesPort),
      E2E_REVIEWS_TOKEN: reviewsToken(),
      E2E_LEXICON_TOKEN: lexiconToken(),
    },
  },
});

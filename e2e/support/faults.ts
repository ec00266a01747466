import type { Page, Route } from '@playwright/test';

/** The ways a service can fail the app, as the browser sees them. */
export type FaultName =
  | 'stopped'
  | 'status500'
  | 'status404'
  | 'timedout'
  | 'hanging'
  | 'htmlPage'
  | 'wrongShape'
  | 'tenMegabytes'
  | 'connectionReset'
  | 'failed';

export interface Fault {
  name: FaultName;
  /** Says in the test's title what the service did. */
  label: string;
  answer: (route: Route) => Promise<void>;
}

const TEN_MB = 10 * 1024 * 1024;

const htmlPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function json(route: Route, status: number, body: unknown): Promise<void> {
  return route.fulfill({
    status,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(body),
  });
}

/** A body that parses but holds none of the fields any of our services answer with. */
export const WRONG_SHAPE = { unexpected: [1, 2, 3], data: 'not a list', meta: null };

/** A JSON object of the wrong shape, 10 MB long, so both its size and its content are wrong. */
function tenMegabytes(): string {
  return `{"padding":"${'x'.repeat(TEN_MB)}"}`;
}

export const faults: Record<FaultName, Fault> = {
  stopped: {
    name: 'stopped',
    label: 'service stopped',
    answer: (route) => route.abort('connectionrefused'),
  },
  status500: {
    name: 'status500',
    label: 'answer 500',
    answer: (route) => json(route, 500, { error: 'Internal Server Error' }),
  },
  status404: {
    name: 'status404',
    label: 'answer 404',
    answer: (route) => json(route, 404, { error: 'Not Found' }),
  },
  timedout: {
    name: 'timedout',
    label: 'network time-out',
    answer: (route) => route.abort('timedout'),
  },
  hanging: {
    name: 'hanging',
    label: 'no answer at all',
    answer: () => new Promise<void>(() => undefined),
  },
  htmlPage: {
    name: 'htmlPage',
    label: 'an HTML page in place of JSON',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: htmlPage,
      }),
  },
  wrongShape: {
    name: 'wrongShape',
    label: 'JSON of the wrong shape',
    answer: (route) => json(route, 200, WRONG_SHAPE),
  },
  tenMegabytes: {
    name: 'tenMegabytes',
    label: 'an answer of 10 MB',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: tenMegabytes(),
      }),
  },
  connectionReset: {
    name: 'connectionReset',
    label: 'connection reset in the middle',
    answer: (route) => route.abort('connectionreset'),
  },
  failed: {
    name: 'failed',
    label: 'connection failed',
    answer: (route) => route.abort('failed'),
  },
};

/** The faults every network-facing feature must survive; `hanging` is left to tests that drive the clock. */
export const networkFaults: readonly Fault[] = [
  faults.stopped,
  faults.status500,
  faults.status404,
  faults.timedout,
  faults.htmlPage,
  faults.wrongShape,
  faults.tenMegabytes,
  faults.connectionReset,
  faults.failed,
];

/**
 * Answers every request matching `url` (and `method`, when given) with `fault`; other requests reach the
 * real stand-in services. Returns the requests that were faulted, in order.
 */
export async function injectFault(
  page: Page,
  url: string | RegExp,
  fault: Fault,
  method?: string,
): Promise<string[]> {
  const hit: string[] = [];
  await page.route(url, (route) => {
    if (method && route.request().method() !== method) return route.fallback();
    hit.push(route.request().url());
    return fault.answer(route);
  });
  return hit;
}

/**
 * Collects what the page did not handle: uncaught exceptions and unhandled promise rejections. Call before
 * the first navigation.
 */
export async function watchUncaught(page: Page): Promise<() => Promise<string[]>> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __unhandled: string[] }).__unhandled = seen;
    addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      seen.push(`unhandledrejection: ${String(reason?.message ?? event.reason)}`);
    });
  });
  return async () => {
    const unhandled = await page
      .evaluate(() => (globalThis as unknown as { __unhandled?: string[] }).__unhandled ?? [])
      .catch(() => []);
    return [...errors, ...unhandled];
  };
}

/** Whether an `ErrorNotice` (a toast) with exactly `message` is open. */
export function noticeOpen(page: Page, message: string): Promise<boolean> {
  return page.evaluate(
    (text) =>
      [...document.querySelectorAll('ion-toast')].some(
        (toast) =>
          (toast as HTMLElement & { message?: string }).message === text &&
          !toast.classList.contains('overlay-hidden'),
      ),
    message,
  );
}

/** Closes every open `ErrorNotice` by its own "Fechar" button, as the user would. */
export async function closeNotices(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const toast of document.querySelectorAll('ion-toast:not(.overlay-hidden)'))
      await (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss();
  });
}

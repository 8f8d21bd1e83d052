import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchChromium, PHONE_VIEWPORT } from './chromium';

/** One Chromium for a test file: launched before its first test and closed after its last. */
export function browserForFile(extraFlags: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(extraFlags);
  });
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error('The browser is used outside a test.');
    return browser;
  };
}

export function appUrl(path = ''): string {
  return new URL(path, inject('baseUrl')).toString();
}

/** Address of a test page under harness/, for example harnessUrl('audio-engine.html'). */
export function harnessUrl(page: string): string {
  return new URL(page, inject('harnessUrl')).toString();
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Errors the page logged or threw; a clean run has none. */
  errors: string[];
}

/** The builder's analytics host of the development settings (.env), which never resolves. */
export const ANALYTICS_ORIGIN = 'https://analytics.brivelo.invalid';

/** Matches every request to the analytics host, whatever its path and query. */
export const toAnalyticsHost = (url: URL) => url.origin === ANALYTICS_ORIGIN;

export interface PageOptions {
  /**
   * The offline layer is blocked unless a test asks for it: it would answer from its caches what a
   * test routes or cuts on the network. 'controlling' runs it as users have it: after one visit and
   * a reload it controls the page, and a test routes its requests with `context.route`.
   */
  readonly serviceWorker?: 'block' | 'controlling';
  /** The phone's size unless told; `hasTouch` gives the page a touch screen. */
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly hasTouch?: boolean;
}

/**
 * Tests answer for the analytics host, so the app's pings meet a host as they would in the field.
 * `beforeLoad` can route it otherwise before the page loads: the later route wins.
 */
export async function openPage(
  browser: Browser,
  url: string,
  beforeLoad?: (context: BrowserContext) => Promise<unknown>,
  { serviceWorker = 'block', viewport = PHONE_VIEWPORT, hasTouch = false }: PageOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport,
    hasTouch,
    deviceScaleFactor: 1,
    serviceWorkers: serviceWorker === 'block' ? 'block' : 'allow',
  });
  await context.route(toAnalyticsHost, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    }),
  );
  await beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url);
  if (serviceWorker === 'controlling') {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  return { context, page, errors };
}

export function openApp(browser: Browser, path = '', options?: PageOptions): Promise<OpenedPage> {
  return openPage(browser, appUrl(path), undefined, options);
}

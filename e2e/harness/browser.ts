import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

// Flags that keep Chromium from reaching out to the network on its own; the machine's network is closed.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the tests through `npm test`.');
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}

export function appUrl(path = ''): string {
  return new URL(path, inject('baseUrl')).toString();
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Errors the page logged or threw; a clean run has none. */
  errors: string[];
}

export async function openApp(browser: Browser, path = ''): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(appUrl(path));
  return { context, page, errors };
}

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { waitForStillScreen } from './app';

/** Where the end-to-end runs leave their screenshots for reviewers. */
export const SCREENSHOT_DIR = join(import.meta.dirname, '..', '..', 'artifacts', 'screenshots');

/** Saves what the page shows once it stands still. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await waitForStillScreen(page);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

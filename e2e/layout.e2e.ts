/*
 * Loads the built app at three viewport sizes and walks from the start page to the dashboard, on
 * to the first sound's player and back, saving a screenshot at the first three stops. On the
 * dashboard it also inspects the rendered elements for stretched pictures and for tile labels
 * broken inside a word. The checks collect offenders into lists compared with an empty one, so a
 * failure names the pictures or words at fault.
 */
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

const SIZES = [
  [320, 568],
  [412, 915],
  [1280, 800],
] as const;

it.each(SIZES)(
  'at %i × %i pictures cover without stretching and no tile label breaks inside a word',
  async (width, height) => {
    const context = await browser().newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(appUrl());
    await waitForRoute(page, START_ROUTE);
    // Decoding is awaited so the screenshot cannot catch a picture half loaded. A failed decode is
    // swallowed and does not end the test here.
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => {}))),
    );
    await saveScreenshot(page, `start-page-${width}x${height}`);

    await openSoundDashboard(page);
    // `fill` is the initial value of object-fit, so an image that no style rule covers is reported
    // too, by its address.
    const stretched = await topPage(page).evaluate((section) =>
      [...section.querySelectorAll('img')]
        .filter((image) => getComputedStyle(image).objectFit === 'fill')
        .map((image) => image.src),
    );
    expect(stretched).toEqual([]);
    // Every word of every label sits on one line.
    const broken = await topPage(page).evaluate((section) =>
      [...section.querySelectorAll('ul[aria-label="Tiles"] button')].flatMap((button) => {
        // The label's text must be the first child node of the inner span; a button built
        // otherwise adds nothing to the list.
        const label = button.querySelector('span > span');
        const text = label?.firstChild;
        if (!(text instanceof Text)) return [];
        const words: string[] = [];
        let offset = 0;
        for (const word of text.data.split(' ')) {
          // A range over one word yields a rectangle per line it touches. Different tops therefore
          // mean the word was split, and rounding hides sub-pixel differences.
          const range = document.createRange();
          range.setStart(text, offset);
          range.setEnd(text, offset + word.length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) words.push(word);
          // The added 1 skips the space that split() removed: in "Old door" the first word covers
          // 0 to 3 and the second starts at 4.
          offset += word.length + 1;
        }
        return words;
      }),
    );
    expect(broken).toEqual([]);
    await saveScreenshot(page, `dashboard-${width}x${height}`);

    const sound = SOUNDS[0]!;
    await topPage(page).getByRole('button', { name: sound.title, exact: true }).click();
    await waitForRoute(page, sound.route);
    await topPage(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    await saveScreenshot(page, `player-${width}x${height}`);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, DASHBOARD_ROUTE);
    await context.close();
  },
);

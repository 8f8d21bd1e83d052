/*
 * Measures the sound board's real layout in the browser: quick-play buttons against labels, and
 * the now-playing bar against whatever the board shows. A test opens the board at a chosen
 * viewport, puts the bar up by playing a sound looped, scrolls if needed, then compares bounding
 * boxes inside the page. The measuring helpers return the names of offending items, so an empty
 * list means a pass and a failure says which tile is wrong. `opened` holds the current page for
 * the cleanup after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { openSoundDashboard, topPage } from './harness/app';
import { axeViolations } from './harness/axe';
import { appUrl, browserForFile, openPage, type OpenedPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

const SIZES = [
  [320, 568],
  [412, 915],
  [1280, 800],
] as const;

let opened: OpenedPage | undefined;
// `opened` is still undefined when a test fails before its page is open, hence the optional call;
// clearing it keeps a later cleanup from closing the same context twice.
afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

async function openBoard(width: number, height: number): Promise<Page> {
  opened = await openPage(browser(), appUrl(), undefined, { viewport: { width, height }, hasTouch: true });
  await openSoundDashboard(opened.page);
  // Label widths and line breaks depend on the font, so measuring before the fonts have loaded
  // could give boxes that change afterwards.
  await opened.page.evaluate(() => document.fonts.ready);
  return opened.page;
}

/** Labels of the tiles whose quick-play button's box meets a box of the label's text. */
function labelsUnderCorner(page: Page): Promise<string[]> {
  return topPage(page).evaluate((section) =>
    [...section.querySelectorAll('ul[aria-label="Tiles"] > li')].flatMap((item) => {
      const corner = item.querySelector('button[role="switch"]')?.getBoundingClientRect();
      const label = item.querySelector('button span > span');
      // A tile lacking either the switch or the label has nothing to collide, so it counts as
      // passing.
      if (!corner || !label) return [];
      // A range over the label's contents gives a box for each line of text. The label element's
      // own box may be wider than its words and would report overlaps where no text stands. The
      // comparisons are strict, so boxes that only share an edge do not meet.
      const text = document.createRange();
      text.selectNodeContents(label);
      const meets = [...text.getClientRects()].some(
        (line) =>
          line.left < corner.right &&
          corner.left < line.right &&
          line.top < corner.bottom &&
          corner.top < line.bottom,
      );
      return meets ? [label.textContent ?? ''] : [];
    }),
  );
}

/**
 * The tiles, labels and link card of which a part in view (inside the board's scroll view) lies under
 * the now-playing bar.
 */
function coveredByBar(page: Page): Promise<string[]> {
  return topPage(page).evaluate((section) => {
    const bar = section.querySelector('section[aria-label="Now playing"]')!.getBoundingClientRect();
    const scroller = section.querySelector('[data-scroll-key]')!.getBoundingClientRect();
    const boxes = [...section.querySelectorAll('ul[aria-label="Tiles"] > li')].flatMap((item) => {
      const button = item.querySelector('button')!;
      const label = button.querySelector('span > span');
      const name = button.getAttribute('aria-label') ?? '';
      return [
        { name, box: item.getBoundingClientRect() },
        ...(label ? [{ name: `label of ${name}`, box: label.getBoundingClientRect() }] : []),
      ];
    });
    // Each box is first cut to the scroll view's top and bottom, because a part scrolled out of
    // sight can't be covered. With a view ending at 800 and a bar from 740 to 800, a tile from 700
    // to 860 is cut to 700–800 and reported, while one starting at 810 is out of view and skipped.
    return boxes.flatMap(({ name, box }) => {
      const top = Math.max(box.top, scroller.top);
      const bottom = Math.min(box.bottom, scroller.bottom);
      const inView = top < bottom && box.left < scroller.right && scroller.left < box.right;
      const under =
        inView && top < bar.bottom && bar.top < bottom && box.left < bar.right && bar.left < box.right;
      return under ? [name] : [];
    });
  });
}

async function scrollBoard(page: Page, share: number): Promise<void> {
  await topPage(page)
    .locator('[data-scroll-key]')
    .evaluate((scroller, to) => {
      // `to` is a share of the scrollable distance, not of the content: 1000 px of content in a
      // 600 px view puts 0.5 at 200 px and 1 at 400 px, the very end.
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
    }, share);
}

/** Plays a sound looped from its tile's menu (opened here by the mouse's context-menu gesture). */
async function playLooped(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: title, exact: true }).first().click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Play looped' }).click();
  // Waiting for the title in the bar ensures that the bar is there before a caller measures
  // against it.
  await topPage(page).getByRole('region', { name: 'Now playing' }).getByText(title).waitFor();
}

it.each(SIZES)(
  'at %i × %i no quick-play button meets its label, and the now-playing bar covers nothing of the board',
  async (width, height) => {
    const page = await openBoard(width, height);
    expect(await labelsUnderCorner(page)).toEqual([]);
    await saveScreenshot(page, `board-${width}x${height}`);

    await playLooped(page, SOUNDS[1]!.title);
    for (const share of [0, 0.5, 1]) {
      await scrollBoard(page, share);
      // The share is part of the compared object so that a failure shows at which scroll position
      // the bar covered something.
      expect({ share, covered: await coveredByBar(page) }).toEqual({ share, covered: [] });
    }
    // At the end of the board the link card stands in full above the bar.
    const card = await topPage(page)
      .getByRole('button', { name: 'More apps by Orvane Media in the app store' })
      .boundingBox();
    const bar = await topPage(page).getByRole('region', { name: 'Now playing' }).boundingBox();
    // Less than half a pixel is the rounding of fractional boxes, not an overlap anyone sees.
    expect(card!.y + card!.height).toBeLessThanOrEqual(bar!.y + 0.5);
    await saveScreenshot(page, `board-end-now-playing-${width}x${height}`);
    // Further down, tiles pass under the collapsed header: the check looks at the first view.
    await scrollBoard(page, 0);
    expect(await axeViolations(page)).toEqual([]);
    expect(opened!.errors).toEqual([]);
  },
);

it('from 320 to 1280 px wide, no quick-play button meets its label', async () => {
  const page = await openBoard(320, 800);
  const meeting: Array<[number, string[]]> = [];
  // One page is resized through 121 widths, 8 px apart, to catch collisions between the sizes
  // tested above. Failures are collected and asserted after the loop, so the report lists every
  // width that fails.
  for (let width = 320; width <= 1280; width += 8) {
    await page.setViewportSize({ width, height: 800 });
    const labels = await labelsUnderCorner(page);
    if (labels.length > 0) meeting.push([width, labels]);
  }
  expect(meeting).toEqual([]);
});

it('at 1280 × 800 the board is a centred column of phone-sized tiles, its first rows labelled in view', async () => {
  const page = await openBoard(1280, 800);
  const board = await topPage(page).getByRole('list', { name: 'Tiles' }).boundingBox();
  expect(board!.width).toBeLessThanOrEqual(480);
  // 640 is the middle of the 1280 px viewport: a 480 px board starting at x = 400 has its centre
  // there. One pixel of rounding is allowed.
  expect(Math.abs(board!.x + board!.width / 2 - 640)).toBeLessThanOrEqual(1);
  await playLooped(page, SOUNDS[0]!.title);
  // The tiles of the first two rows (the 2 × 2 tile at the start and those beside it).
  const hidden = await topPage(page).evaluate((section) => {
    const bar = section.querySelector('section[aria-label="Now playing"]')!.getBoundingClientRect();
    // `parseInt` reads the leading number of the inline grid row, so a value such as "2 / span 2"
    // counts as row 2. A tile without a row number gives NaN and is left out.
    return [...section.querySelectorAll<HTMLElement>('ul[aria-label="Tiles"] > li')]
      .filter((item) => Number.parseInt(item.style.gridRow, 10) <= 2)
      .flatMap((item) => {
        const label = item.querySelector('button span > span')!;
        const box = label.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= bar.top ? [] : [label.textContent ?? ''];
      });
  });
  expect(hidden).toEqual([]);
});

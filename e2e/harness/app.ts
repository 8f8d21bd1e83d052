import type { Locator, Page } from 'playwright-core';

export const START_ROUTE = '/dashboard_1640096133_b8a2088724';
export const DASHBOARD_ROUTE = '/dashboard_1640100688_10f450bd71';

/** The page on top of the navigator: the one the user sees. */
export function topPage(page: Page): Locator {
  return page.locator('section[data-route]:not([aria-hidden="true"])').last();
}

/** Waits until `route` is the page on top and its page transition has finished. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
    const top = pages[pages.length - 1];
    if (top?.getAttribute('data-route') !== expected) return false;
    const entering = /page-enter/.test(top.className) && getComputedStyle(top).animationName !== 'none';
    return !entering && document.querySelectorAll('section[class*="page-exit"]').length === 0;
  }, route);
}

/**
 * Waits until the page on top has drawn every tile of its grid. The grid draws its first rows at once
 * and the rest in a background render, marking itself busy until then.
 */
export async function waitForTiles(page: Page): Promise<void> {
  await topPage(page).locator('ul[aria-label="Tiles"]:not([aria-busy="true"])').waitFor();
}

/** From the start page to the sound dashboard, with all its tiles drawn. */
export async function openSoundDashboard(page: Page): Promise<void> {
  await waitForRoute(page, START_ROUTE);
  await topPage(page).getByRole('button', { name: 'Open the sound board' }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  await waitForTiles(page);
}

/**
 * Waits until nothing on the page moves by itself: no page transition, fade or ripple still running.
 * Checks that look at the screen (axe's colour contrast, screenshots, layout boxes) would otherwise see
 * a half-faded frame. Endless animations (a spinner) never end, and scroll-driven ones (the dashboard
 * header's veil) move only with the scroll position, so both are left out.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.timeline !== document.timeline ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** The scroll position of a page's scrolling body. */
export function scrollTopOf(page: Page, route: string): Promise<number> {
  return page.evaluate((expected) => {
    const scroller = document.querySelector(`section[data-route="${expected}"] [data-scroll-key]`);
    return scroller?.scrollTop ?? -1;
  }, route);
}

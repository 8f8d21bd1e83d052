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

/** From the start page to the sound dashboard, with its tiles laid out. */
export async function openSoundDashboard(page: Page): Promise<void> {
  await waitForRoute(page, START_ROUTE);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  await topPage(page).getByRole('list', { name: 'Tiles' }).waitFor();
}

/** The scroll position of a page's scrolling body. */
export function scrollTopOf(page: Page, route: string): Promise<number> {
  return page.evaluate((expected) => {
    const scroller = document.querySelector(`section[data-route="${expected}"] [data-scroll-key]`);
    return scroller?.scrollTop ?? -1;
  }, route);
}

/*
 * Drives the app in a real browser and checks that its screens and the browser's history stay in
 * step. Each test opens its own page, walks between start page, sound board and sound screens, and
 * waits for the expected route after a history move before it goes on. The first three tests cover
 * scroll position, reload and the number of history entries. The last one replaces the harness's
 * opening steps with a script that taps inside the page, and reads the outcome through
 * `settledRoute`, which ignores screens still in transition.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  DASHBOARD_ROUTE,
  openSoundDashboard,
  scrollTopOf,
  START_ROUTE,
  topPage,
  waitForRoute,
} from './harness/app';
import { browserForFile, appUrl, openPage } from './harness/browser';
import { SOUNDS } from '../src/config/spookavox/sounds';

const browser = browserForFile();

/**
 * Written out rather than looked up in `SOUNDS`, so the tile named Werewolves has to lead to
 * exactly this route.
 */
const WEREWOLVES = '/audioplayeronline_1644942132_a6148048dc';

it('goes back with the browser to the previous screen at its scroll position, and forward again', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);

  const tile = topPage(page).getByRole('button', { name: 'Werewolves' });
  await tile.scrollIntoViewIfNeeded();
  // Read after the scroll and before the click, because this number is what the board must show
  // again after going back. The check for more than 1000 rules out a board that merely starts at
  // the top.
  const scrolled = await scrollTopOf(page, DASHBOARD_ROUTE);
  expect(scrolled).toBeGreaterThan(1000);
  await tile.click();
  await waitForRoute(page, WEREWOLVES);
  await topPage(page).getByRole('heading', { name: 'Werewolves' }).waitFor();

  await page.goBack();
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(await scrollTopOf(page, DASHBOARD_ROUTE)).toBe(scrolled);

  await page.goForward();
  await waitForRoute(page, WEREWOLVES);
  // The app's own Back must step back in history, not push the board again. If it pushed, the
  // browser's back below would land on the sound and the wait for the start route would fail.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  await page.goBack();
  await waitForRoute(page, START_ROUTE);
  await context.close();
});

it('restores the start page on reload, wherever the user was', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  await page.reload();
  await waitForRoute(page, START_ROUTE);
  expect(errors).toEqual([]);
  await context.close();
});

it('twenty machine-speed cycles of tile, Play, Back and the next tile end on the dashboard', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  // Taken on the board, before any sound is opened, as the baseline for the count after the loop.
  const length = await page.evaluate(() => history.length);
  for (let cycle = 0; cycle < 20; cycle++) {
    // Runs through the first six sounds in turn: cycle 5 takes index 5, cycle 6 index 0 again, and
    // the last, cycle 19, index 1.
    const sound = SOUNDS[cycle % 6]!;
    await topPage(page).getByRole('button', { name: sound.title, exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
  await waitForRoute(page, DASHBOARD_ROUTE);
  // Opening a sound after Back replaces the forward entry instead of adding another. With a
  // baseline of 3, every cycle goes to 4 and steps back, so the length ends at 4, not 23.
  await page.waitForFunction((expected) => history.length === expected, length + 1);
  // One browser back from the dashboard reaches the start page, which is still inside the app.
  await page.goBack();
  await waitForRoute(page, START_ROUTE);
  await context.close();
});

declare global {
  interface Window {
    /** Set by the first-frame tap below; the popstate events the page has seen. */
    firstFrameTap?: { tapped: boolean; popstates: number };
  }
}

/** The route on top once its page transition has ended. */
async function settledRoute(page: Page): Promise<string> {
  // Polls in the page until the function returns something truthy. A missing page or a running
  // transition gives false and is tried again, so the handle ends up holding a route string.
  const handle = await page.waitForFunction(() => {
    const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
    const top = pages[pages.length - 1];
    if (!top) return false;
    // The class alone does not count as entering: where the computed animation name is `none`,
    // nothing is moving and the page is taken as settled.
    const entering = /page-enter/.test(top.className) && getComputedStyle(top).animationName !== 'none';
    const exiting = document.querySelectorAll('section[class*="page-exit"]').length > 0;
    return !entering && !exiting && top.getAttribute('data-route');
  });
  return (await handle.jsonValue()) as string;
}

it.each([1, 6])(
  '8 starts at %i× CPU tapped at the first frame: Back from a sound leaves the board on top',
  async (rate) => {
    // Starts on a blank page so that the init script is registered before the app loads for the
    // first time.
    const { page, context, errors } = await openPage(browser(), 'about:blank');
    const cdp = await context.newCDPSession(page);
    // Taps the start page's button in the first frame that has it, before the app's effects have run.
    await page.addInitScript(() => {
      // The init script runs anew in each document, so every start begins with an untapped state
      // and a popstate count of zero.
      const state = { tapped: false, popstates: 0 };
      window.firstFrameTap = state;
      addEventListener('popstate', () => (state.popstates += 1));
      const tap = () => {
        const button = document.querySelector<HTMLElement>('[aria-label="Open the sound board"]');
        // Without a button yet, looks again in the next frame; the loop stops by itself after the
        // one click.
        if (!button) return void requestAnimationFrame(tap);
        state.tapped = true;
        button.click();
      };
      requestAnimationFrame(tap);
    });
    const sound = SOUNDS[0]!;
    for (let start = 0; start < 8; start++) {
      // Slows the processor before navigation, so that loading and the first frame are what run
      // slowly; the rate returns to 1 once the tap has happened.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(appUrl());
      await page.waitForFunction(() => window.firstFrameTap?.tapped);
      // The tap has pushed the board: what follows runs in that order at any speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await waitForRoute(page, DASHBOARD_ROUTE);
      await topPage(page).getByRole('button', { name: sound.title, exact: true }).click();
      await waitForRoute(page, sound.route);
      await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      // The app's Back ends when the browser has gone back one entry.
      await page.waitForFunction(() => window.firstFrameTap!.popstates > 0);
      expect(await settledRoute(page), `start ${start + 1}`).toBe(DASHBOARD_ROUTE);
    }
    expect(errors).toEqual([]);
    await context.close();
  },
  120_000,
);

/*
 * Checks how playing sounds are controlled by touch and from other screens. Before each test a
 * fresh page is opened with an init script that counts running audio sources and clicks on window;
 * the tests wait on these counters to learn what the audio does, apart from what the interface
 * shows. Long presses go out as raw touch events over a CDP session, since the finger has to stay
 * down until the menu opens. The context is closed after each test, so counters and stored
 * favourites do not carry over.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { axeViolations } from './harness/axe';
import { appUrl, browserForFile, openPage, type OpenedPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

declare global {
  interface Window {
    __running?: number;
    __clicks?: number;
  }
}

/**
 * Counts the decoded sources still running, and the clicks the page gets (heard before the app's
 * own listeners, which may swallow them).
 */
function countVoicesAndClicks(): void {
  // Playwright runs this function inside the page, so it cannot use this module's variables, and
  // window carries the counters to the tests. Each new document sets them back to 0.
  window.__running = 0;
  window.__clicks = 0;
  window.addEventListener('click', () => (window.__clicks! += 1), true);
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    // A source node can be started once only, so one start is matched by one ended event, which
    // comes when the sound runs out and also after a stop. A looped source stays counted until it
    // is stopped.
    window.__running! += 1;
    this.addEventListener('ended', () => (window.__running! -= 1), { once: true });
    return start.apply(this, args);
  };
}

const browser = browserForFile();
/**
 * Shared by the hooks and the tests and replaced before each test, so the tests in this file must
 * not run at the same time.
 */
let opened: OpenedPage;
beforeEach(async () => {
  // Playwright's tap works only in a context with touch, which hasTouch turns on.
  opened = await openPage(
    browser(),
    appUrl(),
    (context: BrowserContext) => context.addInitScript(countVoicesAndClicks),
    { hasTouch: true },
  );
});
afterEach(() => opened.context.close());

const bar = (page: Page) => topPage(page).getByRole('region', { name: 'Now playing' });
/**
 * Limited to the Tiles list, so the same sound's tile in the Favourites list is not matched as
 * well.
 */
const tile = (page: Page, title: string) =>
  topPage(page).getByRole('list', { name: 'Tiles' }).getByRole('button', { name: title, exact: true });

/**
 * The number is passed as an argument because the callback runs in the page and cannot see this
 * function's parameters.
 */
async function waitForRunning(page: Page, running: number): Promise<void> {
  await page.waitForFunction((expected) => window.__running === expected, running);
}

/**
 * Rests a finger on the tile's label band until its menu opens, then lifts it, and waits until the
 * click the lift makes has been handled.
 */
async function longPress(page: Page, cdp: CDPSession, title: string): Promise<void> {
  // The box below is measured relative to the viewport, so a tile outside it would give a point
  // that the touch cannot hit.
  await tile(page, title).scrollIntoViewIfNeeded();
  const box = (await tile(page, title).boundingBox())!;
  // The point lies 20 px from the left edge and 20 px above the bottom: a tile at x 10 and y 100
  // with height 150 is touched at x 30, y 230.
  const point = { x: box.x + 20, y: box.y + box.height - 20 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.getByRole('menu', { name: title }).waitFor();
  // Read while the finger is still down, so the click from the lift cannot be in the number
  // already. With 2 clicks before, the wait below ends at 3.
  const clicks = await page.evaluate(() => window.__clicks!);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction((before) => window.__clicks! > before, clicks);
  // Whatever the click set off has been drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function playLooped(page: Page, cdp: CDPSession, title: string): Promise<void> {
  await longPress(page, cdp, title);
  await page.getByRole('menuitem', { name: 'Play looped' }).tap();
  await bar(page).getByText(title).waitFor();
}

it('Back on the start page while a looped quick sound plays, the bar is there and silences it', async () => {
  const { page, context, errors } = opened;
  const cdp = await context.newCDPSession(page);
  await openSoundDashboard(page);
  await playLooped(page, cdp, SOUNDS[1]!.title);
  // A looped sound does not run out, so the count stays at 1 through the navigation unless
  // something stops it.
  await waitForRunning(page, 1);

  await page.goBack();
  await waitForRoute(page, START_ROUTE);
  await bar(page).getByText(SOUNDS[1]!.title).waitFor();
  await saveScreenshot(page, 'start-page-now-playing');
  expect(await axeViolations(page)).toEqual([]);

  await bar(page).getByRole('button', { name: 'Stop all' }).tap();
  // The silence and the bar's disappearance are waited for separately, so a bar that vanishes
  // while its sound plays on would fail.
  await waitForRunning(page, 0);
  await bar(page).waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

it('three long presses in a row each leave the menu open, named for its sound, after the finger lifts', async () => {
  const { page, context, errors } = opened;
  const cdp = await context.newCDPSession(page);
  await openSoundDashboard(page);
  // The second, third and fourth sounds. Repeating the press shows that closing one menu leaves
  // nothing behind that spoils the next.
  for (const { title } of SOUNDS.slice(1, 4)) {
    await longPress(page, cdp, title);
    const menu = page.getByRole('menu', { name: title });
    // Needs no polling: longPress has already waited for the click and two frames, so a menu
    // closed by that click would be gone by now.
    expect(await menu.isVisible()).toBe(true);
    // The open menu hides the page from assistive technology, so the tile is found by its mark.
    expect(await topPage(page).locator('button[data-menu-open]').getAttribute('aria-label')).toBe(title);
    if (title === SOUNDS[1]!.title) {
      await saveScreenshot(page, 'tile-menu');
      expect(await axeViolations(page)).toEqual([]);
    }
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await topPage(page).locator('button[data-menu-open]').count()).toBe(0);
  }
  expect(errors).toEqual([]);
});

it('a favourite added from the 60th tile says so in view, and its Undo takes it back', async () => {
  const { page, context, errors } = opened;
  const cdp = await context.newCDPSession(page);
  await openSoundDashboard(page);
  // Index 59 is the 60th sound. longPress scrolls to its tile, so the message has to be visible
  // from that scroll position.
  const { title } = SOUNDS[59]!;
  await longPress(page, cdp, title);
  await page.getByRole('menuitem', { name: 'Add to favourites' }).tap();
  const message = page.getByRole('status').filter({ hasText: 'Added to favourites' });
  await message.waitFor();
  const box = (await message.boundingBox())!;
  // The box is relative to the viewport. At a height of 800, a message at y 730 with height 48
  // ends at 778 and passes.
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await topPage(page).getByRole('list', { name: 'Favourites' }).waitFor({ state: 'attached' });
  await saveScreenshot(page, 'favourite-added-message');

  await page.getByRole('button', { name: 'Undo' }).tap();
  await topPage(page).getByRole('list', { name: 'Favourites' }).waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

it("shows the player's sound and quick sounds on other screens, with one Stop all for both", async () => {
  const { page, context, errors } = opened;
  const cdp = await context.newCDPSession(page);
  await openSoundDashboard(page);
  const [played, quick] = [SOUNDS[0]!, SOUNDS[2]!];
  await tile(page, played.title).click();
  await waitForRoute(page, played.route);
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // The sound's own screen shows it; the bar does not.
  expect(await bar(page).count()).toBe(0);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);

  await longPress(page, cdp, quick.title);
  await page.getByRole('menuitem', { name: 'Play looped' }).tap();
  // The bar names the player's sound and counts the quick ones.
  await bar(page).getByText('Now playing · 1 quick sound').waitFor();
  expect(await bar(page).getByText(played.title).count()).toBe(1);
  await saveScreenshot(page, 'now-playing-bar-player-and-quick');

  // This screen belongs to neither sound, so the bar has to show the player's sound here too.
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await waitForRoute(page, '/about');
  await bar(page).getByText(played.title).waitFor();
  expect(await axeViolations(page)).toEqual([]);
  await bar(page).getByRole('button', { name: 'Stop all' }).click();
  await waitForRunning(page, 0);
  await bar(page).waitFor({ state: 'detached' });
  // The counter above covers decoded sources only, so the audio elements are checked on their own.
  // With no such element left, every is true as well.
  expect(
    await page.evaluate(() => [...document.querySelectorAll('audio')].every((audio) => audio.paused)),
  ).toBe(true);
  expect(errors).toEqual([]);
});

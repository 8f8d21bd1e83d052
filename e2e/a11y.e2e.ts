/*
 * Drives the app in a browser to check axe results, keyboard use, touch targets, visible focus,
 * reduced motion and what Escape and Back close first. Each test opens its own page and closes
 * that context at the end, so history, focus and media settings do not carry over. Controls are
 * looked up by accessible name on the top page, so a renamed label breaks these tests as well.
 * Steps wait for a route or a control before they measure, because the screens change
 * asynchronously.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { axeViolations } from './harness/axe';
import { appUrl, browserForFile, openPage } from './harness/browser';

const browser = browserForFile();

/**
 * The exact match matters: by default Playwright looks for a substring and ignores case, so "Play"
 * would also find "Change playback speed, 1.0x" and the click would fail on two matches.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * The name ends with the current speed, as in "Change playback speed, 1.0x", so only the fixed
 * beginning is matched.
 */
const speedButton = (page: Page) => topPage(page).getByRole('button', { name: /^Change playback speed, / });

it('finds no accessibility violations on the start page, dashboard, search results, About and legal page', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  // The terms host is not reachable here: the legal page shows the app's own offline page.
  const found: Record<string, unknown> = {};
  await waitForRoute(page, START_ROUTE);
  found.start = await axeViolations(page);

  await openSoundDashboard(page);
  found.dashboard = await axeViolations(page);

  await button(page, 'Search').click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially('wolf');
  // Waiting for a first result makes the audit cover a filled result list, not just the search
  // field.
  await topPage(page).getByRole('region', { name: 'Search results' }).getByRole('button').first().waitFor();
  found.search = await axeViolations(page);
  await page.keyboard.press('Escape');

  await button(page, 'About').click();
  await waitForRoute(page, '/about');
  await topPage(page).getByText('Terms & Conditions').waitFor();
  found.about = await axeViolations(page);

  await topPage(page).getByText('Terms & Conditions').click();
  // The legal page's route has no name of its own.
  await waitForRoute(page, '');
  // The offline page is drawn inside an iframe, so its heading has to be awaited there; the route
  // alone does not show that the frame has its content.
  await topPage(page)
    .frameLocator('iframe')
    .getByRole('heading', { name: 'This page could not be loaded' })
    .waitFor();
  found.legal = await axeViolations(page);

  // Comparing the five results at once puts the violations of the whole walk into one failure
  // message, where an assertion after each audit would stop at the first.
  expect(found).toEqual({ start: [], dashboard: [], search: [], about: [], legal: [] });
  await context.close();
});

/**
 * Gives an empty string when the focused element has no aria-label, so callers compare plain
 * strings.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Waits until the focused element is the one named `name`. */
async function waitForFocus(page: Page, name: string): Promise<void> {
  // Focus may move only after the route has changed, so this polls where a single read could come
  // too early.
  await page.waitForFunction(
    (expected) => document.activeElement?.getAttribute('aria-label') === expected,
    name,
  );
}

it('works by keyboard alone: Tab to a tile, Enter opens it, Escape returns with focus on that tile', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await waitForRoute(page, START_ROUTE);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Open the sound board');
  await page.keyboard.press('Enter');
  await waitForRoute(page, DASHBOARD_ROUTE);

  const first = SOUNDS[0]!;
  // The focus is read before each press, so no Tab is sent once the tile has it. The limit of 20
  // makes an unreachable tile fail the next assertion, not loop forever.
  for (let presses = 0; presses < 20 && (await focusedName(page)) !== first.title; presses++) {
    await page.keyboard.press('Tab');
  }
  expect(await focusedName(page)).toBe(first.title);
  // The focused control shows where it is.
  const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  expect(outline).toBe('solid');
  await page.keyboard.press('Enter');
  await waitForRoute(page, first.route);

  // Each Escape goes back one screen, and focus must land on the control that opened the screen
  // just left: first the tile, then the start page's button.
  await page.keyboard.press('Escape');
  await waitForRoute(page, DASHBOARD_ROUTE);
  await waitForFocus(page, first.title);
  await page.keyboard.press('Escape');
  await waitForRoute(page, START_ROUTE);
  await waitForFocus(page, 'Open the sound board');
  expect(errors).toEqual([]);
  await context.close();
});

/** The player's controls, with the size of the icon each one draws. */
const PLAYER_CONTROLS = [
  ['Repeat', 24],
  ['Previous', 26],
  ['Play', 30],
  ['Next', 26],
  ['Track list', 22],
] as const;

it('gives every player control a 48 × 48 touch target around an icon of its own size', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  const first = SOUNDS[0]!;
  await button(page, first.title).click();
  await waitForRoute(page, first.route);
  await button(page, 'Play').waitFor();

  const found = [];
  for (const [name] of PLAYER_CONTROLS) {
    const control = button(page, name);
    found.push(
      await control.evaluate((element, label) => {
        // A disabled control lets taps through; it is measured as it will be once enabled.
        (element as HTMLElement).style.pointerEvents = 'auto';
        const box = element.getBoundingClientRect();
        const icon = element.querySelector('svg')!.getBoundingClientRect();
        // A tap just inside each edge reaches the control itself (round buttons are hit as circles).
        const midX = (box.left + box.right) / 2;
        const midY = (box.top + box.bottom) / 2;
        // For a 48 × 48 box at left 100, top 200 the points are (124, 201), (124, 247), (101, 224)
        // and (147, 224). Corners are left out because a round button does not cover them.
        const edges = [
          [midX, box.top + 1],
          [midX, box.bottom - 1],
          [box.left + 1, midY],
          [box.right - 1, midY],
        ] as const;
        // The topmost element at a point may be the icon inside the button, so descendants count
        // as well; an overlapping neighbour does not.
        const reached = edges.every(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && element.contains(hit);
        });
        return {
          label,
          atLeast48: box.width >= 48 && box.height >= 48,
          reached,
          icon: Math.round(icon.width),
        };
      }, name),
    );
  }
  // Icon widths were rounded, so a subpixel layout of 23.98 still equals 24.
  expect(found).toEqual(
    PLAYER_CONTROLS.map(([label, icon]) => ({ label, atLeast48: true, reached: true, icon })),
  );
  await context.close();
});

/** Opens the first sound's player from the start page. */
async function openPlayer(page: Page): Promise<void> {
  await openSoundDashboard(page);
  const first = SOUNDS[0]!;
  await button(page, first.title).click();
  await waitForRoute(page, first.route);
  await button(page, 'Play').waitFor();
}

/**
 * A missing aria-expanded attribute also reads as closed.
 */
const listOpen = async (page: Page) =>
  (await button(page, 'Track list').getAttribute('aria-expanded')) === 'true';

it('closes the track list and the speed menu on Escape and on system Back before leaving the player', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await openPlayer(page);
  const first = SOUNDS[0]!;

  await button(page, 'Track list').click();
  await page.keyboard.press('Escape');
  await expect.poll(() => listOpen(page)).toBe(false);
  await button(page, 'Track list').click();
  // Going back in the history takes the place of the system Back button; it must close the list
  // and leave the player on top.
  await page.evaluate(() => history.back());
  await expect.poll(() => listOpen(page)).toBe(false);

  await speedButton(page).click();
  await page.getByRole('menu').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await speedButton(page).click();
  await page.getByRole('menu').waitFor();
  await page.evaluate(() => history.back());
  await page.getByRole('menu').waitFor({ state: 'detached' });
  // Four closings later the player is still the top page, so none of them has left it.
  await waitForRoute(page, first.route);

  // With nothing open, Back leaves the player, and once only.
  await page.evaluate(() => history.back());
  // A history entry left over from the list or the menu would use up this single Back and keep the
  // player on top.
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(errors).toEqual([]);
  await context.close();
});

it('finds no accessibility violations on the player, with the track list or the speed menu open', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await openPlayer(page);
  const violations = () => axeViolations(page);
  const found: Record<string, unknown> = {};
  found.idle = await violations();

  await button(page, 'Track list').click();
  await topPage(page).getByRole('list', { name: 'Tracks' }).waitFor();
  found.trackList = await violations();
  // The list is closed again so that the next audit sees the speed menu alone.
  await button(page, 'Track list').click();

  await speedButton(page).click();
  await page.getByRole('menu').waitFor();
  found.speedMenu = await violations();

  expect(found).toEqual({ idle: [], trackList: [], speedMenu: [] });
  await context.close();
});

it('plays and pauses the player with Space, and shows focus on each of its controls', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await openPlayer(page);
  // Space on a focused button would press that button. With the focus dropped, the key has to be
  // handled by the page itself.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Space');
  await button(page, 'Pause').waitFor();
  await page.keyboard.press('Space');
  await button(page, 'Play').waitFor();

  const expected = ['Position', 'Repeat', 'Play', 'Track list', 'Change playback speed, 1.0x'];
  const outlines: Record<string, string> = {};
  // Tabs until the five names have been seen or 30 presses are spent. A control that is never
  // reached stays missing from the record and fails the comparison below.
  for (let presses = 0; presses < 30 && Object.keys(outlines).length < expected.length; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element) return undefined;
      const name = element.getAttribute('aria-label') ?? '';
      // Where each control draws its focus: the slider's thumb, the list button's face.
      const drawn = element.closest('.MuiSlider-thumb') ?? element.querySelector('.list-face') ?? element;
      return { name, outline: getComputedStyle(drawn).outlineStyle };
    });
    // Other focus stops are passed over. Results are keyed by name and toEqual ignores key order,
    // so the Tab order itself is not checked.
    if (focused && expected.includes(focused.name)) outlines[focused.name] = focused.outline;
  }
  expect(outlines).toEqual(Object.fromEntries(expected.map((name) => [name, 'solid'])));
  expect(errors).toEqual([]);
  await context.close();
});

it('opens the track list and turns play into pause without motion when motion is reduced', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openPlayer(page);
  await button(page, 'Track list').click();
  const durations = await page.evaluate(() => {
    // Covered pages can stay in the document marked aria-hidden, so the last one not hidden is the
    // player.
    const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
    const top = pages[pages.length - 1]!;
    const list = top.querySelector('.MuiCollapse-root')!;
    const symbol = top.querySelector('.play-pause-morph')!;
    const ripple = top.querySelector('.MuiTouchRipple-root');
    // Computed styles show what the reduced-motion rules leave in effect. A missing ripple gives
    // null, which does not equal "none", so the ripple element has to exist for the test to pass.
    return {
      list: getComputedStyle(list).transitionDuration,
      symbol: getComputedStyle(symbol).transitionDuration,
      ripple: ripple && getComputedStyle(ripple).display,
    };
  });
  expect(durations).toEqual({ list: '0s', symbol: '0s', ripple: 'none' });
  await context.close();
});

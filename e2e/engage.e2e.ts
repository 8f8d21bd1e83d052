/*
 * Checks when the rating question appears and what it stores, and how a notification or an ?open=
 * address opens a sound above the start page. The tests of a due question seed localStorage and
 * read it back with storedNumber; two of them also hold or abort the request for the prompt's
 * code. The others start from a new context's empty storage. Routes and init scripts must be in
 * place before the page loads, so they go through the beforeLoad hook of openPage.
 */
import type { Browser, BrowserContext, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile, openApp, openPage, type OpenedPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

const WEREWOLVES = '/audioplayeronline_1644942132_a6148048dc';
const DAY_MS = 86_400_000;

/** The app with stored rate-prompt values in place before its first script runs. */
async function openAppWithStored(
  target: Browser,
  stored: Record<string, unknown>,
  beforeLoad?: (context: BrowserContext) => Promise<unknown>,
): Promise<OpenedPage> {
  return openPage(target, appUrl(), async (context) => {
    await beforeLoad?.(context);
    // The function is sent to the page, so the values travel as its argument. It runs again on a
    // reload and would then overwrite what the app has stored since.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, stored);
  });
}

const DUE = { rateApp_minimumDate: Date.now() - 1000, rateApp_launches: 3, rateApp_doNotOpenAgain: false };

/** The rate prompt's bookkeeping code, which the app fetches after its first screen. */
const RATE_PROMPT_CODE = /\/RatePromptComponent-[\w-]+\.js$/;

/**
 * Reads once, without waiting. A missing key comes back as null despite the declared type, so a
 * comparison with a number fails.
 */
function storedNumber(opened: OpenedPage, key: string): Promise<number> {
  return opened.page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as number, key);
}

it('asks to be rated once due, and "MAYBE LATER" stores a date one day on', async () => {
  const opened = await openAppWithStored(browser(), {
    rateApp_minimumDate: Date.now() - 1000,
    rateApp_launches: 3,
    rateApp_doNotOpenAgain: false,
  });
  const { page, context, errors } = opened;
  await waitForRoute(page, START_ROUTE);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.waitFor();
  expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await saveScreenshot(page, 'rate-prompt');

  // Brackets the click: with this taken at 1,000 and the upper check made at 1,400, the stored
  // date must lie between 86,401,000 and 86,401,400.
  const before = Date.now();
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await dialog.waitFor({ state: 'detached' });
  const minimumDate = await storedNumber(opened, 'rateApp_minimumDate');
  expect(minimumDate).toBeGreaterThanOrEqual(before + DAY_MS);
  expect(minimumDate).toBeLessThanOrEqual(Date.now() + DAY_MS);
  expect(await storedNumber(opened, 'rateApp_launches')).toBe(4);
  expect(errors).toEqual([]);
  await context.close();
});

it('asks a due question on the screen shown when the prompt code arrives late, and counts the launch', async () => {
  // The promise's executor runs at once, so held is set before it serves as the route handler.
  // Resolving with the route leaves the request pending until the test continues it.
  let held!: (route: Route) => void;
  const requested = new Promise<Route>((resolve) => (held = resolve));
  const opened = await openAppWithStored(browser(), DUE, (context) => context.route(RATE_PROMPT_CODE, held));
  const { page, context, errors } = opened;
  await openSoundDashboard(page);
  // Once the request is known to be held, the missing dialog and the unchanged count of 3 show
  // that neither happens without the code.
  const route = await requested;
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await storedNumber(opened, 'rateApp_launches')).toBe(3);

  await route.continue();
  await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(await storedNumber(opened, 'rateApp_launches')).toBe(4);
  expect(errors).toEqual([]);
  await context.close();
});

it('runs on without the question when the prompt code cannot be fetched', async () => {
  let aborted!: () => void;
  const failed = new Promise<void>((resolve) => (aborted = resolve));
  const opened = await openAppWithStored(browser(), DUE, (context) =>
    context.route(RATE_PROMPT_CODE, async (route) => {
      // Signals only after the abort, so the test does not go on before the request has been
      // refused.
      await route.abort();
      aborted();
    }),
  );
  const { page, context } = opened;
  await openSoundDashboard(page);
  await failed;
  // A second trip through both screens gives the question another chance to appear after the
  // failure.
  await page.goBack();
  await openSoundDashboard(page);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await storedNumber(opened, 'rateApp_launches')).toBe(3);
  await context.close();
});

it('on a first start stores the three values and asks nothing', async () => {
  const opened = await openApp(browser());
  await waitForRoute(opened.page, START_ROUTE);
  // The prompt code arrives after the first screen, so the count is polled; localStorage holds
  // strings, hence '1'.
  await opened.page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1');
  expect(await storedNumber(opened, 'rateApp_minimumDate')).toBeGreaterThan(Date.now() + DAY_MS);
  expect(await opened.page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('false');
  expect(await opened.page.getByRole('dialog').count()).toBe(0);
  await opened.context.close();
});

it('opens a sound from an opened notification in the app scheme', async () => {
  const { page, context, errors } = await openApp(browser());
  await waitForRoute(page, START_ROUTE);
  await page.evaluate((route) => {
    window.dispatchEvent(
      new CustomEvent('brivelo:notification-opened', { detail: { launchUrl: 'briveloV3:/' + route } }),
    );
  }, WEREWOLVES);
  await waitForRoute(page, WEREWOLVES);
  await topPage(page).getByRole('heading', { name: 'Werewolves' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('opens one screen for a notification opened a hundred times, which Back closes', async () => {
  const { page, context, errors } = await openApp(browser());
  await waitForRoute(page, START_ROUTE);
  await page.evaluate((route) => {
    // The loop runs inside one evaluate call, so the events are dispatched back to back, with no
    // wait for the first screen to open.
    for (let count = 0; count < 100; count += 1) {
      window.dispatchEvent(
        new CustomEvent('brivelo:notification-opened', { detail: { launchUrl: 'briveloV3:/' + route } }),
      );
    }
  }, WEREWOLVES);
  await waitForRoute(page, WEREWOLVES);
  await topPage(page).getByRole('heading', { name: 'Werewolves' }).waitFor();
  await page.goBack();
  // A second copy below would be on top now, and the start page never.
  await waitForRoute(page, START_ROUTE);
  // Counts hidden pages too, unlike topPage, so a copy left underneath would show.
  await expect.poll(() => page.locator('section[data-route]').count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

it('opens a sound from "?open=" after the start, with the start page below it', async () => {
  const { page, context, errors } = await openApp(browser(), '?open=' + WEREWOLVES.slice(1));
  await waitForRoute(page, WEREWOLVES);
  await topPage(page).getByRole('heading', { name: 'Werewolves' }).waitFor();
  expect(new URL(page.url()).search).toBe('');
  // Going back shows that the sound was laid over the start page rather than replacing it.
  await page.goBack();
  await waitForRoute(page, START_ROUTE);
  expect(errors).toEqual([]);
  await context.close();
});

it('stays on the start page for "?open=" with a route the app does not have', async () => {
  const { page, context, errors } = await openApp(browser(), '?open=audioplayeronline_0000000000_0000000000');
  await waitForRoute(page, START_ROUTE);
  await topPage(page).getByRole('button', { name: 'Open the sound board' }).waitFor();
  expect(await page.locator('section[data-route]').count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

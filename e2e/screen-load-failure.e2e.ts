import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile, openPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

/** As long as a locator waits: the machine may be busy. */
const POLL = { timeout: 30_000 };

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

interface OnDemandScreen {
  readonly name: string;
  /** The screen's own chunk, fetched ahead after the first paint and again when the screen opens. */
  readonly code: RegExp;
  readonly route: string;
  /** Goes to the screen that opens it, and that screen's page is on top. */
  readonly goBelow: (page: Page) => Promise<void>;
  readonly opener: string;
  /** What the screen shows once its code is here. */
  readonly content: (page: Page) => Locator;
}

const ABOUT: OnDemandScreen = {
  name: 'About (the legal page comes with it)',
  code: /\/assets\/AboutScreen-[^/]*\.js$/,
  route: '/about',
  goBelow: openSoundDashboard,
  opener: 'About',
  content: (page) => button(page, 'Terms & Conditions'),
};

const SOUND_BOARD: OnDemandScreen = {
  name: 'the sound board',
  code: /\/assets\/SoundDashboard-[^/]*\.js$/,
  route: DASHBOARD_ROUTE,
  goBelow: (page) => waitForRoute(page, START_ROUTE),
  opener: 'Open the sound board',
  content: (page) => topPage(page).getByRole('list', { name: 'Tiles' }),
};

/** Answers the screen's chunk with `fault` while `faulty` holds, and counts its requests. */
async function routeCode(
  context: BrowserContext,
  screen: OnDemandScreen,
  faulty: (request: number) => boolean,
  fault: 'abort' | 404,
): Promise<() => number> {
  let requests = 0;
  await context.route(screen.code, async (route) => {
    requests += 1;
    if (!faulty(requests)) await route.continue();
    else if (fault === 'abort') await route.abort('internetdisconnected');
    else await route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' });
  });
  return () => requests;
}

/** Opens the screen once the fetch ahead of its code has failed: its failure view shows. */
async function openFailing(page: Page, screen: OnDemandScreen, requests: () => number): Promise<void> {
  await screen.goBelow(page);
  await expect.poll(requests, POLL).toBeGreaterThanOrEqual(1);
  await button(page, screen.opener).click();
  await waitForRoute(page, screen.route);
  await topPage(page).getByRole('heading', { name: 'Error', exact: true }).waitFor();
  const message = topPage(page).getByText('There was an error while trying to open this screen.');
  expect(await message.count()).toBe(1);
  expect(await button(page, 'Back').count()).toBe(1);
}

describe.each([ABOUT, SOUND_BOARD])('$name, whose code is fetched on demand', (screen) => {
  it('fails twice: the failure view with Back and Try again; Try again opens the screen', async () => {
    let requests = () => 0;
    const { page, context, errors } = await openPage(browser(), appUrl(), async (context) => {
      requests = await routeCode(context, screen, (request) => request <= 2, 'abort');
    });
    await openFailing(page, screen, () => requests());
    expect(requests()).toBe(2);

    await button(page, 'Try again').click();
    await screen.content(page).waitFor();
    // The two failed fetches, and nothing else.
    expect(errors).toEqual(Array(2).fill('Failed to load resource: net::ERR_INTERNET_DISCONNECTED'));
    await context.close();
  });
});

it('Back from the failure view returns to the sound board, which still works', async () => {
  let requests = () => 0;
  const { page, context } = await openPage(browser(), appUrl(), async (context) => {
    requests = await routeCode(context, ABOUT, () => true, 'abort');
  });
  await openFailing(page, ABOUT, () => requests());
  await saveScreenshot(page, 'about-load-failure');

  await button(page, 'Back').click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  const sound = SOUNDS[0]!;
  await button(page, sound.title).click();
  await waitForRoute(page, sound.route);
  await button(page, 'Play').waitFor();
  await button(page, 'Back').click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  await button(page, sound.title).waitFor();
  await context.close();
});

it("Try again after a newer version removed About's code starts the app again on About", async () => {
  // The page was loaded before the newer version came; the reloaded page is of the newer version.
  let reloaded = false;
  let requests = () => 0;
  const { page, context } = await openPage(browser(), appUrl(), async (context) => {
    requests = await routeCode(context, ABOUT, () => !reloaded, 404);
    await context.route(
      (url) => url.searchParams.has('open'),
      async (route) => {
        if (route.request().isNavigationRequest()) reloaded = true;
        await route.continue();
      },
    );
  });
  await openFailing(page, ABOUT, () => requests());

  await button(page, 'Try again').click();
  await expect.poll(() => reloaded, POLL).toBe(true);
  await waitForRoute(page, ABOUT.route);
  await ABOUT.content(page).waitFor();
  // Opened as its link opens it: over the start page.
  await button(page, 'Back').click();
  await waitForRoute(page, START_ROUTE);
  await context.close();
});

it('a view whose code fails to load inside a screen leaves the screen working and loads on the next press', async () => {
  let failing = true;
  let failures = 0;
  const { page, context } = await openPage(browser(), appUrl(), async (context) => {
    await context.route(/\/assets\/BoardVolumePopover-[^/]*\.js$/, async (route) => {
      if (!failing) return route.continue();
      failures += 1;
      await route.abort('internetdisconnected');
    });
  });
  await openSoundDashboard(page);
  const volume = button(page, 'Volume');
  await volume.click();
  await expect.poll(() => failures, POLL).toBe(1);
  // The board is still there and still answers.
  const sound = SOUNDS[0]!;
  await button(page, sound.title).waitFor(POLL);
  expect(await page.getByRole('slider', { name: 'Board volume' }).count()).toBe(0);

  failing = false;
  await volume.click();
  await expect.poll(() => volume.getAttribute('aria-expanded'), POLL).toBe('false');
  await volume.click();

  await page.getByRole('slider', { name: 'Board volume' }).waitFor(POLL);
  await context.close();
});

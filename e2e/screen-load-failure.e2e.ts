import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile, openPage } from './harness/browser';

const browser = browserForFile();

/** The About screen's chunk (the legal page comes with it). */
const ABOUT_CODE = /\/assets\/AboutScreen-[^/]*\.js$/;
const ABOUT_ROUTE = '/about';

/** As long as a locator waits: the machine may be busy. */
const POLL = { timeout: 30_000 };

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/** Answers the About screen's chunk with `fault` while `faulty` holds, and counts its requests. */
async function routeAboutCode(
  context: BrowserContext,
  faulty: (request: number) => boolean,
  fault: 'abort' | 404,
): Promise<() => number> {
  let requests = 0;
  await context.route(ABOUT_CODE, async (route) => {
    requests += 1;
    if (!faulty(requests)) await route.continue();
    else if (fault === 'abort') await route.abort('internetdisconnected');
    else await route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' });
  });
  return () => requests;
}

/** From the sound dashboard to About's failure view, once the fetch ahead of About's code has failed. */
async function openFailingAbout(page: Page, requests: () => number): Promise<void> {
  await openSoundDashboard(page);
  await expect.poll(requests, POLL).toBeGreaterThanOrEqual(1);
  await button(page, 'About').click();
  await waitForRoute(page, ABOUT_ROUTE);
  await topPage(page).getByRole('heading', { name: 'Error', exact: true }).waitFor();
  expect(await topPage(page).getByText('There was an error while trying to open this screen.').count()).toBe(
    1,
  );
  expect(await button(page, 'Back').count()).toBe(1);
}

it('About whose code fails twice shows the failure view with Back and Try again; Try again opens it', async () => {
  let requests = () => 0;
  const { page, context, errors } = await openPage(browser(), appUrl(), async (context) => {
    requests = await routeAboutCode(context, (request) => request <= 2, 'abort');
  });
  await openFailingAbout(page, () => requests());
  expect(requests()).toBe(2);

  await button(page, 'Try again').click();
  await topPage(page).getByText('Orvane Media', { exact: true }).waitFor();
  await button(page, 'Terms & Conditions').waitFor();
  // The two failed fetches, and nothing else.
  expect(errors).toEqual(Array(2).fill('Failed to load resource: net::ERR_INTERNET_DISCONNECTED'));
  await context.close();
});

it('Back from the failure view returns to the sound board, which still works', async () => {
  let requests = () => 0;
  const { page, context } = await openPage(browser(), appUrl(), async (context) => {
    requests = await routeAboutCode(context, () => true, 'abort');
  });
  await openFailingAbout(page, () => requests());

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
    requests = await routeAboutCode(context, () => !reloaded, 404);
    await context.route(
      (url) => url.searchParams.has('open'),
      async (route) => {
        if (route.request().isNavigationRequest()) reloaded = true;
        await route.continue();
      },
    );
  });
  await openFailingAbout(page, () => requests());

  await button(page, 'Try again').click();
  await expect.poll(() => reloaded, POLL).toBe(true);
  await waitForRoute(page, ABOUT_ROUTE);
  await topPage(page).getByText('Orvane Media', { exact: true }).waitFor();
  // Opened as its link opens it: over the start page.
  await button(page, 'Back').click();
  await waitForRoute(page, START_ROUTE);
  await context.close();
});

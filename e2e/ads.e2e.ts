/*
 * Drives the app in a browser with its development ad layer switched on, and checks when
 * interstitials, the banner and the consent form appear. A test opens the app with ad options
 * stored up front, moves to the sound dashboard and taps sounds. The tap helper reports whether
 * the sound's screen opened or an ad came up in its place, and the loop built on it stops at the
 * first ad, leaving that navigation pending. The tests then follow the held sound until it opens.
 * Each test closes its own context and expects an empty list of page errors.
 */
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile, openPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

/**
 * Handed to page functions as an argument where they need it, since code run inside the page
 * cannot see this module's constants.
 */
const INTERSTITIAL = '[data-test-ad="interstitial"]';

/** The app with the development ad layer set as given, before any of the app's code runs. */
async function openWithAds(
  browser: Browser,
  options: { fill: boolean; consentRequired: boolean; reportsClose?: boolean },
) {
  // An init script runs again on each load of the page, so the options are still in place after a
  // reload. They travel as one JSON string, which is stored as it is.
  return openPage(browser, appUrl(), (context) =>
    context.addInitScript(
      (stored) => localStorage.setItem('devAds_options', stored),
      JSON.stringify(options),
    ),
  );
}

/** Taps a sound tile; resolves with what came up: the sound's screen, or an interstitial holding it. */
async function tapSound(page: Page, title: string, route: string): Promise<'screen' | 'ad'> {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  // Polls until the result is truthy, so `false` means "neither yet". The ad is looked for first,
  // because the dashboard stays the top page while an interstitial holds the navigation. Of the
  // sections not hidden from assistive technology, the last one counts as the top page.
  const outcome = await page.waitForFunction(
    ([expected, ad]) => {
      if (document.querySelector(ad!)) return 'ad';
      const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
      return pages[pages.length - 1]?.getAttribute('data-route') === expected ? 'screen' : false;
    },
    [route, INTERSTITIAL] as const,
  );
  return (await outcome.jsonValue()) as 'screen' | 'ad';
}

async function backToDashboard(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
}

/** Taps the first sounds from the dashboard until one is held behind an interstitial; returns it. */
async function tapUntilAd(page: Page): Promise<(typeof SOUNDS)[number]> {
  // The threshold is drawn from 2 to 5 navigations; the dashboard was the first.
  for (const sound of SOUNDS.slice(0, 5)) {
    // Needs the dashboard on top at the start of each round. On 'ad' it returns at once, with the
    // dashboard still underneath and the sound's screen not yet open. Counting the dashboard as 1,
    // the fourth sound is navigation 5 at the latest, so five sounds reach the upper end of the
    // range.
    if ((await tapSound(page, sound.title, sound.route)) === 'ad') return sound;
    await waitForRoute(page, sound.route);
    await backToDashboard(page);
  }
  throw new Error('No interstitial came up');
}

/**
 * The page hidden and shown again, as when the user switches away and back. Headless Chromium keeps
 * every page visible, so the state the app's lifecycle reads is set and its event sent.
 */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      // Own properties on `document` shadow the getters of its prototype. They must be
      // configurable, because the second round and later calls define them again, which would
      // otherwise throw. The loop ends on 'visible', so the page is left in that state.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

it('shows an interstitial after the first few navigations, opens the sound when it closes, then none for a while', async () => {
  const { page, context, errors } = await openWithAds(browser(), { fill: true, consentRequired: false });
  await openSoundDashboard(page);
  const held = await tapUntilAd(page);

  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  expect(await ad.textContent()).toContain('Test ad');
  await saveScreenshot(page, 'ads-interstitial');
  // The navigation waits behind the ad.
  expect(await topPage(page).getAttribute('data-route')).toBe(DASHBOARD_ROUTE);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await waitForRoute(page, held.route);
  expect(await page.locator(INTERSTITIAL).count()).toBe(0);

  await backToDashboard(page);
  // Index 10 lies outside the first five sounds that the loop may have opened, so this sound has
  // not been visited in this test.
  const next = SOUNDS[10]!;
  expect(await tapSound(page, next.title, next.route)).toBe('screen');
  await waitForRoute(page, next.route);
  expect(await page.locator(INTERSTITIAL).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('opens the held screen when the page is visible again after an ad whose close was never reported', async () => {
  const { page, context, errors } = await openWithAds(browser(), {
    fill: true,
    consentRequired: false,
    reportsClose: false,
  });
  // Collected from the console from before the first tap, so an impression logged as soon as the
  // ad shows is not missed.
  const impressions: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Admob interstitial imp ')) impressions.push(message.text());
  });
  await openSoundDashboard(page);
  const held = await tapUntilAd(page);
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  // Waits until the ad has logged its impression before the page is hidden, so the switch away
  // happens while the ad is really up.
  await expect.poll(() => impressions.length, { timeout: 30_000 }).toBe(1);

  // Away and back while the ad is up: it stays, and so does the held navigation.
  await hideAndShow(page);
  // With `reportsClose: false` the ad leaves the document but the app is not told. The dashboard
  // therefore stays on top until the page next becomes visible.
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await ad.waitFor({ state: 'detached' });
  expect(await topPage(page).getAttribute('data-route')).toBe(DASHBOARD_ROUTE);

  await hideAndShow(page);
  await waitForRoute(page, held.route);

  // The slot is free: the next sound opens (within the interval, without an ad).
  await backToDashboard(page);
  const next = SOUNDS[10]!;
  expect(await tapSound(page, next.title, next.route)).toBe('screen');
  await waitForRoute(page, next.route);
  // Still the one impression from the first ad: opening the second sound brought up no further
  // one.
  expect(impressions).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

it('shows the banner on sound screens, below the whole player on a 320 × 568 screen; none on the start page and About', async () => {
  const { page, context, errors } = await openWithAds(browser(), { fill: true, consentRequired: false });
  await page.setViewportSize({ width: 320, height: 568 });
  await waitForRoute(page, START_ROUTE);
  expect(await topPage(page).locator('[data-banner-strip]').count()).toBe(0);
  await openSoundDashboard(page);
  expect(await topPage(page).locator('[data-banner-strip]').count()).toBe(0);

  const sound = SOUNDS[0]!;
  await tapSound(page, sound.title, sound.route);
  await waitForRoute(page, sound.route);
  const screen = topPage(page);
  const banner = screen.getByRole('img', { name: 'Test banner ad' });
  await banner.waitFor();
  expect(await banner.textContent()).toContain('Test ad');
  const box = (await banner.boundingBox())!;
  expect(box).toMatchObject({ width: 320, height: 50 });
  // The banner's bottom edge may reach y = 560 at most, which keeps 8 pixels free below it. With a
  // height of 50, its top is then at 510 or higher up.
  expect(box.y + box.height).toBeLessThanOrEqual(568 - 8);
  // The controls are measured against the strip around the banner, not the banner itself, so any
  // space the strip adds above the ad must stay clear of them too.
  const strip = (await screen.locator('[data-banner-strip]').boundingBox())!;

  const parts = [
    screen.getByRole('heading', { name: sound.title }),
    screen.getByRole('slider', { name: 'Position' }),
    screen.getByRole('button', { name: 'Play', exact: true }),
    screen.getByRole('button', { name: 'Repeat', exact: true }),
    screen.getByRole('button', { name: 'Track list', exact: true }),
  ];
  for (const part of parts) {
    // An element that is not visible has no bounding box; reading `y` from null then throws and
    // fails the test.
    const bounds = (await part.boundingBox())!;
    expect(bounds.y).toBeGreaterThanOrEqual(0);
    expect(bounds.y + bounds.height).toBeLessThanOrEqual(strip.y);
  }
  await saveScreenshot(page, 'ads-banner-320x568');

  await screen.getByRole('button', { name: 'About', exact: true }).click();
  await waitForRoute(page, '/about');
  // Looks inside the top page alone, so a strip in a page stacked beneath would not count.
  expect(await topPage(page).locator('[data-banner-strip]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('asks for consent once; the answer survives a reload', async () => {
  const { page, context, errors } = await openWithAds(browser(), { fill: true, consentRequired: true });
  const dialog = page.getByRole('dialog', { name: 'Test consent form' });
  await dialog.waitFor();
  await saveScreenshot(page, 'ads-consent');
  await dialog.getByRole('button', { name: 'Consent', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await waitForRoute(page, START_ROUTE);

  // The reload stores `consentRequired: true` again but does not touch the saved answer, so the
  // form can stay away only because the app remembers the choice.
  await page.reload();
  await waitForRoute(page, START_ROUTE);
  await openSoundDashboard(page);
  // The locator is resolved afresh on each use, so it also searches the reloaded page.
  expect(await dialog.count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('devAds_consent'))).toBe('personalised');
  expect(errors).toEqual([]);
  await context.close();
});

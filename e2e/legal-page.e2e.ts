// The terms page: in the browser a frame, or a link when its host refuses framing; on the phones the
// in-app browser, or the app's offline page without a connection.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openSoundDashboard, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile, openPage, type OpenedPage } from './harness/browser';
import { openNativeApp, waitForCall, type NativeOs } from './harness/nativeBridge';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();
/**
 * Each test stores its page here so that the hook below can close the context even after a failed
 * assertion. It is still undefined if the first test fails while opening.
 */
let opened: OpenedPage | undefined;
afterEach(() => opened?.context.close());

/** The terms address of the development settings (.env). */
const TERMS = 'https://orvane-media.invalid/terms-and-conditions';

/** The terms host, answering with the page and `headers`. */
const termsHost = (context: BrowserContext, headers: Record<string, string> = {}) =>
  context.route(TERMS, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers,
      body: '<!doctype html><html lang="en"><title>Terms</title><h1>Terms and conditions</h1></html>',
    }),
  );

/**
 * Goes to the terms as a user would, from the dashboard through About. It returns once the legal
 * page's route is showing, not once its content has loaded, so callers wait for what they expect
 * to see there.
 */
async function openTerms(page: Page): Promise<void> {
  await openSoundDashboard(page);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await waitForRoute(page, '/about');
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  // The legal page's route has no name of its own.
  await waitForRoute(page, '');
}

/**
 * The offline page is itself shown in a frame, so its heading has to be looked up inside the
 * iframe.
 */
const offlinePage = (page: Page) =>
  topPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page could not be loaded' });

describe('in the browser', () => {
  // The columns are the test's title, the headers of the terms host and the screenshot's name. The
  // second row has no name and so takes no screenshot.
  it.each([
    ['X-Frame-Options: DENY', { 'x-frame-options': 'DENY' }, 'legal-page-framing-refused'],
    ["CSP frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, undefined],
  ])(
    'a terms host answering with %s gets an explanation and a link to a new tab',
    async (_, headers, shot) => {
      // The terms host is faked in the setup callback, so its headers are chosen per row before
      // the test goes to the terms.
      opened = await openPage(browser(), appUrl(), (context) => termsHost(context, headers));
      const { page, context, errors } = opened;
      await openTerms(page);
      const link = topPage(page).getByRole('link', { name: 'Open the page in a new tab' });
      await link.waitFor();
      await topPage(page).getByText('This page cannot be shown inside the app.').waitFor();
      // Checked only after the explanation is visible, so a frame that was tried first must have
      // been removed by then.
      expect(await topPage(page).locator('iframe').count()).toBe(0);
      if (shot) await saveScreenshot(page, shot);

      // The wait for the new tab starts together with the click; started after it, the wait could
      // miss the event and hang.
      const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await tab.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
      expect(tab.url()).toBe(TERMS);
      // Chromium reports the refusal on the console; nothing else goes wrong.
      expect(errors.filter((error) => !/frame-ancestors|X-Frame-Options/i.test(error))).toEqual([]);
    },
  );

  it('a terms host that allows framing is shown in the frame', async () => {
    opened = await openPage(browser(), appUrl(), (context) => termsHost(context));
    const { page, errors } = opened;
    await openTerms(page);
    await topPage(page)
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Terms and conditions' })
      .waitFor();
    // The frame has to hold the terms address itself, and the link of the refused case must be
    // missing.
    expect(await topPage(page).locator('iframe').getAttribute('src')).toBe(TERMS);
    expect(await topPage(page).getByRole('link', { name: 'Open the page in a new tab' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

// Both tests run once per system, so the two share one expected set of browser options.
describe.each<NativeOs>(['android', 'ios'])('on %s', (os) => {
  it('opens the terms in the in-app browser, whose closing returns to About', async () => {
    const app = await openNativeApp(browser(), { os });
    opened = app;
    // Added after the app has opened but before the terms are requested. The host refuses framing
    // here, which must not matter, as the terms are to go to the in-app browser.
    await termsHost(app.context, { 'x-frame-options': 'DENY' });
    await openTerms(app.page);
    await waitForCall(app.page, 'InAppBrowser', 'openInWebView');
    // toMatchObject ignores further options, so only the ones listed here are pinned. Both
    // systems' blocks are expected whichever system runs.
    expect((await app.callsTo('InAppBrowser', 'openInWebView'))[0]?.options).toMatchObject({
      url: TERMS,
      options: {
        mediaPlaybackRequiresUserAction: false,
        android: { hardwareBack: false },
        iOS: { allowInLineMediaPlayback: true },
      },
    });
    expect(await topPage(app.page).locator('iframe').count()).toBe(0);

    // No real in-app browser exists in this run, so the test sends the closing event itself; the
    // app must answer it by going back to About.
    expect(await app.emit('InAppBrowser', 'browserClosed')).toBe(1);
    await waitForRoute(app.page, '/about');
    expect(app.errors).toEqual([]);
  });

  it("shows the app's offline page without a connection, and opens no browser", async () => {
    const app = await openNativeApp(browser(), { os });
    opened = app;
    // Aborting with this reason makes Chromium fail the request with ERR_INTERNET_DISCONNECTED,
    // the one error text that the last assertion lets through.
    await app.context.route(TERMS, (route) => route.abort('internetdisconnected'));
    await openTerms(app.page);
    await offlinePage(app.page).waitFor();
    // Read after the offline page is visible, when the app has already chosen its way, so an empty
    // list means that the browser was passed over.
    expect(await app.callsTo('InAppBrowser')).toEqual([]);
    expect(app.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

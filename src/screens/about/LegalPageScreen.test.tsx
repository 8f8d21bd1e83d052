/*
 * Checks which way the legal page shows the terms, depending on the platform it is given. With an
 * in-app browser the page opens it and waits for its close callback; without one it asks whether
 * the address may be framed. The tests reach the page through About, so closing it has a real page
 * to return to.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenViews } from '../../config/buildScreen';
import { fakePlatform } from '../../platform/fakes';
import type { InAppBrowser } from '../../platform';
import { aboutActivity, aboutEntry, soundActivity, soundEntry, testSettings } from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { AboutScreen } from './AboutScreen';

const views: ScreenViews = { ...FRAMED_VIEWS, about: (activity) => <AboutScreen activity={activity} /> };

/** The phones' in-app browser: what it was asked to show, and its close button. */
function fakeInAppBrowser(fails = false) {
  // Does nothing until an opening succeeds and hands over the screen's callback.
  let closed = () => {};
  const browser = {
    opened: [] as string[],
    // Reads `closed` at the time of the call. Passing the variable itself would keep the first,
    // empty function after `open` has replaced it.
    close: () => closed(),
    open: vi.fn<InAppBrowser['open']>(async (address, onClosed) => {
      // Thrown inside an async function, so the screen sees a rejected promise. It comes before
      // the address is recorded, so a failed opening leaves `opened` empty.
      if (fails) throw new Error('No web view');
      browser.opened.push(address);
      closed = onClosed;
    }),
  };
  return browser;
}

/**
 * The default platform is built anew on each call, so a flag changed by one test does not reach
 * another.
 */
function openTerms(platform = fakePlatform()) {
  const app = renderApp(testSettings([soundEntry(soundActivity('/a')), aboutEntry(aboutActivity())]), {
    views,
    platform,
  });
  fireEvent.click(within(topPage(app.container)).getByRole('button', { name: 'About' }));
  fireEvent.click(within(topPage(app.container)).getByRole('button', { name: 'Terms & Conditions' }));
  return app;
}

const frameSource = (container: HTMLElement) =>
  vi.waitFor(() => {
    const frame = topPage(container).querySelector('iframe');
    if (!frame) throw new Error('no frame yet');
    return frame.getAttribute('src');
  });

describe('the legal page on the phones', () => {
  it('shows the terms in the in-app browser, whose close button returns to About', async () => {
    const browser = fakeInAppBrowser();
    const { container, navigator } = openTerms({ ...fakePlatform({ os: 'android' }), inAppBrowser: browser });
    await vi.waitFor(() => expect(browser.opened).toEqual(['https://terms.test/']));
    expect(topPage(container).querySelector('iframe')).toBeNull();
    // The legal page is pushed without a name, so an undefined name here means that it still
    // covers About.
    expect(navigator.top?.name).toBeUndefined();

    // Runs the callback the screen passed to `open`, which pops the legal page because it is still
    // on top.
    browser.close();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/about'));
    expect(screen.getByText('VERSION 2.4.1 / 1.0.1')).toBeInTheDocument();
  });

  it("shows the app's own page without a connection, and never opens the browser", async () => {
    const browser = fakeInAppBrowser();
    const platform = { ...fakePlatform({ os: 'ios' }), inAppBrowser: browser };
    // Reachability is checked before the browser is chosen, so an unreachable address ends at the
    // app's page even where a browser exists.
    platform.webPageProbe.reachable = false;
    const { container } = openTerms(platform);
    expect(await frameSource(container)).toBe('/assets/error_page.html');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('frames the terms when the in-app browser cannot open', async () => {
    const { container } = openTerms({
      ...fakePlatform({ os: 'android' }),
      inAppBrowser: fakeInAppBrowser(true),
    });
    // A failed opening goes straight to the frame, without asking the probe whether framing is
    // allowed.
    expect(await frameSource(container)).toBe('https://terms.test/');
  });
});

describe('the legal page in the browser', () => {
  it('explains a page that refuses its frame, with a link that opens it in a new tab', async () => {
    const platform = fakePlatform();
    // The address still counts as reachable; only the framing check refuses, which leads to the
    // link instead of the offline page.
    platform.webPageProbe.framable = false;
    const { container } = openTerms(platform);
    const page = within(topPage(container));
    const link = await page.findByRole('link', { name: 'Open the page in a new tab' });
    expect(page.getByText('This page cannot be shown inside the app.')).toBeInTheDocument();
    expect(link).toHaveAttribute('href', 'https://terms.test/');
    expect(link).toHaveAttribute('target', '_blank');
    // Split into words so that their order and any additional ones do not matter.
    expect(link.getAttribute('rel')?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    expect(topPage(container).querySelector('iframe')).toBeNull();
  });
});

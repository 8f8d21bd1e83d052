/*
 * Drives the About page inside the rendered app, entering it as a user would from a sound screen.
 * The tests follow its ways out: the developer's page, which leaves the app, and the legal and
 * licences pages, which are pushed on top of it. The fake platform stands between the page and the
 * outside, so a test changes reachability or files there after About is open but before the step
 * that reads them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenViews } from '../../config/buildScreen';
import { assetImage } from '../../config/style';
import { aboutActivity, aboutEntry, soundActivity, soundEntry, testSettings } from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { AboutScreen } from './AboutScreen';
import { REACHABILITY_TIMEOUT_MS } from './LegalPageScreen';

/**
 * The spread keeps the other framed views and puts the real About screen in place of theirs.
 */
const views: ScreenViews = { ...FRAMED_VIEWS, about: (activity) => <AboutScreen activity={activity} /> };

/**
 * Starts on the sound screen and clicks through to About, so the navigator holds a page beneath
 * it. The returned app gives the tests the container, platform and navigator.
 */
function open(about = aboutActivity()) {
  const app = renderApp(testSettings([soundEntry(soundActivity('/a')), aboutEntry(about)]), { views });
  fireEvent.click(within(topPage(app.container)).getByRole('button', { name: 'About' }));
  return app;
}

describe('About', () => {
  it('shows the builder version before the app version, and opens the developer page outside the app', async () => {
    const { container, platform } = open();
    const page = within(topPage(container));
    expect(page.getByText('VERSION 2.4.1 / 1.0.1')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Test App' })).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toEqual(['https://developer.test/']));
  });

  it.each([
    ['no veil without a background', undefined, ''],
    ['a 45 % veil over a background', assetImage('downloaded_assets/about.jpg'), 'rgba(0, 0, 0, 0.45)'],
  ])('%s', (_, background, veil) => {
    // Without a background the screen leaves `backgroundColor` undefined, so no colour reaches the
    // element.
    const { container } = open(aboutActivity({ background }));
    // The scrolling element has no role or name to query by, so its inline overflow style
    // identifies it. Moving that style to a class would make this null, and the cast would hide
    // that until the next line throws.
    const scroller = topPage(container).querySelector('main [style*="overflow-y: auto"]') as HTMLElement;
    expect(scroller.style.backgroundColor).toBe(veil);
  });

  it.each([
    ['shows the terms page when it can be reached', true, 'https://terms.test/'],
    ["shows the app's own page when it cannot", false, '/assets/error_page.html'],
  ])('legal page %s; back returns to About', async (_, reachable, src) => {
    const { container, platform, navigator } = open();
    // The probe is asked only when the legal page mounts, so setting this after About has opened
    // but before the click is early enough.
    platform.webPageProbe.reachable = reachable;
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Terms & Conditions' }));
    // The frame appears only after the asynchronous check has settled; throwing makes `waitFor`
    // try again until then.
    const frame = await vi.waitFor(() => {
      const element = topPage(container).querySelector('iframe');
      if (!element) throw new Error('no web view yet');
      return element;
    });
    expect(frame.getAttribute('src')).toBe(src);
    // The legal page reuses the About activity and changes only its leading button, so its heading
    // still reads About.
    expect(within(topPage(container)).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Back' }));
    expect(navigator.top?.name).toBe('/about');
    expect(screen.getByText('VERSION 2.4.1 / 1.0.1')).toBeInTheDocument();
  });

  it("falls back to the app's own page, sandboxed, when the reachability check stalls", async () => {
    // Only the two timer functions the legal page uses are faked; the rest of the clock stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { container, platform } = open();
      // A promise that never settles leaves the page's own timer as the only way out of the
      // checking state.
      platform.webPageProbe.isReachable = () => new Promise<boolean>(() => {});
      fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Terms & Conditions' }));
      expect(topPage(container).querySelector('iframe')).toBeNull();
      // Advancing inside `act` lets React apply the state change made by the timer before the
      // frame is queried.
      await act(() => vi.advanceTimersByTimeAsync(REACHABILITY_TIMEOUT_MS));
      const frame = topPage(container).querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe('/assets/error_page.html');
      expect(frame?.getAttribute('sandbox')).toBe('');
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit stopped timers.
      vi.useRealTimers();
    }
  });

  it('lists the licences the build shipped, each with its text; one that does not load can be tried again', async () => {
    const { container, platform } = open();
    const licences = [
      {
        name: '@fortawesome/fontawesome-free',
        version: '5.15.4',
        licence: 'CC-BY-4.0',
        text: 'Font Awesome Free',
      },
      { name: 'react', version: '19.3.1', licence: 'MIT' },
    ];
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Open-source licences' }));
    // A function rather than a value, so each query looks at whichever page is on top at that
    // moment.
    const page = () => within(topPage(container));
    fireEvent.click(await page().findByRole('button', { name: 'Try again' }));

    // Added only after the second attempt has begun. That attempt must fail like the first for the
    // button to come back, and the next press then finds the file.
    platform.assets.files.set('licences.json', new TextEncoder().encode(JSON.stringify(licences)));
    fireEvent.click(await page().findByRole('button', { name: 'Try again' }));
    const icons = await page().findByRole('article', { name: '@fortawesome/fontawesome-free 5.15.4' });
    expect(icons).toHaveTextContent('Licence: CC-BY-4.0');
    expect(icons).toHaveTextContent('Font Awesome Free');
    // This entry has no text, and is still listed with its name and version.
    expect(page().getByRole('heading', { name: 'react 19.3.1' })).toBeInTheDocument();
    expect(page().getByRole('heading', { level: 1, name: 'Open-source licences' })).toBeInTheDocument();
  });
});

/*
 * Checks how a banner strip gets its unit and what it does with the banner it loads. The first
 * group asks the manager directly which unit an activity gets; the second renders the strip and
 * compares its DOM with what the fake ads SDK recorded. Each test builds its own manager,
 * navigation and SDK through one helper, so no banners or logged events carry over between them.
 * The strip's code is loaded once before the tests, which lets them look for the box and the
 * banner straight after rendering.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '../platform/fakes/fakeAds';
import { NavigationService } from '../shell/navigationService';
import { soundActivity } from '../test/fixtures';
import { BannerManager } from './BannerManager';
import { bannerStripService, preloadBannerStrip } from './screenBanner';
import type { BannerAdUnit } from '../config/settings';

/**
 * Two units that differ in their id, so a test can tell which one was drawn; toBe then compares
 * the very objects.
 */
const A: BannerAdUnit = { kind: 'BannerAdUnit', unitId: 'ca-app-pub-0000000000000000/0000000001' };
const B: BannerAdUnit = { kind: 'BannerAdUnit', unitId: 'ca-app-pub-0000000000000000/0000000002' };

const bannerScreen = soundActivity('/s', { showBanner: true, bannerPlacements: ['adMobBanner'] });

/**
 * Wires the parts together: setUp gives the manager its units and the event log that impressions
 * go to, and the strip shares that manager and the fake SDK with the test. Without an argument
 * there is one unit, so the random draw can only give A.
 */
function strips(units = [A]) {
  const manager = new BannerManager();
  const navigation = new NavigationService({ logEvent: () => {} });
  const logEvent = vi.fn(async () => {});
  manager.setUp(units, navigation, { logEvent });
  const sdk = new FakeAdsSdk();
  return { manager, navigation, sdk, logEvent, strip: bannerStripService({ manager, sdk }) };
}

// As with a sound screen, whose code brings the strip's.
beforeAll(preloadBannerStrip);
// Puts the real console.log back after the impression test has silenced it.
afterEach(() => vi.restoreAllMocks());

describe('which unit a strip shows', () => {
  it.each([
    ['the banner switch off', soundActivity('/s', { showBanner: false, bannerPlacements: ['adMobBanner'] })],
    ['no "adMobBanner" placement', soundActivity('/s', { showBanner: true, bannerPlacements: ['other'] })],
  ])('none with %s', (_, activity) => {
    // The manager does hold a unit here, so undefined can only come from the activity's switch or
    // its placements.
    expect(strips().manager.unitFor(activity)).toBeUndefined();
  });

  it('none without units', () => {
    expect(strips([]).manager.unitFor(bannerScreen)).toBeUndefined();
  });

  // The index is the draw times the number of units, rounded down. With two units 0.49 gives 0.98
  // and so index 0, 0.5 gives exactly 1, and 0.99 gives 1.98 and so index 1: the halves are even
  // and the index stays in range.
  it.each<[number, BannerAdUnit]>([
    [0, A],
    [0.49, A],
    [0.5, B],
    [0.99, B],
  ])('a random one of the units (random %s)', (random, unit) => {
    expect(strips([A, B]).manager.unitFor(bannerScreen, () => random)).toBe(unit);
  });

  it('never holds a navigation', () => {
    const { manager } = strips();
    expect(manager.beforeNavigate()).toBe(false);
  });
});

describe('the strip', () => {
  it('takes no space at all when the screen gets no banner', () => {
    const { strip, sdk } = strips();
    const { container } = render(
      <>{strip(soundActivity('/s', { showBanner: true, bannerPlacements: [] }))}</>,
    );
    expect(container.innerHTML).toBe('');
    // An empty container alone could hide a wasted request; the empty list shows that no banner
    // was asked for either.
    expect(sdk.banners).toEqual([]);
  });

  it('loads a 320 × 50 banner of the unit into its box and logs its impression', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { strip, sdk, logEvent } = strips();
    const { container } = render(<>{strip(bannerScreen)}</>);
    const box = container.querySelector('[data-banner-strip] > div') as HTMLElement;
    expect(box.style.width).toBe('320px');
    expect(box.style.height).toBe('50px');
    const [banner] = sdk.banners;
    expect(banner).toMatchObject({ unitId: A.unitId, size: { width: 320, height: 50 } });
    // The banner exists as soon as the strip is rendered, but it is attached to the box only
    // later, hence the wait.
    await waitFor(() => expect(banner!.attachedTo).toBe(box));

    // The fake reports an impression only when told to; the call must reach both the event log and
    // the console line.
    banner!.impression();
    expect(logEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(lines).toHaveBeenCalledWith(`Admob banner imp FakeBanner(${A.unitId}) loaded: null`);
  });

  it('keeps the empty box when the banner fails to load, and disposes the banner with the strip', async () => {
    const { strip, sdk } = strips();
    // Must be set before rendering, because the strip asks for its banner then.
    sdk.bannersFill = false;
    const { container, unmount } = render(<>{strip(bannerScreen)}</>);
    const [banner] = sdk.banners;
    // Lets pending promise callbacks run first, so that the check for no attachment is not made
    // before the load could have had an effect.
    await Promise.resolve();
    expect(banner!.attachedTo).toBeUndefined();
    expect(container.querySelector('[data-banner-strip]')).not.toBeNull();
    unmount();
    expect(banner!.disposed).toBe(true);
    // Still the one banner: neither the failed load nor the unmounting asked for another.
    expect(sdk.banners).toHaveLength(1);
  });

  it('has 16 above, 8 below and a black rule of 0.5 along its top', () => {
    const { strip } = strips();
    const { container } = render(<>{strip(bannerScreen)}</>);
    const outer = container.querySelector('[data-banner-strip]') as HTMLElement;
    expect(outer.style.paddingTop).toBe('16px');
    // Looks for 8px within the value, so the bottom padding may be a longer expression, while the
    // top must be exactly 16px.
    expect(outer.style.paddingBottom).toContain('8px');
    expect(outer.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
  });
});

/*
 * Runs the real start-up sequence, with real managers and analytics services, against a fake
 * platform that records what was asked of it. `run` starts the sequence and returns its promise
 * unawaited, so a test can look at the state halfway, answer a prompt or move the clock before it
 * awaits the end. The number of navigation observers serves as the sign of whether ads were set
 * up: two with ads, none without. The last group tests the walk over ad units on its own, with
 * outcomes given in a table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerManager } from '../ads/BannerManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import { createAnalyticsServices } from '../analytics/analyticsServices';
import type { AdUnit, AppSettings } from '../config/settings';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import type { OperatingSystem } from '../platform/platformInfo';
import { NavigationService } from '../shell/navigationService';
import { soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { initializeFirst, startupSequence } from './startupSequence';

const BANNER = { kind: 'BannerAdUnit', unitId: 'ca-app-pub-0000000000000000/0000000001' } as const;
const INTERSTITIAL = {
  kind: 'InterstitialAdUnit',
  unitId: 'ca-app-pub-0000000000000000/0000000002',
} as const;

/**
 * Differs from `withoutAds` only in its ad units, so a difference in behaviour between the two
 * comes from those.
 */
const withAds = testSettings([soundEntry(soundActivity('/s'))], {
  bannerAdUnits: [BANNER],
  interstitialAdUnits: [INTERSTITIAL],
});
const withoutAds = testSettings([soundEntry(soundActivity('/s'))]);

interface Run {
  readonly os?: OperatingSystem;
  readonly androidSdkLevel?: number;
  readonly settings?: AppSettings;
  readonly prepare?: (platform: FakePlatform) => void;
}

function run({ os = 'android', androidSdkLevel = 30, settings = withAds, prepare }: Run = {}) {
  const platform = fakePlatform({ os, androidSdkLevel });
  // Must come before the services are built and the sequence starts, since a fake changed later
  // could already have been called.
  prepare?.(platform);
  const navigation = new NavigationService({ logEvent: () => {} });
  const interstitials = new InterstitialManager(platform.ads);
  const banners = new BannerManager();
  const analytics = createAnalyticsServices({
    platform,
    endpoint: settings.analyticsEndpoint,
    interstitialManager: interstitials,
    eventLog: { logEvent: async () => {} },
  });
  const report = vi.fn();
  const done = startupSequence({
    platform,
    settings,
    navigation,
    interstitials,
    banners,
    analytics,
    report,
    // Fixed, so that whatever the sequence draws at random is the same in each run.
    random: () => 0,
  });
  return { platform, navigation, interstitials, banners, http: platform.http, report, done };
}

// One test installs fake timers and many silence the console; left in place, either would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function quiet() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('the service start-up sequence', () => {
  // The first case keeps the default ad units, so the low SDK level alone must rule the ads out.
  // The other two have no unit to load.
  it.each<[string, Run]>([
    ['Android at SDK level 19', { os: 'android', androidSdkLevel: 19 }],
    ['Android without any ad unit', { os: 'android', androidSdkLevel: 30, settings: withoutAds }],
    ['iOS without any ad unit', { os: 'ios', settings: withoutAds }],
  ])('on %s: the analytics client pings, and no tracking, consent or ads are set up', async (_, options) => {
    quiet();
    const { platform, navigation, http, done } = run(options);
    await done;
    expect(http.urls).toHaveLength(1);
    expect(http.urls[0]).toContain('/v3/ping/');
    expect(platform.tracking.requests).toBe(0);
    // Neither count can be negative, so a sum of 0 proves both are 0.
    expect(platform.consent.statusQueries + platform.consent.shows.length).toBe(0);
    expect(platform.ads.initializeCalls).toBe(0);
    expect(navigation.observers).toEqual([]);
  });

  it('registers the interstitial manager, then the banner manager; later observers come after them', async () => {
    quiet();
    const { navigation, interstitials, banners, done } = run();
    await done;
    // Stands for an observer added after the sequence, as the app launch does with its screen
    // tracker.
    const screenTracker = {};
    navigation.addObserver(screenTracker);
    expect(navigation.observers).toEqual([interstitials, banners, screenTracker]);
    // Three minutes (3 × 60 × 1000 ms), the interval in force while the test has given no ping
    // reply.
    expect(interstitials.minimumIntervalMs).toBe(180000);
  });

  it('initialises the SDK once and starts loading every interstitial unit', async () => {
    quiet();
    const { platform, done } = run();
    await done;
    expect(platform.ads.initializeCalls).toBe(1);
    expect(platform.ads.interstitialLoads.map((load) => load.unitId)).toEqual([INTERSTITIAL.unitId]);
  });

  it('goes on after three seconds when the SDK never answers', async () => {
    vi.useFakeTimers();
    quiet();
    const { navigation, done } = run({
      // This promise never settles, so only the time limit can end the wait.
      prepare: (platform) => (platform.ads.initialization = () => new Promise(() => {})),
    });
    let completed = false;
    void done.then(() => (completed = true));
    // Stops 1 ms short of the limit; the next step reaches exactly 3000 ms. The async form also
    // lets promise callbacks run between timers, without which `completed` could not change.
    await vi.advanceTimersByTimeAsync(2999);
    expect(completed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(completed).toBe(true);
    expect(navigation.observers).toHaveLength(2);
  });

  it('does not wait for the consent flow', async () => {
    quiet();
    const { platform, navigation, done } = run({
      os: 'ios',
      // Consent is required and its form never closes, so a sequence that waited for it would hang
      // this test. The single status query shows that the flow did begin.
      prepare: (platform) => {
        platform.consent.state = 'required';
        platform.consent.show = () => new Promise(() => {});
      },
    });
    await done;
    expect(platform.consent.statusQueries).toBe(1);
    expect(navigation.observers).toHaveLength(2);
  });

  it('on iOS with ad units waits for the tracking prompt before the consent step', async () => {
    quiet();
    // Assigned only when the sequence asks for tracking, so the test must see the request before
    // it calls `answer`.
    let answer!: () => void;
    const { platform, done } = run({
      os: 'ios',
      prepare: (platform) => {
        platform.tracking.answer = () => new Promise((resolve) => (answer = () => resolve('denied')));
      },
    });
    await vi.waitFor(() => expect(platform.tracking.requests).toBe(1));
    // The prompt is still open here. The count goes from 0 to 1 only after the answer, and a
    // denial is enough for the sequence to go on.
    expect(platform.consent.statusQueries).toBe(0);
    answer();
    await done;
    expect(platform.consent.statusQueries).toBe(1);
  });

  it('reports a tracking prompt that throws and still sets up the ads, so the app starts', async () => {
    quiet();
    const failure = new Error('Tracking unavailable');
    const { navigation, report, done } = run({
      os: 'ios',
      prepare: (platform) => (platform.tracking.answer = () => Promise.reject(failure)),
    });
    // The failure must reach `report` and not the returned promise: a rejection would keep
    // `bootstrap` from launching the app.
    await expect(done).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(failure);
    expect(navigation.observers).toHaveLength(2);
  });

  it('reports a device reader that throws and runs without ads, as for an unreported level', async () => {
    quiet();
    const failure = new Error('No device information');
    const { report, navigation, done } = run({
      // Swaps the device reader on the same platform object that `run` goes on to use, so the
      // sequence meets the rejecting one.
      prepare: (platform) =>
        Object.assign(platform, { device: { androidSdkLevel: () => Promise.reject(failure) } }),
    });
    await done;
    expect(report).toHaveBeenCalledWith(failure);
    expect(navigation.observers).toEqual([]);
  });

  it('gives ping replies the last word on the interval', async () => {
    quiet();
    const { interstitials, http, done } = run();
    // Needs the ping to have been sent by the time `run` returns. The reply arrives before the
    // sequence has finished, yet its 60000 must stand at the end and not the 180000 seen above.
    // The check polls because the reply may be processed after `done` resolves.
    http.last.respond('{"interstitialDelay": 60000}');
    await done;
    await vi.waitFor(() => expect(interstitials.minimumIntervalMs).toBe(60000));
  });
});

describe('the initialisation walk', () => {
  const units: AdUnit[] = [
    { kind: 'BannerAdUnit', unitId: 'first' },
    { kind: 'InterstitialAdUnit', unitId: 'second' },
    { kind: 'InterstitialAdUnit', unitId: 'third' },
  ];

  it.each([
    ['the first succeeds', [true, true, true], ['first']],
    ['the first fails', [false, true, true], ['first', 'second']],
    ['all fail', [false, false, false], ['first', 'second', 'third']],
  ])('stops at the first success: %s', async (_, outcomes, tried) => {
    const calls: string[] = [];
    await initializeFirst(units, async (unit) => {
      calls.push(unit.unitId);
      // The unit is pushed first, so `calls.length - 1` is the index of the current attempt. With
      // `[false, true, true]`, the first call reads false and the second true, and `third` is not
      // tried.
      return outcomes[calls.length - 1]!;
    });
    expect(calls).toEqual(tried);
  });
});

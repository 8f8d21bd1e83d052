/*
 * Runs the interstitial manager with its slots and the navigation service over a fake SDK, fake
 * ads and a fake app lifecycle. `gate` sets a manager up; scripts then answer loads, open screens
 * and fire the shown ad's callbacks, and most tests compare the resulting log, where order matters
 * as much as content. A load must be filled before an ad can show, and the first-ad threshold must
 * be passed before a navigation can be held. Two clocks run apart: `later` moves the time that
 * measures the interval, while Vitest's fake timers drive the slot's show time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../config/catalogue';
import { FakeAdsSdk, FakeInterstitialAd } from '../platform/fakes/fakeAds';
import { FakeAppLifecycle } from '../platform/fakes/fakeAudioFacilities';
import { NavigationService } from '../shell/navigationService';
import type { Navigator } from '../shell/navigator';
import { aboutActivity, soundActivity } from '../test/fixtures';
import { drawFirstAdThreshold, InterstitialManager } from './InterstitialManager';
import { SHOW_ANSWER_TIMEOUT_MS } from './InterstitialSlot';

interface Options {
  readonly units?: readonly string[];
  readonly intervalMs?: number;
  /** 0 draws the threshold 2. */
  readonly random?: number;
}

/**
 * A manager set up as start-up does, over a fake SDK. Everything that happens lands in `log` in
 * order: "load A" (a load request), "show A" (an ad of unit A asked to show), "open /x" (a route
 * pushed), "imp" (an impression event).
 */
function gate({ units = ['A'], intervalMs = 180000, random = 0 }: Options = {}) {
  const log: string[] = [];
  const sdk = new FakeAdsSdk();
  const load = sdk.loadInterstitial.bind(sdk);
  // Wrapped before `setUp` runs, because set-up requests the first load of every unit and those
  // requests belong in the log too.
  sdk.loadInterstitial = (unitId, callbacks) => {
    log.push(`load ${unitId}`);
    load(unitId, callbacks);
  };
  // The manager keeps this very object, so a script can switch `remoteEnabled` afterwards and the
  // next navigation sees the change.
  const analytics = { remoteEnabled: true, reportInterstitialImpression: vi.fn(async () => {}) };
  // An async function runs at once up to its first await, so the entry is in the log before
  // `impression` returns.
  const logEvent = vi.fn(
    async (name: string) => void log.push(name === 'v3-imp-interstitial-ad' ? 'imp' : name),
  );
  // Starts away from zero because the manager reads a `lastShownTime` of 0 as "no ad shown yet";
  // an ad shown at time 0 would not start the interval.
  let now = 1_700_000_000_000;
  const manager = new InterstitialManager(sdk, () => now);
  const navigation = new NavigationService({ logEvent: () => {} });
  const lifecycle = new FakeAppLifecycle();
  manager.setUp({
    units: units.map((unitId) => ({ kind: 'InterstitialAdUnit', unitId })),
    navigation,
    intervalMs,
    analytics,
    eventLog: { logEvent },
    random: () => random,
    appLifecycle: lifecycle,
  });
  const navigator = { pushNamed: (route: string) => log.push(`open ${route}`) } as unknown as Navigator;
  const shown = new Map<string, FakeInterstitialAd>();

  return {
    log,
    sdk,
    analytics,
    manager,
    lifecycle,
    /** Answers the latest load of the unit with an ad. */
    fill(unitId = 'A') {
      const ad = new FakeInterstitialAd();
      const show = ad.show.bind(ad);
      // Logs and stores the ad before the fake's own `show` runs, so anything that call sets off
      // comes after "show A" and can already find the ad through `shown`.
      ad.show = () => {
        log.push(`show ${unitId}`);
        shown.set(unitId, ad);
        show();
      };
      // Needs an earlier request for the unit: set-up makes the first one, and the end of a shown
      // ad makes the next.
      sdk.lastLoad(unitId).fill(ad);
    },
    open(activity: Activity | string) {
      // A bare route becomes a screen with the ad placement; a ready-made activity keeps its own
      // placements.
      const target = typeof activity === 'string' ? adScreen(activity) : activity;
      void navigation.openScreen(navigator, target);
    },
    shown(unitId = 'A'): FakeInterstitialAd {
      // Keyed by unit, so a later ad of the same unit replaces the earlier one.
      const ad = shown.get(unitId);
      if (!ad) throw new Error(`No ad of ${unitId} was shown`);
      return ad;
    },
    later(ms: number) {
      // Moves the manager's clock alone; the slot's time-out runs on `setTimeout` and does not
      // notice.
      now += ms;
    },
    /** Navigations that pass the threshold, without ads (they go to a screen without placements). */
    passThreshold(count = 2) {
      // With the default of 2 the count goes from 0 to 2, and `2 < 2` no longer turns the next
      // navigation away.
      for (let i = 0; i < count; i++) this.open(aboutActivity({ route: `/plain${i}` }));
      // Drops the set-up loads and these pushes, so an expected log starts with the script's next
      // step. The array is emptied in place because the wrappers and the returned gate share it.
      log.length = 0;
    },
  };
}

/**
 * The default is the one placement name the manager accepts; other names leave the screen without
 * eligible slots.
 */
function adScreen(route: string, interstitialPlacements: readonly string[] = ['adMobInterstitial']) {
  return soundActivity(route, { interstitialPlacements });
}

type Gate = ReturnType<typeof gate>;

describe('the navigation gate', () => {
  it.each<[string, Options, (g: Gate) => void, string[]]>([
    [
      'threshold 2: the navigations at counts 0 and 1 go ahead without an ad, the third shows one',
      {},
      (g) => {
        // `/s3` is missing from the expected log because its ad is never dismissed, so the
        // navigation stays held.
        g.fill();
        g.log.length = 0;
        g.open('/s1');
        g.open('/s2');
        g.open('/s3');
      },
      ['open /s1', 'open /s2', 'show A'],
    ],
    [
      'a second ad-screen navigation within the interval goes ahead although an ad is loaded',
      {},
      (g) => {
        // The interval counts from the show, not the dismissal: 179,999 is below 180,000 and lets
        // `/s2` through, and one millisecond more lets the ad for `/s3` show.
        g.fill();
        g.passThreshold();
        g.open('/s1');
        g.shown().dismiss();
        g.fill();
        g.later(179_999);
        g.open('/s2');
        g.later(1);
        g.open('/s3');
      },
      ['show A', 'open /s1', 'load A', 'open /s2', 'show A'],
    ],
    [
      'remoteEnabled false: no ad although one is loaded; the screen opens',
      {},
      (g) => {
        // The slot is loaded but skipped in the loop, so no fallback is found and the navigation
        // is not held.
        g.fill();
        g.analytics.remoteEnabled = false;
        g.passThreshold();
        g.open('/s1');
      },
      ['open /s1'],
    ],
    [
      'interval 0: every eligible navigation with a loaded ad shows one',
      { intervalMs: 0 },
      (g) => {
        // The clock never moves here: the elapsed time is 0, and `0 < 0` does not block the second
        // ad.
        g.fill();
        g.passThreshold();
        g.open('/s1');
        g.shown().dismiss();
        g.fill();
        g.open('/s2');
      },
      ['show A', 'open /s1', 'load A', 'show A'],
    ],
    [
      'a screen without the placement (none, or only other names): no ad and no load started',
      {},
      (g) => {
        // `/none` is turned away for its empty list, `/other` because its list lacks the accepted
        // name; both leave before the loop that starts loads.
        g.passThreshold();
        g.open(adScreen('/none', []));
        g.open(adScreen('/other', ['someOtherNetwork']));
      },
      ['open /none', 'open /other'],
    ],
    [
      'an eligible navigation with no ad loaded starts a load and goes ahead',
      {},
      (g) => {
        // The failure puts the slot back to idle; otherwise it would still count as loading and
        // `/s1` would request nothing. The load is logged first because it starts while the
        // navigation is still being decided.
        g.sdk.lastLoad('A').fail();
        g.passThreshold();
        g.open('/s1');
      },
      ['load A', 'open /s1'],
    ],
    [
      'two units, A shown last: B is shown when loaded',
      { units: ['A', 'B'], intervalMs: 0 },
      (g) => {
        // B's first load is unanswered at `/s1`, so A shows. At `/s2` A is only the fallback,
        // being the last shown, and the loop goes on to B.
        g.fill('A');
        g.passThreshold();
        g.open('/s1');
        g.shown('A').dismiss();
        g.fill('A');
        g.fill('B');
        g.open('/s2');
      },
      ['show A', 'open /s1', 'load A', 'show B'],
    ],
    [
      'two units, A shown last and only A loaded: A is shown again',
      { units: ['A', 'B'], intervalMs: 0 },
      (g) => {
        // B stays loading throughout, so the loop ends with A as the fallback.
        g.fill('A');
        g.passThreshold();
        g.open('/s1');
        g.shown('A').dismiss();
        g.fill('A');
        g.open('/s2');
      },
      ['show A', 'open /s1', 'load A', 'show A'],
    ],
    [
      'a failed show opens the screen once, reloads the unit and still counts for the interval',
      {},
      (g) => {
        // The failure already ends the ad and clears the slot's `loadedAd`, so the dismissal after
        // it is ignored. The show time was stored before the failure, which is why `/s2` gets no
        // ad.
        g.fill();
        g.passThreshold();
        g.open('/s1');
        g.shown().failToShow();
        g.shown().dismiss();
        g.fill();
        g.open('/s2');
      },
      ['show A', 'open /s1', 'load A', 'open /s2'],
    ],
    [
      'dismissal opens the held screen before the unit starts its next load',
      {},
      (g) => {
        // The slot tells its owner first and reloads in the `finally` block, so the user's screen
        // does not wait for the request.
        g.fill();
        g.passThreshold();
        g.open('/s1');
        g.shown().impression();
        g.shown().dismiss();
      },
      ['show A', 'imp', 'open /s1', 'load A'],
    ],
    [
      'a second ad-screen navigation while the ad is up waits, and the latest request opens when it ends',
      {},
      (g) => {
        // Without an impression the slot is not watching for a lost close, so the second tap only
        // replaces the held navigation; `/s1` never opens.
        g.fill();
        g.passThreshold();
        g.open('/s1');
        g.open('/s2');
        g.shown().dismiss();
      },
      ['show A', 'open /s2', 'load A'],
    ],
  ])('%s', (_, options, script, expected) => {
    const g = gate(options);
    // Nothing is awaited between script and check, so each expected entry has to be logged
    // synchronously.
    script(g);
    expect(g.log).toEqual(expected);
  });
});

describe('shown ads', () => {
  afterEach(() => vi.useRealTimers());

  it('reports an impression to the event log, then the analytics host, then the console', () => {
    const g = gate();
    // Restored by hand below, since this group's `afterEach` resets only the timers.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    g.fill();
    g.passThreshold();
    g.open('/s1');
    g.shown().impression();
    expect(g.analytics.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(lines).toHaveBeenCalledWith(`Admob interstitial imp ${g.shown().name} loaded: FakeAdapter`);
    lines.mockRestore();
  });

  it('releases and disposes the ad it showed once it has ended', () => {
    const g = gate();
    g.fill();
    g.passThreshold();
    g.open('/s1');
    const ad = g.shown();
    ad.dismiss();
    expect(ad.disposed).toBe(true);
  });

  it('lets the held navigation go on when the SDK never answers the show', () => {
    // Installed before the ad is shown; a time-out started on the real clock would not react to
    // the advances below.
    vi.useFakeTimers();
    const g = gate();
    g.fill();
    g.passThreshold();
    g.open('/s1');
    // At 4,999 ms the navigation is still held; the next millisecond ends the ad by the same path
    // as a dismissal, with screen, disposal and reload.
    vi.advanceTimersByTime(SHOW_ANSWER_TIMEOUT_MS - 1);
    expect(g.log).toEqual(['show A']);
    vi.advanceTimersByTime(1);
    expect(g.log).toEqual(['show A', 'open /s1', 'load A']);
    expect(g.shown().disposed).toBe(true);
  });

  it('keeps an ad that has made its impression on the screen for as long as the user looks at it', () => {
    vi.useFakeTimers();
    const g = gate();
    g.fill();
    g.passThreshold();
    g.open('/s1');
    g.shown().impression();
    // The impression cancelled the time-out, so even 50 seconds open nothing.
    vi.advanceTimersByTime(10 * SHOW_ANSWER_TIMEOUT_MS);
    expect(g.log).toEqual(['show A', 'imp']);
  });

  it('with the largest threshold waits for five navigations to proceed', () => {
    // 2 + floor(0.99 × 4) = 5. Four plain navigations leave the count at 4, so `/s1` still passes
    // and `/s2` is the first to be held.
    const g = gate({ random: 0.99 });
    g.fill();
    g.passThreshold(4);
    g.open('/s1');
    g.open('/s2');
    expect(g.log).toEqual(['open /s1', 'show A']);
  });
});

describe('an ad whose close may never come', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Past the threshold with an ad loaded, a tap on /s1 shows it. */
  function showing() {
    const g = gate();
    g.fill();
    g.passThreshold();
    g.open('/s1');
    return g;
  }

  it.each<[string, (g: Gate) => void, string[]]>([
    [
      'impression, the ad goes without a word, the app is in front again: the screen opens once',
      (g) => {
        // Ending the ad removes the lifecycle observer and clears `loadedAd`, so neither the
        // second return nor the late dismissal adds an entry after the marker.
        g.shown().impression();
        g.shown().leaveUnreported();
        g.lifecycle.change('paused');
        g.lifecycle.change('resumed');
        g.lifecycle.change('resumed');
        g.log.push('closed late');
        g.shown().dismiss();
      },
      ['show A', 'imp', 'open /s1', 'load A', 'closed late'],
    ],
    [
      'impression, the ad goes without a word, the user taps another sound: that one opens',
      (g) => {
        // The tap first replaces the held `/s1`, then finds the ad gone and ends it, so `/s2`
        // opens during its own request.
        g.shown().impression();
        g.shown().leaveUnreported();
        g.open('/s2');
      },
      ['show A', 'imp', 'open /s2', 'load A'],
    ],
    [
      'impression, a tap while the ad is still up: the latest tap waits for the close',
      (g) => {
        // The ad is still on screen at the tap, so nothing ends; the marker proves that `/s2`
        // opens only at the dismissal.
        g.shown().impression();
        g.open('/s2');
        g.log.push('closed');
        g.shown().dismiss();
      },
      ['show A', 'imp', 'closed', 'open /s2', 'load A'],
    ],
    [
      'impression, the app in front again while the ad is still up: it waits for the close',
      (g) => {
        // A return ends the ad only if it is off the screen, and after the impression no time-out
        // is left to end it either.
        g.shown().impression();
        g.lifecycle.change('paused');
        g.lifecycle.change('resumed');
        vi.advanceTimersByTime(10 * SHOW_ANSWER_TIMEOUT_MS);
        g.log.push('closed');
        g.shown().dismiss();
      },
      ['show A', 'imp', 'closed', 'open /s1', 'load A'],
    ],
    [
      'impression, then the close: the screen opens at the close; a later return changes nothing',
      (g) => {
        g.shown().impression();
        g.log.push('closed');
        g.shown().dismiss();
        g.lifecycle.change('resumed');
      },
      ['show A', 'imp', 'closed', 'open /s1', 'load A'],
    ],
    [
      'an impression after the time-out is still reported; its close and a return open nothing',
      (g) => {
        // The time-out has already released the ad, so the late impression is reported but starts
        // no watch, and the return and the close find nothing to end.
        vi.advanceTimersByTime(SHOW_ANSWER_TIMEOUT_MS);
        g.shown().impression();
        g.shown().leaveUnreported();
        g.lifecycle.change('resumed');
        g.shown().dismiss();
      },
      ['show A', 'open /s1', 'load A', 'imp'],
    ],
    [
      'the app in front again before the impression: the time-out still decides',
      (g) => {
        // The watch for a return starts at the impression; without one, this return has no
        // observer and only the time-out frees the navigation.
        g.shown().leaveUnreported();
        g.lifecycle.change('resumed');
        g.log.push('returned');
        vi.advanceTimersByTime(SHOW_ANSWER_TIMEOUT_MS);
      },
      ['show A', 'returned', 'open /s1', 'load A'],
    ],
  ])('%s', (_, script, expected) => {
    const g = showing();
    script(g);
    expect(g.log).toEqual(expected);
  });

  it('after a lost close has been let go, the next tap opens its screen and a later one can show an ad', () => {
    // Interval 0 lets the second ad follow without moving the clock.
    const g = gate({ intervalMs: 0 });
    g.fill();
    g.passThreshold();
    g.open('/s1');
    g.shown().impression();
    g.shown().leaveUnreported();
    g.lifecycle.change('resumed');
    g.open(aboutActivity({ route: '/plain' }));
    g.fill();
    g.open('/s2');
    g.shown().dismiss();
    expect(g.log).toEqual([
      'show A',
      'imp',
      'open /s1',
      'load A',
      'open /plain',
      'show A',
      'open /s2',
      'load A',
    ]);
    // The first ad's observer went when the ad ended; the second made no impression and so never
    // added one.
    expect(g.lifecycle.observerCount).toBe(0);
  });

  it('reports an impression after the time-out to the event log, the analytics host and the console', () => {
    const g = showing();
    vi.advanceTimersByTime(SHOW_ANSWER_TIMEOUT_MS);
    g.shown().impression();
    expect(g.log).toEqual(['show A', 'open /s1', 'load A', 'imp']);
    expect(g.analytics.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(`Admob interstitial imp ${g.shown().name} loaded: FakeAdapter`);
  });
});

describe('the interval', () => {
  it('takes a ping reply over the configured value, whichever comes first', () => {
    const g = gate({ intervalMs: 180000 });
    expect(g.manager.minimumIntervalMs).toBe(180000);
    // The remote value is kept beside the configured one and wins whenever it is set, so a later
    // `setUp` would not overwrite it.
    g.manager.setRemoteIntervalMs(60000);
    expect(g.manager.minimumIntervalMs).toBe(60000);
  });
});

// Each quarter of the range adds one: 0.2499 × 4 = 0.9996 floors to 0 and gives 2, while 0.25 × 4
// = 1 gives 3. A random value below 1 cannot reach 6.
it.each([
  [0, 2],
  [0.2499, 2],
  [0.25, 3],
  [0.5, 4],
  [0.9999, 5],
])('draws the first-ad threshold from 2 to 5 (random %s gives %s)', (random, threshold) => {
  expect(drawFirstAdThreshold(() => random)).toBe(threshold);
});

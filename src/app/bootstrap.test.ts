/*
 * Checks the release name and tags that identify a crash report, then runs the whole bootstrap on
 * a fake platform. Bootstrap returns its scope while start-up is still under way, so the cases
 * wait for a visible effect, such as the reporter's options or the attached view, before they
 * assert. A start-up sequence supplied by the test can be held open or made to fail, which shows
 * what depends on it. The last case covers a build setting that cannot be read, where no scope is
 * returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootstrap } from './bootstrap';
import { crashReportTags, releaseName } from './crashReport';
import { debugPrint, setDebugPrint } from '../shared/debugPrint';
import { fakePlatform } from '../platform/fakes';
import { soundActivity, soundEntry, testSettings } from '../test/fixtures';
import type { AppSettings } from '../config/settings';
import { BuildSettingError } from '../config/buildSettings';
import { NavigationService } from '../shell/navigationService';
import type { AnalyticsServices } from '../analytics/analyticsServices';
import { flurryEventLog } from '../analytics/eventLog';

const settings = testSettings([soundEntry(soundActivity('/a'))], {
  packageId: 'com.quillet.spookavox',
  versionName: '1.0.1',
  buildNumber: 1009,
  builderVersion: '2.4.1',
});

describe('crash report identity', () => {
  it('names the release package+version+build@builder without spaces', () => {
    expect(releaseName(settings)).toBe('com.quillet.spookavox+1.0.1+1009@2.4.1');
    // Spaces inside the version name go as well as those around it: ' 1.0 beta ' becomes
    // '1.0beta'.
    expect(releaseName({ ...settings, versionName: ' 1.0 beta ' })).toBe(
      'com.quillet.spookavox+1.0beta+1009@2.4.1',
    );
  });

  it('tags the scope with the four identity values', () => {
    // The build number is the number 1009 in the settings but a string in the tags.
    expect(crashReportTags(settings)).toEqual({
      builderVersion: '2.4.1',
      appId: 'com.quillet.spookavox',
      appVersion: '1.0.1',
      versionCode: '1009',
    });
  });
});

/**
 * A promise settled from outside, to hold the start-up sequence open. The promise constructor runs
 * its callback at once, so both functions are assigned before they are returned, as the `!`
 * declarations assume.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Bootstraps with a sequence that resolves at once unless the test passes its own, and returns as
 * soon as the crash reporter has its options. Later steps, such as the reporter's tags and user or
 * attaching the view, may still be pending, so callers wait for those themselves.
 */
async function start(options: { settings?: AppSettings; sequence?: Promise<void> } = {}) {
  const platform = fakePlatform();
  const attachView = vi.fn();
  const navigation = new NavigationService(flurryEventLog(platform.flurry));
  const startupSequence = vi.fn((_settings: AppSettings, _analytics: AnalyticsServices) => {
    return options.sequence ?? Promise.resolve();
  });
  // The `!` at the end of this call holds because these build settings never throw; when reading
  // them fails, bootstrap returns undefined instead of a scope.
  const scope = bootstrap({
    window,
    platform,
    buildSettings: () => options.settings ?? settings,
    eventLog: flurryEventLog(platform.flurry),
    navigation,
    interstitialManager: { setRemoteIntervalMs: () => {} },
    startupSequence,
    attachView,
  })!;
  await vi.waitFor(() => expect(platform.crashReporter.options).toBeDefined());
  return { platform, attachView, scope, navigation, startupSequence };
}

describe('bootstrap', () => {
  it('starts the crash reporter with its options and scope, then attaches the view after start-up', async () => {
    const sequence = deferred();
    const { platform, attachView, scope } = await start({ sequence: sequence.promise });
    expect(platform.crashReporter.options).toEqual({
      dsn: '',
      release: 'com.quillet.spookavox+1.0.1+1009@2.4.1',
      sampleRate: 0.1,
    });
    await vi.waitFor(() => expect(platform.crashReporter.tags.versionCode).toBe('1009'));
    expect(platform.crashReporter.user).toBe('1234567');

    // An absence cannot be waited for, so a short real pause gives a view attached too early the
    // time to show up while the sequence is still unresolved.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(attachView).not.toHaveBeenCalled();
    sequence.resolve();
    await vi.waitFor(() => expect(attachView).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(platform.flurry.events).toHaveLength(1));
    expect(platform.flurry.events[0]).toEqual({
      name: 'v3-app-launch',
      parameters: { builderVersion: '2.4.1', packageName: 'com.quillet.spookavox', projectId: '7654321' },
    });
    scope.dispose();
  });

  it('sends no launch event when a key is missing', async () => {
    const { platform, attachView, scope } = await start({ settings: { ...settings, flurryIosKey: '' } });
    await vi.waitFor(() => expect(attachView).toHaveBeenCalled());
    // Flurry set-up comes after the view is attached, so the pause leaves time for a wrong call to
    // be recorded before the lists are checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(platform.flurry.settings).toEqual([]);
    expect(platform.flurry.events).toEqual([]);
    scope.dispose();
  });

  it('reports a failed start-up sequence and attaches no view', async () => {
    const failure = new Error('sequence failed');
    const { platform, attachView, scope } = await start({ sequence: Promise.reject(failure) });
    // Waiting for the captured error first makes the next check meaningful: by then the failed
    // sequence has been dealt with, and the view is still not attached.
    await vi.waitFor(() => expect(platform.crashReporter.captured).toContain(failure));
    expect(attachView).not.toHaveBeenCalled();
    scope.dispose();
  });

  it('silences debug prints, then keeps them as breadcrumbs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Installs a printer that does write to the console, so the silent console below shows that
    // bootstrap replaced it.
    setDebugPrint((message) => console.log(message));
    const { platform, scope } = await start();
    // Prints only once the reporter's user is set, since the message is expected as a breadcrumb
    // and not merely to be silenced.
    await vi.waitFor(() => expect(platform.crashReporter.user).toBeDefined());
    debugPrint('diagnostic');
    expect(log).not.toHaveBeenCalled();
    expect(platform.crashReporter.breadcrumbs).toContainEqual({ category: 'print', message: 'diagnostic' });
    scope.dispose();
  });

  it('hands the analytics services to the start-up sequence and the screen tracker to navigation', async () => {
    const { startupSequence, navigation, attachView, scope } = await start();
    await vi.waitFor(() => expect(attachView).toHaveBeenCalled());
    // The second argument of the first call is the services object bootstrap created; its tracker
    // must be the one that observes navigation.
    const analytics = startupSequence.mock.calls[0]![1];
    expect(navigation.observers).toEqual([analytics.screenTracker]);
    scope.dispose();
  });

  it('keeps app lifecycle changes as breadcrumbs', async () => {
    const { platform, scope } = await start();
    platform.appLifecycle.change('paused');
    expect(platform.crashReporter.breadcrumbs).toContainEqual({ category: 'lifecycle', message: 'paused' });
    scope.dispose();
  });

  it('sends errors that escape the page to the crash reporter', async () => {
    const { platform, scope } = await start();
    const thrown = new Error('escaped');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, cancelable: true }));
    // A plain event stands in for the rejection event, with `reason` defined by hand because that
    // is the property that carries the rejected value.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    // The exact list shows that each error is captured once and in order, and that a reason that
    // is not an Error, here a string, is passed on unchanged.
    expect(platform.crashReporter.captured).toEqual([thrown, 'rejected']);
    scope.dispose();
  });
});

describe('a setting of the wrong form', () => {
  it('replaces the splash with the name of the setting and starts nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    document.body.innerHTML = '<div id="splash" role="status">SPOOKAVOX</div><div id="root"></div>';
    const platform = fakePlatform();
    const startupSequence = vi.fn(async () => {});
    const scope = bootstrap({
      window,
      platform,
      // Throws while the settings are being read, which comes before the crash reporter and the
      // start-up sequence, so neither may have been started afterwards.
      buildSettings: () => {
        throw new BuildSettingError('BRIVELO_TERMS_URL', 'an https address');
      },
      eventLog: flurryEventLog(platform.flurry),
      navigation: new NavigationService(flurryEventLog(platform.flurry)),
      interstitialManager: { setRemoteIntervalMs: () => {} },
      startupSequence,
      attachView: vi.fn(),
    });
    expect(scope).toBeUndefined();
    // The splash must be gone, not just covered, and the message must be in an element with the
    // alert role, where it names the setting and the form it must have.
    expect(document.getElementById('splash')).toBeNull();
    expect(document.querySelector('[role="alert"]')?.textContent).toContain(
      'Build setting BRIVELO_TERMS_URL must be an https address.',
    );
    expect(platform.crashReporter.options).toBeUndefined();
    expect(startupSequence).not.toHaveBeenCalled();
  });
});

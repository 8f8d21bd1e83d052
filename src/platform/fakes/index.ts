/*
 * Assembles a whole platform from fakes, so code written against `Platform` can run in a test
 * without a device. `fakePlatform` builds a new set on each call, and its return type narrows the
 * members to their fake classes, which lets a test reach their controls without casts. The
 * analytics recorders come from the web folder and are used as they are. The crash reporter is
 * defined here, and the other fakes are gathered from their own modules.
 */
import type { Breadcrumb, CrashReporter, CrashReporterOptions, Platform } from '..';
import { cachedDeviceInfo, type OperatingSystem } from '../platformInfo';
import { EventRecorder } from '../web/eventRecorder';
import { FirebaseRecorder } from '../web/firebaseRecorder';
import { FakeHttpClient } from './fakeHttpClient';
import { fakeAudioFacilities, type FakeAudioFacilities } from './fakeAudioFacilities';
import { FakeClock } from './fakeClock';
import { FakeAdsSdk, FakeConsentForm, FakeTrackingRequest } from './fakeAds';
import { FakeLoudnessMeter } from './fakeLoudnessMeter';
import { FakePreferences } from './fakePreferences';
import { FakeRemoteFiles } from './fakeRemoteFiles';
import { FakeShareSheet } from './fakeShareSheet';
import { FakeClipboard } from './fakeClipboard';
import { FakeSoundLayers } from './fakeSoundLayers';
import { FakeDeepLinks, FakePush } from './fakePush';
import { FakeInAppReview, FakeStoreOpener } from './fakeStoreReview';
import { FakeSystemNavigation } from './fakeSystemNavigation';
import { FakeUrlLauncher } from './fakeUrlLauncher';
import { fakeMySounds, type FakeMySounds } from './fakeMySounds';
import type { OnDemandCode } from '../../shared/onDemandCode';

export { FakeHttpClient, FakePreferences, FakeUrlLauncher };
export type { FakeRequest } from './fakeHttpClient';
export { FakeClipboard, FakeLoudnessMeter, FakeShareSheet, FakeSoundLayers };
export { FakeClock, FakeDeepLinks, FakeInAppReview, FakePush, FakeStoreOpener };
export { FakeAudioEngine, FakeAudioPlayer } from './fakeAudioEngine';
export { FakeAudioContext } from './fakeAudioContext';
export { FakeAppLifecycle, FakeAssets } from './fakeAudioFacilities';

/** A crash reporter that keeps what it is given, for tests. */
export class FakeCrashReporter implements CrashReporter {
  /**
   * Undefined until `start` runs, so it also shows whether the reporter was started.
   */
  options: CrashReporterOptions | undefined;
  readonly captured: unknown[] = [];
  readonly tags: Record<string, string> = {};
  readonly breadcrumbs: Breadcrumb[] = [];
  user: string | undefined;

  async start(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    // Runs the app synchronously, after the options are stored, so the app already finds them
    // there. An error thrown by the runner rejects `start` and is not added to `captured`.
    appRunner();
  }
  captureException(error: unknown): void {
    this.captured.push(error);
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTag(key: string, value: string): void {
    // A second value for the same key replaces the first, so only the latest is seen, whereas
    // exceptions and breadcrumbs pile up in order.
    this.tags[key] = value;
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}

/**
 * The optional `inAppBrowser` and `playbackCode` are not narrowed here, and `fakePlatform` leaves
 * them out. An absent `playbackCode` tells the app that the playback code is present from the
 * start, so nothing waits for it.
 */
export interface FakePlatform extends Platform {
  readonly crashReporter: FakeCrashReporter;
  readonly flurry: EventRecorder;
  readonly firebaseAnalytics: FirebaseRecorder;
  readonly http: FakeHttpClient;
  readonly systemNavigation: FakeSystemNavigation;
  readonly urlLauncher: FakeUrlLauncher;
  /**
   * The same object as `urlLauncher` when built by `fakePlatform`, so flags set through one member
   * show through the other.
   */
  readonly webPageProbe: FakeUrlLauncher;
  /**
   * These five types are looked up through `FakeAudioFacilities` because some of the classes
   * behind them, such as the audio service's, are not exported.
   */
  readonly audioEngine: FakeAudioFacilities['audioEngine'];
  readonly audioService: FakeAudioFacilities['audioService'];
  readonly appLifecycle: FakeAudioFacilities['appLifecycle'];
  readonly tempDirectory: FakeAudioFacilities['tempDirectory'];
  readonly assets: FakeAudioFacilities['assets'];
  readonly preferences: FakePreferences;
  readonly soundLayers: FakeSoundLayers;
  readonly loudnessMeter: FakeLoudnessMeter;
  readonly shareSheet: FakeShareSheet;
  readonly clipboard: FakeClipboard;
  readonly remoteFiles: FakeRemoteFiles;
  readonly clock: FakeClock;
  readonly push: FakePush;
  readonly deepLinks: FakeDeepLinks;
  readonly inAppReview: FakeInAppReview;
  readonly storeOpener: FakeStoreOpener;
  readonly ads: FakeAdsSdk;
  readonly consent: FakeConsentForm;
  readonly tracking: FakeTrackingRequest;
  /**
   * `loaded` gives a test the fakes at once, without awaiting `load()`; both lead to the same
   * object, so what is set on one side is seen on the other.
   */
  readonly mySounds: OnDemandCode<FakeMySounds> & { readonly loaded: FakeMySounds };
}

/**
 * Without options this is a web platform whose Android SDK level is -1. The defaults use `??`, so
 * a given level of 0 is kept. The audio members come from the spread at the end, which adds the
 * five facilities under the names `Platform` uses.
 */
export function fakePlatform(options: { os?: OperatingSystem; androidSdkLevel?: number } = {}): FakePlatform {
  // Made ahead of the object because two members share it.
  const urlLauncher = new FakeUrlLauncher();
  return {
    os: options.os ?? 'web',
    development: false,
    device: cachedDeviceInfo(async () => options.androidSdkLevel ?? -1),
    crashReporter: new FakeCrashReporter(),
    flurry: new EventRecorder(false),
    firebaseAnalytics: new FirebaseRecorder(),
    http: new FakeHttpClient(),
    systemNavigation: new FakeSystemNavigation(),
    urlLauncher,
    webPageProbe: urlLauncher,
    preferences: new FakePreferences(),
    soundLayers: new FakeSoundLayers(),
    loudnessMeter: new FakeLoudnessMeter(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    remoteFiles: new FakeRemoteFiles(),
    clock: new FakeClock(),
    push: new FakePush(),
    deepLinks: new FakeDeepLinks(),
    inAppReview: new FakeInAppReview(),
    storeOpener: new FakeStoreOpener(),
    ads: new FakeAdsSdk(),
    consent: new FakeConsentForm(),
    tracking: new FakeTrackingRequest(),
    mySounds: loadedCode(fakeMySounds()),
    ...fakeAudioFacilities(),
  };
}

/** Code that is here from the start. */
function loadedCode<T>(code: T): OnDemandCode<T> & { readonly loaded: T } {
  // Even though the code is at hand, `load` returns a promise, so callers go through the same
  // asynchronous step as with code that is fetched.
  return { loaded: code, load: async () => code };
}

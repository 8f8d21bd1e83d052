/**
 * The platform facilities the app runs on. Parts receive them from the bootstrap and never call a
 * browser API or a native plug-in directly, so tests hand in fakes.
 */
import type { AdsSdk } from './ads';
import type { AppLifecycle } from './appLifecycle';
import type { Assets } from './assets';
import type { AudioEngine } from './audioEngine';
import type { AudioService } from './audioService';
import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { ConsentForm } from './consent';
import type { CrashReporter } from './crashReporter';
import type { DeepLinks } from './deepLinks';
import type { FirebaseAnalytics } from './firebaseAnalytics';
import type { Flurry } from './flurry';
import type { HttpClient } from './http';
import type { LoudnessMeter } from './loudnessMeter';
import type { DeviceInfo, OperatingSystem } from './platformInfo';
import type { PreferenceStore } from './preferences';
import type { RemoteFiles } from './remoteFiles';
import type { ShareSheet } from './shareSheet';
import type { SoundLayers } from './soundLayers';
import type { PushService } from './push';
import type { InAppReview, StoreOpener } from './storeReview';
import type { SystemNavigation } from './systemNavigation';
import type { TemporaryDirectory } from './tempDirectory';
import type { TrackingAuthorizationRequest } from './tracking';
import type { InAppBrowser, UrlLauncher, WebPageProbe } from './urlLauncher';
import type { MySoundsFacilities } from './mySounds';
import type { OnDemandCode } from '../shared/onDemandCode';

export interface Platform {
  readonly os: OperatingSystem;
  /** True in development builds: diagnostics may go to the console. */
  readonly development: boolean;
  readonly device: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly flurry: Flurry;
  readonly firebaseAnalytics: FirebaseAnalytics;
  /** Requests to the builder's analytics host. */
  readonly http: HttpClient;
  readonly systemNavigation: SystemNavigation;
  readonly urlLauncher: UrlLauncher;
  readonly webPageProbe: WebPageProbe;
  /** The phones' web view for pages shown over the app; the web build frames them itself. */
  readonly inAppBrowser?: InAppBrowser;
  readonly audioEngine: AudioEngine;
  /** The background audio service with its media notification. */
  readonly audioService: AudioService;
  /**
   * The code of the engine, the service and the sound layers where it is fetched apart (the web build,
   * whose engine the apps' web view runs too): no player is made and the service is not started before
   * it has loaded; the layers wait for it by themselves. Undefined where it is here from the start.
   */
  readonly playbackCode?: OnDemandCode<object>;
  readonly appLifecycle: AppLifecycle;
  readonly tempDirectory: TemporaryDirectory;
  readonly assets: Assets;
  readonly preferences: PreferenceStore;
  /** Quick sounds layered over each other, apart from the audio engine. */
  readonly soundLayers: SoundLayers;
  /** Measures files whose tags carry no loudness, so every sound plays about as loud. */
  readonly loudnessMeter: LoudnessMeter;
  readonly shareSheet: ShareSheet;
  /** Where a sound's link goes when there is no share sheet. */
  readonly clipboard: Clipboard;
  readonly remoteFiles: RemoteFiles;
  readonly clock: Clock;
  readonly push: PushService;
  /** Links that open the app from outside. */
  readonly deepLinks: DeepLinks;
  readonly inAppReview: InAppReview;
  readonly storeOpener: StoreOpener;
  readonly ads: AdsSdk;
  readonly consent: ConsentForm;
  readonly tracking: TrackingAuthorizationRequest;
  /** The user's own sounds: their store, the file chooser and the microphone, fetched on demand. */
  readonly mySounds: OnDemandCode<MySoundsFacilities>;
}

export type { AdsSdk, BannerAd, InterstitialAd } from './ads';
export type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './appLifecycle';
export type { Assets } from './assets';
export type { AudioEngine, AudioPlayer } from './audioEngine';
export type { AudioService, AudioServiceConfig, AudioServiceHandler } from './audioService';
export type { ConsentForm, ConsentState } from './consent';
export type { CrashReporter, CrashReporterOptions, Breadcrumb } from './crashReporter';
export type { FirebaseAnalytics } from './firebaseAnalytics';
export type { Flurry } from './flurry';
export type { HttpClient, HttpResponse } from './http';
export type { LoudnessMeter, MeasuredLoudness } from './loudnessMeter';
export type { DeviceInfo, OperatingSystem } from './platformInfo';
export type { PreferenceStore, PreferenceValue } from './preferences';
export type { Clipboard } from './clipboard';
export type { Clock } from './clock';
export type { DeepLinks } from './deepLinks';
export type { OpenedNotification, PushService } from './push';
export type { InAppReview, StoreOpener } from './storeReview';
export type { InAppBrowser, UrlLauncher, WebPageProbe } from './urlLauncher';
export type { BackOutcome, SystemNavigation, SystemNavigationHandlers } from './systemNavigation';
export type { TemporaryDirectory } from './tempDirectory';
export type { TrackingAuthorization, TrackingAuthorizationRequest } from './tracking';
export type { RemoteFiles } from './remoteFiles';
export type { ShareOutcome, ShareRequest, ShareSheet, SharedFile } from './shareSheet';
export type { DecodedSound, SoundLayers, SoundVoice, VoiceOptions } from './soundLayers';
export type { MySoundsFacilities } from './mySounds';

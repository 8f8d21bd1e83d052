/**
 * The service start-up sequence: the analytics client, the device check, the tracking request, the
 * consent flow, the ads SDK and the two ad managers, all before the first screen is built.
 */
import type { BannerManager } from '../ads/BannerManager';
import { consentFlow } from '../ads/consentFlow';
import { initializeAdsSdk } from '../ads/initializeAdsSdk';
import { InterstitialManager } from '../ads/InterstitialManager';
import { BuilderAnalyticsClient, EVENT_PATH, PING_PATH } from '../analytics/builderAnalyticsClient';
import type { AdUnit, AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import type { HttpClient } from '../platform/http';
import type { NavigationService } from '../shell/navigationService';

/** Below this Android SDK level the app runs without consent and ads. */
export const MIN_ADS_SDK_LEVEL = 20;

export interface StartupSequenceOptions {
  readonly platform: Pick<Platform, 'os' | 'device' | 'ads' | 'consent' | 'tracking' | 'appLifecycle'>;
  readonly settings: AppSettings;
  readonly navigation: NavigationService;
  /** Built before the sequence: the banner strips of the screens ask it for their units. */
  readonly banners: BannerManager;
  readonly http: HttpClient;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<void>;
  /** Where a failing step goes (the crash reporter); the sequence itself goes on. */
  readonly report: (error: unknown) => void;
  readonly random?: () => number;
}

export interface StartedServices {
  readonly interstitials: InterstitialManager;
  readonly analytics: BuilderAnalyticsClient;
}

/** Initialises the units in order until one reports success. */
export async function initializeFirst(
  units: readonly AdUnit[],
  initialize: (unit: AdUnit) => Promise<boolean>,
): Promise<void> {
  for (const unit of units) {
    if (await initialize(unit)) return;
  }
}

/**
 * Runs once per process and never rejects. Every step after the first two is guarded: the view is
 * attached only once the sequence completes, so an error escaping a step (a tracking prompt that
 * throws, say) would otherwise keep the app from ever showing a screen. Such an error is reported
 * and the remaining steps still run.
 */
export async function startupSequence(options: StartupSequenceOptions): Promise<StartedServices> {
  const { platform, settings, navigation, report } = options;
  const random = options.random ?? Math.random;
  const attempt = async (step: () => Promise<void> | void): Promise<void> => {
    try {
      await step();
    } catch (error) {
      report(error);
    }
  };

  // The client writes the manager's interval and the manager reads the client's switch.
  const interstitials: InterstitialManager = new InterstitialManager({
    sdk: platform.ads,
    logEvent: options.logEvent,
    analytics: () => analytics,
  });
  const analytics: BuilderAnalyticsClient = new BuilderAnalyticsClient({
    pingPath: PING_PATH,
    eventPath: EVENT_PATH,
    settings: settings.analyticsEndpoint,
    interstitialManager: interstitials,
    http: options.http,
    appLifecycle: platform.appLifecycle,
  });
  const started = { interstitials, analytics };
  await attempt(() => analytics.start());

  if (platform.os === 'android') {
    // A level that cannot be read counts as unreported (-1), like a device too old for ads.
    let level = -1;
    await attempt(async () => {
      level = await platform.device.androidSdkLevel();
    });
    if (level < MIN_ADS_SDK_LEVEL) return started;
  }

  const units: readonly AdUnit[] = [
    ...settings.otherAdUnits,
    ...settings.bannerAdUnits,
    ...settings.interstitialAdUnits,
  ];
  if (platform.os === 'ios' && units.length > 0) {
    // The answer changes nothing here: the SDK reads it itself.
    await attempt(() => platform.tracking.request().then(() => {}));
  }
  if (units.length === 0) return started;

  void consentFlow(platform.os, platform.consent);
  await attempt(() => initializeFirst(units, () => initializeAdsSdk(platform.ads)));
  if (settings.interstitialAdUnits.length > 0) {
    await attempt(() => {
      interstitials.setUp(settings.interstitialAdUnits, navigation, settings.interstitialIntervalMs, random);
    });
  }
  if (settings.bannerAdUnits.length > 0) {
    await attempt(() => {
      options.banners.setUp(settings.bannerAdUnits, navigation);
    });
  }
  return started;
}

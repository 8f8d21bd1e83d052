/**
 * The service start-up sequence: the analytics client's start, the device check, the tracking
 * request, the consent flow, the ads SDK and the two ad managers, all before the first screen is
 * built.
 */
import type { BannerManager } from '../ads/BannerManager';
import { consentFlow } from '../ads/consentFlow';
import { initializeAdsSdk } from '../ads/initializeAdsSdk';
import type { InterstitialManager } from '../ads/InterstitialManager';
import type { AnalyticsServices } from '../analytics/analyticsServices';
import type { AdUnit, AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import type { NavigationService } from '../shell/navigationService';

/** Below this Android SDK level the app runs without consent and ads. */
const MIN_ADS_SDK_LEVEL = 20;

export interface StartupSequenceOptions {
  readonly platform: Pick<Platform, 'os' | 'device' | 'ads' | 'consent' | 'tracking' | 'appLifecycle'>;
  readonly settings: AppSettings;
  readonly navigation: NavigationService;
  /**
   * Built empty before the analytics client, which is handed it for the interval of ping replies;
   * filled here.
   */
  readonly interstitials: InterstitialManager;
  /** The banner strips of the screens ask it for their units; filled here. */
  readonly banners: BannerManager;
  readonly analytics: Pick<AnalyticsServices, 'builderAnalytics' | 'eventLog'>;
  /** Where a failing step goes (the crash reporter); the sequence itself goes on. */
  readonly report: (error: unknown) => void;
  readonly random?: () => number;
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
export async function startupSequence(options: StartupSequenceOptions): Promise<void> {
  const { platform, settings, navigation, interstitials, analytics, report } = options;
  const random = options.random ?? Math.random;
  const attempt = async (step: () => Promise<void> | void): Promise<void> => {
    try {
      await step();
    } catch (error) {
      report(error);
    }
  };

  await attempt(() => analytics.builderAnalytics.start());

  if (platform.os === 'android') {
    // A level that cannot be read counts as unreported (-1), like a device too old for ads.
    let level = -1;
    await attempt(async () => {
      level = await platform.device.androidSdkLevel();
    });
    if (level < MIN_ADS_SDK_LEVEL) return;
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
  if (units.length === 0) return;

  void consentFlow(platform.os, platform.consent);
  await attempt(() => initializeFirst(units, () => initializeAdsSdk(platform.ads)));
  if (settings.interstitialAdUnits.length > 0) {
    await attempt(() => {
      interstitials.setUp({
        units: settings.interstitialAdUnits,
        navigation,
        intervalMs: settings.interstitialIntervalMs,
        analytics: analytics.builderAnalytics,
        eventLog: analytics.eventLog,
        random,
        appLifecycle: platform.appLifecycle,
      });
    });
  }
  if (settings.bannerAdUnits.length > 0) {
    await attempt(() => {
      options.banners.setUp(settings.bannerAdUnits, navigation, analytics.eventLog);
    });
  }
}

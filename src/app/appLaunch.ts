import type { AnalyticsServices } from '../analytics/analyticsServices';
import { appLaunchEvent, logBuilderEvent } from '../analytics/builderEvents';
import { hasFlurryKeys, setUpFlurry } from '../analytics/flurrySetUp';
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import type { NavigationObserver } from '../shell/navigationService';

export interface AppLaunchOptions {
  readonly platform: Pick<Platform, 'os' | 'flurry' | 'preferences'>;
  readonly analytics: Pick<AnalyticsServices, 'eventLog' | 'screenTracker'>;
  readonly navigation: { addObserver(observer: NavigationObserver): void };
  readonly attachView: (settings: AppSettings) => void;
  /** Runs work the launch does not wait for; its failure goes to the error scope. */
  readonly guard: (work: Promise<unknown>) => void;
}

/**
 * Runs once, after the service start-up sequence: the screen tracker joins the navigation observers
 * (its stored switch is read meanwhile), the view is attached, then Flurry is set up and the launch
 * event logged when both Flurry keys are configured.
 */
export async function appLaunch(settings: AppSettings, options: AppLaunchOptions): Promise<void> {
  const { platform, analytics } = options;
  options.navigation.addObserver(analytics.screenTracker);
  options.guard(analytics.screenTracker.start(platform.preferences));
  options.attachView(settings);
  if (!hasFlurryKeys(settings)) return;
  await setUpFlurry(platform.flurry, platform.os, settings);
  await logBuilderEvent(analytics.eventLog, appLaunchEvent(settings));
}

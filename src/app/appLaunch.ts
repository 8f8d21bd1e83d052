import { logEvent } from '../analytics/eventLog';
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';

/** The launch event's service is set up only when both platform keys exist. */
export function shouldSetUpFlurry(settings: AppSettings): boolean {
  return settings.flurryAndroidKey !== '' && settings.flurryIosKey !== '';
}

/**
 * Runs once, after the service start-up sequence: attaches the view, then sets up the analytics
 * service and logs "v3-app-launch" when its keys are configured.
 */
export async function appLaunch(
  settings: AppSettings,
  platform: Platform,
  attachView: (settings: AppSettings) => void,
): Promise<void> {
  attachView(settings);
  if (!shouldSetUpFlurry(settings)) return;
  await platform.eventLogSink.setUp({
    apiKey: platform.os === 'ios' ? settings.flurryIosKey : settings.flurryAndroidKey,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: settings.projectId,
    versionName: settings.builderVersion,
  });
  await logEvent('v3-app-launch', {
    builderVersion: settings.builderVersion,
    packageName: settings.packageId,
    projectId: settings.projectId,
  });
}

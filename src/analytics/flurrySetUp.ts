import type { AppSettings } from '../config/settings';
import type { Flurry } from '../platform/flurry';
import type { OperatingSystem } from '../platform/platformInfo';

/** The app launch sets Flurry up only when both platform keys exist. */
export function hasFlurryKeys(settings: AppSettings): boolean {
  return settings.flurryAndroidKey !== '' && settings.flurryIosKey !== '';
}

/** Starts Flurry with the running platform's key, then applies its settings one by one, in order. */
export async function setUpFlurry(flurry: Flurry, os: OperatingSystem, settings: AppSettings): Promise<void> {
  await flurry.start(os === 'ios' ? settings.flurryIosKey : settings.flurryAndroidKey);
  // The location setting exists on Android only.
  if (os === 'android') await flurry.setReportLocation(false);
  await flurry.setIncludeBackgroundSessionsInMetrics(false);
  await flurry.setDataSaleOptOut(true);
  await flurry.setUserId(settings.projectId);
  // The builder's version, not the app's own.
  await flurry.setVersionName(settings.builderVersion);
}

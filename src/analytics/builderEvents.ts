/** The builder's event vocabulary: every event the app logs, with its parameters. */
import type { Activity } from '../config/catalogue';
import type { AppSettings } from '../config/settings';
import type { EventLog, EventParameters } from './eventLog';

export interface BuilderEvent {
  readonly name: `v3-${string}`;
  readonly parameters: EventParameters;
}

/** Once per process, right after the Flurry set-up. */
export function appLaunchEvent(settings: AppSettings): BuilderEvent {
  return {
    name: 'v3-app-launch',
    parameters: {
      builderVersion: settings.builderVersion,
      packageName: settings.packageId,
      projectId: settings.projectId,
    },
  };
}

/** Each time a navigation proceeds: the destination's kind, the type name of its activity. */
export function navigationEvent(activity: Activity): BuilderEvent {
  return { name: 'v3-navigation', parameters: { to: activity.kind } };
}

export const BANNER_IMPRESSION_EVENT: BuilderEvent = {
  name: 'v3-imp-banner-ad',
  parameters: { name: 'adMobBanner' },
};

/** Logged just before the signed impression report to the builder's host. */
export const INTERSTITIAL_IMPRESSION_EVENT: BuilderEvent = {
  name: 'v3-imp-interstitial-ad',
  parameters: { name: 'adMobInterstitial' },
};

export function logBuilderEvent(eventLog: EventLog, event: BuilderEvent): Promise<void> {
  return eventLog.logEvent(event.name, event.parameters);
}

import type { AnalyticsEndpointSettings } from '../config/settings';
import type { Platform } from '../platform';
import { BuilderAnalyticsClient, EVENT_PATH, PING_PATH } from './builderAnalyticsClient';
import { flurryEventLog, type EventLog } from './eventLog';
import type { InterstitialManagerPort } from './interstitialManagerPort';
import { ScreenTracker } from './screenTracker';

/** The analytics services of the process, built once at start-up and handed to who uses them. */
export interface AnalyticsServices {
  readonly eventLog: EventLog;
  readonly builderAnalytics: BuilderAnalyticsClient;
  readonly screenTracker: ScreenTracker;
}

export function createAnalyticsServices(
  platform: Pick<Platform, 'flurry' | 'firebaseAnalytics' | 'http' | 'appLifecycle'>,
  endpoint: AnalyticsEndpointSettings,
  interstitialManager: InterstitialManagerPort,
): AnalyticsServices {
  return {
    eventLog: flurryEventLog(platform.flurry),
    builderAnalytics: new BuilderAnalyticsClient({
      pingPath: PING_PATH,
      eventPath: EVENT_PATH,
      settings: endpoint,
      interstitialManager,
      http: platform.http,
      appLifecycle: platform.appLifecycle,
    }),
    screenTracker: new ScreenTracker(platform.firebaseAnalytics),
  };
}

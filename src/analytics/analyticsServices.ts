import type { AnalyticsEndpointSettings } from '../config/settings';
import type { Platform } from '../platform';
import { BuilderAnalyticsClient, EVENT_PATH, PING_PATH } from './builderAnalyticsClient';
import type { EventLog } from './eventLog';
import type { InterstitialManagerPort } from './interstitialManagerPort';
import { ScreenTracker } from './screenTracker';

/** The analytics services of the process, built once at start-up and handed to who uses them. */
export interface AnalyticsServices {
  readonly eventLog: EventLog;
  readonly builderAnalytics: BuilderAnalyticsClient;
  readonly screenTracker: ScreenTracker;
}

export interface AnalyticsServicesOptions {
  readonly platform: Pick<Platform, 'firebaseAnalytics' | 'http' | 'appLifecycle' | 'clock'>;
  readonly endpoint: AnalyticsEndpointSettings;
  readonly interstitialManager: InterstitialManagerPort;
  /** Built before the settings, since the navigation service logs through it too. */
  readonly eventLog: EventLog;
}

export function createAnalyticsServices(options: AnalyticsServicesOptions): AnalyticsServices {
  const { platform, endpoint, interstitialManager } = options;
  return {
    eventLog: options.eventLog,
    builderAnalytics: new BuilderAnalyticsClient({
      pingPath: PING_PATH,
      eventPath: EVENT_PATH,
      settings: endpoint,
      interstitialManager,
      http: platform.http,
      appLifecycle: platform.appLifecycle,
      clock: platform.clock,
    }),
    screenTracker: new ScreenTracker(platform.firebaseAnalytics),
  };
}

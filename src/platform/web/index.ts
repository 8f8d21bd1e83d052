import type { Platform } from '..';
import { systemClock } from '../clock';
import { cachedDeviceInfo } from '../platformInfo';
import { webAudioFacilities } from './audioFacilities';
import { EventRecorder } from './eventRecorder';
import { browserUrlLauncher, fetchPageProbe } from './browserUrlLauncher';
import { historyNavigation } from './historyNavigation';
import { localPreferences } from './localPreferences';
import { queryDeepLinks } from './queryDeepLinks';
import { noInAppReview, storePageOpener } from './storePage';
import { webPush } from './webPush';
import { sentryCrashReporter } from './sentryCrashReporter';

/** The facilities of the web build (and of Chromium-based test runs). */
export function createWebPlatform(): Platform & { readonly eventLogSink: EventRecorder } {
  const development = import.meta.env.DEV;
  const urlLauncher = browserUrlLauncher(window);
  return {
    os: 'web',
    development,
    device: cachedDeviceInfo(async () => -1),
    crashReporter: sentryCrashReporter(),
    eventLogSink: new EventRecorder(development),
    systemNavigation: historyNavigation(window),
    urlLauncher,
    webPageProbe: fetchPageProbe(window),
    preferences: localPreferences(window.localStorage),
    clock: systemClock,
    push: webPush(window, development),
    deepLinks: queryDeepLinks(window),
    inAppReview: noInAppReview,
    storeOpener: storePageOpener(urlLauncher),
    ...webAudioFacilities(window, new URL(import.meta.env.BASE_URL, window.location.href).href),
  };
}

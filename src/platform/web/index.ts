/*
 * Assembles the web implementation of the app's Platform: one object whose members stand between
 * the app and the browser. Building it hands window, its storage, navigator and fetch to the
 * separate factories, so those modules receive the browser objects as arguments. Two results are
 * built first because several members share them: the URL launcher also serves the store opener,
 * and the remote files also serve the audio facilities. The page probe, the loudness meter and the
 * user's sounds sit behind dynamic imports, so their code is fetched on use.
 */
import type { Platform } from '..';
import { systemClock } from '../clock';
import { cachedDeviceInfo } from '../platformInfo';
import { webAudioFacilities } from './audioFacilities';
import { EventRecorder } from './eventRecorder';
import { devAdsOptions } from './devAds/devAdsOptions';
import { devAdsSdk } from './devAds/devAdsSdk';
import { devConsentForm } from './devAds/devConsentForm';
import { fetchHttpClient } from './fetchHttpClient';
import { FirebaseRecorder } from './firebaseRecorder';
import { fetchedFiles } from './fetchedFiles';
import { browserUrlLauncher } from './browserUrlLauncher';
import { historyNavigation } from './historyNavigation';
import { localPreferences } from './localPreferences';
import { queryDeepLinks } from './queryDeepLinks';
import { noInAppReview, storePageOpener } from './storePage';
import { webPush } from './webPush';
import { sentryCrashReporter } from './sentryCrashReporter';
import { webShareSheet } from './webShareSheet';
import { webClipboard } from './webClipboard';
import { onDemandCode } from '../../shared/onDemandCode';

/** How long a request to the analytics host may take before it counts as failed. */
const HTTP_TIMEOUT_MS = 15_000;

/** The facilities of the web build (and of Chromium-based test runs). */
export function createWebPlatform(): Platform {
  const development = import.meta.env.DEV;
  const urlLauncher = browserUrlLauncher(window);
  // Built once and passed to both the ads SDK and the consent form below, so the two work from the
  // same options object.
  const ads = devAdsOptions(window.localStorage, development);
  // A browser's fetch throws when it is called as a method of some other object, so it is bound to
  // window before being handed over.
  const remoteFiles = fetchedFiles(window.fetch.bind(window));
  const pageProbe = onDemandCode(async () => (await import('./webPageProbe')).fetchPageProbe(window));
  return {
    os: 'web',
    development,
    device: cachedDeviceInfo(async () => -1),
    crashReporter: sentryCrashReporter(),
    flurry: new EventRecorder(development),
    firebaseAnalytics: new FirebaseRecorder(),
    http: fetchHttpClient(window.fetch.bind(window), HTTP_TIMEOUT_MS),
    systemNavigation: historyNavigation(window),
    urlLauncher,
    // Only the legal page asks (a failed fetch of this code reads as an unreachable page there).
    webPageProbe: {
      isReachable: async (address) => (await pageProbe.load()).isReachable(address),
      allowsFraming: async (address) => (await pageProbe.load()).allowsFraming(address),
    },
    preferences: localPreferences(window.localStorage),
    remoteFiles,
    // Measuring is rare (each reading is kept): its code comes with the first file measured.
    loudnessMeter: {
      // Repeated imports resolve to the same module, so after the first measurement this costs no
      // further download; a failed import rejects the measure call.
      measure: async (bytes) => (await import('./workerLoudnessMeter')).webLoudnessMeter().measure(bytes),
    },
    shareSheet: webShareSheet(window.navigator),
    clipboard: webClipboard(window.navigator),
    clock: systemClock,
    push: webPush(window, development),
    deepLinks: queryDeepLinks(window),
    inAppReview: noInAppReview,
    storeOpener: storePageOpener(urlLauncher),
    ads: devAdsSdk(window.document, ads),
    consent: devConsentForm(window.document, window.localStorage, ads),
    tracking: { request: async () => 'notSupported' },
    mySounds: onDemandCode(async () => (await import('./mySounds/webMySounds')).webMySounds(window)),
    ...webAudioFacilities(window, new URL(import.meta.env.BASE_URL, window.location.href).href, remoteFiles),
  };
}

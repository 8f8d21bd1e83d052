import { AdMob } from '@capacitor-community/admob';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Share } from '@capacitor/share';
import { Filesystem } from '@capacitor/filesystem';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { Preferences } from '@capacitor/preferences';
import { MediaSession } from '@capgo/capacitor-media-session';
import { AudioSession } from '@spookavox/audio-session';
import { FlurryBridge } from '@spookavox/flurry-bridge';
import { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { Platform, TemporaryDirectory } from '..';
import { onDemandCode } from '../../shared/onDemandCode';
import { createWebPlatform } from '../web';
import { storePageOpener } from '../web/storePage';
import { admobAds, admobConsent, admobTracking } from './admobAds';
import { appUrlDeepLinks } from './appUrlDeepLinks';
import { backButtonNavigation } from './backButtonNavigation';
import { capacitorShareSheet } from './capacitorShareSheet';
import { capacitorCrashReporter } from './capacitorCrashReporter';
import { filesystemTempDirectory, type NativeTemporaryDirectory } from './filesystemTempDirectory';
import { firebaseAnalyticsPlugin } from './firebaseAnalyticsPlugin';
import { flurryBridge } from './flurryBridge';
import { inAppBrowserPlugin } from './inAppBrowserPlugin';
import { mediaSessionPluginService, type MediaSessionPluginWithEvents } from './mediaSessionPluginService';
import { nativeDeviceInfo } from './nativeDeviceInfo';
import { nativeLifecycle } from './nativeLifecycle';
import { nativePreferences } from './nativePreferences';
import { nativeUrlLauncher } from './nativeUrlLauncher';
import { oneSignalPush } from './oneSignalPush';
import { systemReview } from './systemReview';

/**
 * The cache folder for the notification's artwork. Where the file-system plug-in cannot give one, the
 * web build's in-memory directory serves, so the app still starts; the Android notification then shows
 * no picture, since it cannot load the web view's addresses.
 */
async function artworkDirectory(fallback: TemporaryDirectory): Promise<NativeTemporaryDirectory> {
  try {
    return await filesystemTempDirectory(Filesystem, (uri) => Capacitor.convertFileSrc(uri));
  } catch {
    return {
      path: fallback.path,
      writeFile: (path, bytes) => fallback.writeFile(path, bytes),
      displayUrl: (uri) => fallback.displayUrl(uri),
      dataUrl: async () => undefined,
    };
  }
}

/**
 * The facilities inside the Android and iOS app. The audio engine, the assets, the HTTP client, the
 * clock and the legal page's reachability probe are the web build's, since the app runs in the
 * system's web view.
 */
export async function createNativePlatform(): Promise<Platform> {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const web = createWebPlatform();
  const urlLauncher = nativeUrlLauncher(Browser, os, web.urlLauncher);
  const tempDirectory = await artworkDirectory(web.tempDirectory);
  return {
    ...web,
    os,
    device: nativeDeviceInfo(Device, os),
    crashReporter: capacitorCrashReporter(),
    flurry: flurryBridge(FlurryBridge),
    firebaseAnalytics: firebaseAnalyticsPlugin(FirebaseAnalytics),
    systemNavigation: backButtonNavigation(),
    shareSheet: capacitorShareSheet(Share),
    urlLauncher,
    inAppBrowser: inAppBrowserPlugin(InAppBrowser),
    storeOpener: storePageOpener(urlLauncher),
    preferences: nativePreferences(Preferences),
    appLifecycle: nativeLifecycle(App, window),
    tempDirectory,
    audioService: mediaSessionPluginService({
      // Every Capacitor plug-in takes listeners; this one's type leaves them out.
      plugin: MediaSession as MediaSessionPluginWithEvents,
      os,
      // The Android notification decodes the picture itself and takes only web or "data:" addresses;
      // the iOS plug-in reads files of the device by their file URI.
      artworkSource: async (uri) =>
        os === 'android' && uri.startsWith('file:') ? tempDirectory.dataUrl(uri) : uri,
      audioSession: os === 'ios' ? { setMixing: (mixing) => AudioSession.setMixing({ mixing }) } : undefined,
    }),
    // The package is CommonJS marked as a module, so bundlers hand its whole exports object over as the
    // default import, not the instance it exports as default: the class is the import that holds.
    push: oneSignalPush(new OneSignalPlugin()),
    deepLinks: appUrlDeepLinks(window),
    inAppReview: systemReview(os),
    ads: admobAds(AdMob, window),
    consent: admobConsent(AdMob),
    // Android has no tracking prompt: the web build's answer, "not supported", is the true one there.
    tracking: os === 'ios' ? admobTracking(AdMob) : web.tracking,
    // The web view's decoder, file chooser and microphone; the sounds themselves go to the data directory.
    mySounds: onDemandCode(async () => ({
      ...(await web.mySounds.load()),
      store: (await import('./filesystemSoundStore')).filesystemSoundStore(Filesystem, (uri) =>
        Capacitor.convertFileSrc(uri),
      ),
    })),
  };
}

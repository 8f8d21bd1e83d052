import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { MediaSession } from '@jofr/capacitor-media-session';
import { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { Platform } from '..';
import { createWebPlatform } from '../web';
import { appUrlDeepLinks } from './appUrlDeepLinks';
import { backButtonNavigation } from './backButtonNavigation';
import { capacitorCrashReporter } from './capacitorCrashReporter';
import { filesystemTempDirectory } from './filesystemTempDirectory';
import { mediaSessionPluginService } from './mediaSessionPluginService';
import { nativeDeviceInfo } from './nativeDeviceInfo';
import { nativeLifecycle } from './nativeLifecycle';
import { nativePreferences } from './nativePreferences';
import { nativeUrlLauncher } from './nativeUrlLauncher';
import { oneSignalPush } from './oneSignalPush';
import { systemReview } from './systemReview';

/**
 * The facilities inside the Android and iOS app. The audio engine, the assets and the legal page's
 * reachability probe are the web build's, since the app runs in the system's web view.
 */
export async function createNativePlatform(): Promise<Platform> {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const web = createWebPlatform();
  const tempDirectory = await filesystemTempDirectory(Filesystem, (uri) => Capacitor.convertFileSrc(uri));
  return {
    ...web,
    os,
    device: nativeDeviceInfo(Device, os),
    crashReporter: capacitorCrashReporter(),
    systemNavigation: backButtonNavigation(),
    urlLauncher: nativeUrlLauncher(Browser, os, web.urlLauncher),
    preferences: nativePreferences(Preferences),
    appLifecycle: nativeLifecycle(App, window),
    tempDirectory,
    audioService: mediaSessionPluginService({
      plugin: MediaSession,
      artworkSource: async (uri) => {
        if (!uri.startsWith('file:')) return uri;
        // The Android notification decodes the picture itself and takes only web or "data:" addresses.
        return os === 'android' ? tempDirectory.dataUrl(uri) : tempDirectory.displayUrl(uri);
      },
    }),
    // The package is CommonJS marked as a module, so bundlers hand its whole exports object over as the
    // default import, not the instance it exports as default: the class is the import that holds.
    push: oneSignalPush(new OneSignalPlugin()),
    deepLinks: appUrlDeepLinks(),
    inAppReview: systemReview(os),
  };
}

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { Platform } from '..';
import { cachedDeviceInfo } from '../platformInfo';
import { createWebPlatform } from '../web';
import { appUrlDeepLinks } from './appUrlDeepLinks';
import { backButtonNavigation } from './backButtonNavigation';
import { oneSignalPush } from './oneSignalPush';
import { systemReview } from './systemReview';

/**
 * The facilities inside the Android and iOS app. Where no native plug-in is wired yet the web
 * implementation serves, since the app runs in the system WebView.
 */
export function createNativePlatform(): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    ...createWebPlatform(),
    os,
    device: cachedDeviceInfo(async () =>
      os === 'android' ? ((await Device.getInfo()).androidSDKVersion ?? -1) : -1,
    ),
    systemNavigation: backButtonNavigation(),
    push: oneSignalPush(),
    deepLinks: appUrlDeepLinks(),
    inAppReview: systemReview(os),
  };
}

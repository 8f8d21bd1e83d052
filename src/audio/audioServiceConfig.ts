import type { Millis } from '../platform/audioEngine';
import type { AudioServiceConfig } from '../platform/audioService';

/** The notification's fast-forward and rewind step, which the handler's jumps use as well. */
export const SKIP_INTERVAL: Millis = 10_000;

/** How the background audio service runs; the channel is named after the app's package. */
export function audioServiceConfig(packageId: string): AudioServiceConfig {
  return {
    resumeOnNotificationClick: true,
    notificationChannelId: packageId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: SKIP_INTERVAL,
    rewindInterval: SKIP_INTERVAL,
    preloadArtwork: false,
    browsableRootExtras: undefined,
  };
}

import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalytics } from '../firebaseAnalytics';

/** Firebase Analytics over its Capacitor plug-in (the native SDKs on both phones). */
export function firebaseAnalyticsPlugin(plugin: FirebaseAnalyticsPlugin): FirebaseAnalytics {
  return {
    setCollectionEnabled: (enabled) => plugin.setEnabled({ enabled }),
    logEvent: (name, parameters) => plugin.logEvent({ name, params: { ...parameters } }),
    setCurrentScreen: (screenName, screenClass) =>
      plugin.setCurrentScreen({ screenName, screenClassOverride: screenClass }),
  };
}

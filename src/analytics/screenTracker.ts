import type { Activity } from '../config/catalogue';
import type { FirebaseAnalytics } from '../platform/firebaseAnalytics';
import type { PreferenceStore } from '../platform/preferences';

/** Stored by the builder's runtime elsewhere; this app only reads it. */
const ANALYTICS_SWITCH_KEY = 'FIREBASE_ANALYTICS_ENABLED';
const SCREEN_CLASS = 'Brivelo';

/**
 * Reports every screen the user navigates to, as a navigation observer, unless the stored switch turns
 * platform analytics off. Screens reached before the switch is read are reported.
 */
export class ScreenTracker {
  private enabled = true;

  constructor(private readonly analytics: FirebaseAnalytics) {}

  /**
   * Reads the stored switch (absent, unreadable or not a boolean counts as on), switches collection
   * and logs the app opening when on. A store that fails outright leaves everything as it was and
   * rejects, for the caller's error scope.
   */
  async start(preferences: PreferenceStore): Promise<void> {
    const stored = await preferences.get(ANALYTICS_SWITCH_KEY);
    const enabled = typeof stored === 'boolean' ? stored : true;
    this.enabled = enabled;
    await this.analytics.setCollectionEnabled(enabled);
    if (enabled) await this.analytics.logEvent('app_open', {});
  }

  beforeNavigate(): boolean {
    return false;
  }

  afterNavigate(activity: Activity): void {
    if (this.enabled) void this.analytics.setCurrentScreen(activity.title, SCREEN_CLASS);
  }
}

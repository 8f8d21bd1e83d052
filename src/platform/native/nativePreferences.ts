import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStore } from '../preferences';
import { decodePreference } from '../web/localPreferences';

/**
 * The preference store of the phones (SharedPreferences on Android, UserDefaults on iOS), with each
 * value kept as JSON like the web build's, so a number stays a number.
 */
export function nativePreferences(preferences: PreferencesPlugin): PreferenceStore {
  return {
    async get(key) {
      try {
        return decodePreference((await preferences.get({ key })).value);
      } catch {
        return undefined;
      }
    },
    async set(entries) {
      const results = await Promise.allSettled(
        Object.entries(entries).map(([key, value]) => preferences.set({ key, value: JSON.stringify(value) })),
      );
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
    },
    async remove(key) {
      await preferences.remove({ key });
    },
  };
}

import type { PreferenceStore, PreferenceValue } from '../preferences';

// Each value is kept as JSON under its own key, so a number stays a number across starts.
export function decodePreference(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** The web build's preference store over `Storage` (localStorage), under the same keys as the phones. */
export function localPreferences(storage: Storage): PreferenceStore {
  return {
    async get(key) {
      try {
        return decodePreference(storage.getItem(key));
      } catch {
        return undefined;
      }
    },
    async set(entries) {
      let failure: unknown;
      for (const [key, value] of Object.entries(entries)) {
        try {
          storage.setItem(key, JSON.stringify(value));
        } catch (error) {
          failure ??= error;
        }
      }
      if (failure !== undefined) throw failure;
    },
    async remove(key) {
      storage.removeItem(key);
    },
  };
}

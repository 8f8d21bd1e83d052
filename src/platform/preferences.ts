/**
 * The key-value preference store (SharedPreferences on Android, UserDefaults on iOS, localStorage on
 * the web). Values are text, numbers or booleans; a value that cannot be read, or was stored as
 * something else, reads as absent so that a damaged store never stops the app.
 */
export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  /** The stored value, or undefined when absent or unreadable. */
  get(key: string): Promise<PreferenceValue | undefined>;
  /** Writes every entry; one failure rejects, after the others were attempted. */
  set(entries: Readonly<Record<string, PreferenceValue>>): Promise<void>;
  remove(key: string): Promise<void>;
}

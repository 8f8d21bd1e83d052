/*
 * Holds preferences in a map that a test can fill at construction and inspect directly. `set` logs
 * each batch before applying it, while the initial values go straight into the map and never show
 * up in `writes`.
 */
import type { PreferenceStore, PreferenceValue } from '../preferences';

/** An in-memory preference store for tests; `failWrites` makes every write reject. */
export class FakePreferences implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();
  readonly writes: Record<string, PreferenceValue>[] = [];
  failWrites = false;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    return this.values.get(key);
  }
  async set(entries: Readonly<Record<string, PreferenceValue>>): Promise<void> {
    if (this.failWrites) throw new Error('The preference store refused the write.');
    // Logs a copy, so later changes to the caller's object do not reach the log. A refused write
    // gets this far neither in the log nor in the values.
    this.writes.push({ ...entries });
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

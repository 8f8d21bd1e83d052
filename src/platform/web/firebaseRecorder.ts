/*
 * Keeps analytics calls of all three kinds in one bounded list, in the order they were made.
 * Switching collection off is itself just recorded and does not stop later calls from being kept.
 */
import type { FirebaseAnalytics } from '../firebaseAnalytics';
import { RECORDER_LIMIT, RecentEntries } from './recentEntries';

export type FirebaseCall =
  | { readonly call: 'collection'; readonly enabled: boolean }
  | { readonly call: 'event'; readonly name: string; readonly parameters: Readonly<Record<string, string>> }
  | { readonly call: 'screen'; readonly screenName: string; readonly screenClass: string };

/** Firebase Analytics of the web build, which has no Firebase configuration: the latest calls in memory. */
export class FirebaseRecorder implements FirebaseAnalytics {
  private readonly recent = new RecentEntries<FirebaseCall>(RECORDER_LIMIT);

  get calls(): readonly FirebaseCall[] {
    return this.recent.entries;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.recent.push({ call: 'collection', enabled });
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // The copy keeps the record as it was at the call, even if the caller changes its object
    // afterwards.
    this.recent.push({ call: 'event', name, parameters: { ...parameters } });
  }
  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.recent.push({ call: 'screen', screenName, screenClass });
  }
}

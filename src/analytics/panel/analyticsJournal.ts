import type { Platform } from '../../platform';
import { StateHolder } from '../../shared/StateHolder';

/** One thing the app reported, as the development panel lists it. */
export type JournalEntry =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: Readonly<Record<string, string>> }
  | { readonly kind: 'request'; readonly url: string; readonly outcome: string }
  | { readonly kind: 'screen'; readonly screenName: string; readonly screenClass: string }
  | { readonly kind: 'firebase'; readonly text: string };

export const JOURNAL_LIMIT = 200;

/** The latest entries, newest last; older ones fall out so a long session stays small. */
export class AnalyticsJournal {
  // Every entry makes a new list, so identity is enough to tell a change.
  readonly entries = new StateHolder<readonly JournalEntry[]>([], (a, b) => a === b);

  add(entry: JournalEntry): void {
    this.entries.publish([...this.entries.value, entry].slice(-JOURNAL_LIMIT));
  }
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The same facilities, with everything sent through them also kept in the journal. The requests'
 * outcome is recorded before the caller sees it.
 */
export function journaledPlatform(platform: Platform, journal: AnalyticsJournal): Platform {
  const { flurry, firebaseAnalytics, http } = platform;
  return {
    ...platform,
    flurry: {
      start: (apiKey) => flurry.start(apiKey),
      setReportLocation: (report) => flurry.setReportLocation(report),
      setIncludeBackgroundSessionsInMetrics: (include) =>
        flurry.setIncludeBackgroundSessionsInMetrics(include),
      setDataSaleOptOut: (optOut) => flurry.setDataSaleOptOut(optOut),
      setUserId: (userId) => flurry.setUserId(userId),
      setVersionName: (versionName) => flurry.setVersionName(versionName),
      logEvent(name, parameters) {
        journal.add({ kind: 'event', name, parameters: { ...parameters } });
        return flurry.logEvent(name, parameters);
      },
    },
    firebaseAnalytics: {
      setCollectionEnabled(enabled) {
        journal.add({ kind: 'firebase', text: `collection ${enabled ? 'on' : 'off'}` });
        return firebaseAnalytics.setCollectionEnabled(enabled);
      },
      logEvent(name, parameters) {
        journal.add({ kind: 'firebase', text: `event ${name}` });
        return firebaseAnalytics.logEvent(name, parameters);
      },
      setCurrentScreen(screenName, screenClass) {
        journal.add({ kind: 'screen', screenName, screenClass });
        return firebaseAnalytics.setCurrentScreen(screenName, screenClass);
      },
    },
    http: {
      async get(url) {
        try {
          const response = await http.get(url);
          journal.add({ kind: 'request', url, outcome: `${response.status} ${response.body}` });
          return response;
        } catch (error) {
          journal.add({ kind: 'request', url, outcome: describeFailure(error) });
          throw error;
        }
      },
    },
  };
}

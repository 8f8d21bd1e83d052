import type { Activity, ScreenEntry } from '../config/catalogue';
import { deepEqual } from '../shared/deepEqual';
import { FuzzyMatcher } from './fuzzyMatcher';

/**
 * The screens whose keywords match the query, best first. The query is used as typed. A screen without
 * keywords is never found; screens with the same keywords are listed together, in catalogue order.
 */
export function runSearch(query: string, screens: readonly ScreenEntry[]): Activity[] {
  if (query === '') return [];
  const corpus = searchCorpus(screens);
  const found: Activity[] = [];
  for (const result of new FuzzyMatcher([...corpus.keys()]).search(query)) {
    found.push(...corpus.get(result.item)!);
  }
  return found;
}

/**
 * Keys (an activity's keywords joined by single spaces) in the order first met, each with its
 * activities in catalogue order. Equal activities share their key, so keeping only the first of
 * them here leaves every activity at most once in any result.
 */
function searchCorpus(screens: readonly ScreenEntry[]): Map<string, Activity[]> {
  const corpus = new Map<string, Activity[]>();
  for (const { activity } of screens) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const sharing = corpus.get(key);
    if (sharing === undefined) corpus.set(key, [activity]);
    else if (!sharing.some((other) => deepEqual(other, activity))) sharing.push(activity);
  }
  return corpus;
}

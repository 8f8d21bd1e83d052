// The search core before its scan was made faster, kept verbatim as the benchmark's baseline.
import type { Activity, ScreenEntry } from '../../../src/config/catalogue.ts';
import { deepEqual } from '../../../src/shared/deepEqual.ts';
import { FuzzyMatcher } from './fuzzyMatcher.ts';

/**
 * The screens whose keywords match the query, best first. The query is used as typed. A screen without
 * keywords is never found; screens with the same keywords are listed together, in catalogue order.
 */
export function runSearch(query: string, screens: readonly ScreenEntry[]): Activity[] {
  if (query === '') return [];
  const { corpus, matcher } = indexOf(screens);
  const found: Activity[] = [];
  for (const result of matcher.search(query)) {
    found.push(...corpus.get(result.item)!);
  }
  return found;
}

interface SearchIndex {
  readonly corpus: ReadonlyMap<string, readonly Activity[]>;
  readonly matcher: FuzzyMatcher;
}

// The catalogue is immutable and made once, so its corpus is built on its first search and kept for
// as long as the catalogue lives, instead of on every keystroke.
const indexes = new WeakMap<readonly ScreenEntry[], SearchIndex>();

function indexOf(screens: readonly ScreenEntry[]): SearchIndex {
  let index = indexes.get(screens);
  if (!index) {
    const corpus = searchCorpus(screens);
    index = { corpus, matcher: new FuzzyMatcher([...corpus.keys()]) };
    indexes.set(screens, index);
  }
  return index;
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

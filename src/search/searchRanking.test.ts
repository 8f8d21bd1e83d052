/*
 * Replays the generated queries over the real catalogue and compares each ranking with the
 * recorded one at the same position. The rankings are computed once, while the suite is collected,
 * and shared by the first two tests. The last test instead holds the matcher's two entry points,
 * `rank` and `search`, against each other.
 */
import { describe, expect, it } from 'vitest';
import { spookavoxScreens } from '../config/spookavox/catalogue';
import { buildSettings } from '../test/buildSettings';
import recordedRankings from './fixtures/searchRankings.json';
import { FuzzyMatcher } from './fuzzyMatcher';
import { generatedQueries } from './generatedQueries';
import { searchRankings, type QueryRanking } from './searchRanking';

// The rankings of a few thousand generated queries (scripts/search-rankings.ts wrote them), recorded
// from a matcher known to be right: any change to the matcher must reproduce them exactly.
const recorded = recordedRankings as unknown as QueryRanking[];
const screens = spookavoxScreens(buildSettings, 'https://example.test/');
const queries = generatedQueries();

describe('search rankings of generated queries', () => {
  const rankings = searchRankings(queries, screens);
  // Comparing JSON text makes even a change in a score's last digit count as a difference.
  const differing = (from: readonly QueryRanking[], to: readonly QueryRanking[]) =>
    from.filter((ranking, i) => JSON.stringify(ranking) !== JSON.stringify(to[i]));

  it('ranks the same queries as recorded', () => {
    expect(rankings.map(({ query }) => query)).toEqual(recorded.map(({ query }) => query));
  });

  it('gives every query the recorded keys, scores, matched runs and routes', () => {
    // Cutting both sides to five keeps the output of a failure short, while still showing the new
    // and the recorded ranking.
    expect(differing(rankings, recorded).slice(0, 5)).toEqual(differing(recorded, rankings).slice(0, 5));
    expect(differing(rankings, recorded)).toHaveLength(0);
  });

  it('ranks with the same order and scores without making the records', () => {
    const keys = [...new Set(screens.map(({ activity }) => activity.keywords.join(' ')).filter(Boolean))];
    const matcher = new FuzzyMatcher(keys);
    const unlike = queries.filter((query) => {
      // `scores` is indexed by key, not by rank, so each score is looked up through `order`.
      const { order, scores } = matcher.rank(query);
      const ranked = order.map((index) => [index, scores[index]]);
      const searched = matcher.search(query).map((result) => [result.matches[0]!.arrayIndex, result.score]);
      return JSON.stringify(ranked) !== JSON.stringify(searched);
    });
    expect(unlike).toEqual([]);
  });
});

// The search core before its scan was made faster, kept verbatim as the benchmark's baseline.
import { Bitap } from './bitap.ts';
import { MatchDetail, MatchResult } from '../../../src/search/matchRecords.ts';

/** The searchers of one search: items are plain strings, so only the whole pattern is searched. */
export class SearcherPair {
  readonly tokenSearchers: readonly Bitap[] = [];

  constructor(readonly fullSearcher: Bitap) {}

  toString(): string {
    return `tokenSearchers: [${this.tokenSearchers.join(', ')}], fullSearcher: ${this.fullSearcher}`;
  }
}

/** Ranks a list of strings by how well each matches a pattern; the best (lowest score) come first. */
export class FuzzyMatcher {
  readonly items: readonly string[];

  constructor(items: readonly string[]) {
    this.items = Object.freeze([...items]);
  }

  search(pattern: string): MatchResult[] {
    if (this.items.length === 0) return [];
    if (pattern === '') return this.items.map((item) => new MatchResult(item, [], 0));

    const { fullSearcher } = new SearcherPair(new Bitap(pattern));
    const results: MatchResult[] = [];
    this.items.forEach((item, arrayIndex) => {
      const value = item.trim();
      if (value === '') return;
      const match = fullSearcher.search(value);
      if (!match.isMatch) return;
      const detail = new MatchDetail(arrayIndex, value, match.score, match.matchedIndices);
      results.push(new MatchResult(item, [detail], Math.min(1, detail.score)));
    });
    // Array sort is stable, so equally good items keep their order.
    return results.sort((a, b) => a.score - b.score);
  }
}

import { Bitap, NO_MATCH } from './bitap';
import { CodedTexts } from './codedTexts';
import { MatchDetail, MatchResult } from './matchRecords';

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
  /** Each item trimmed, as matched, and lower-cased, as scanned; made once for every search. */
  private readonly values: readonly string[];
  private readonly lowered: readonly string[];
  private readonly coded: CodedTexts;
  private readonly scores: Float64Array;

  constructor(items: readonly string[]) {
    this.items = Object.freeze([...items]);
    this.values = this.items.map((item) => item.trim());
    this.lowered = this.values.map((value) => value.toLowerCase());
    this.coded = new CodedTexts(this.lowered);
    this.scores = new Float64Array(this.items.length);
  }

  search(pattern: string): MatchResult[] {
    if (this.items.length === 0) return [];
    if (pattern === '') return this.items.map((item) => new MatchResult(item, [], 0));

    const { fullSearcher } = new SearcherPair(new Bitap(pattern));
    const results: MatchResult[] = [];
    this.items.forEach((item, arrayIndex) => {
      const value = this.values[arrayIndex]!;
      if (value === '') return;
      const match = fullSearcher.searchLowered(this.lowered[arrayIndex]!);
      if (!match.isMatch) return;
      const detail = new MatchDetail(arrayIndex, value, match.score, match.matchedIndices);
      results.push(new MatchResult(item, [detail], Math.min(1, detail.score)));
    });
    // Array sort is stable, so equally good items keep their order.
    return results.sort((a, b) => a.score - b.score);
  }

  /**
   * The positions of the items `search` returns, in its order, and the score of each matching item by
   * its position, without making the records: the work of one keystroke, which only needs the order.
   */
  rank(pattern: string): RankedItems {
    const { lowered, scores } = this;
    if (pattern === '') return { order: this.items.map((_, index) => index), scores: scores.fill(0) };
    new Bitap(pattern).scoreEach(lowered, this.coded, scores);
    const order: number[] = [];
    for (let index = 0; index < lowered.length; index++) {
      const score = scores[index]!;
      if (score === NO_MATCH) continue;
      scores[index] = Math.min(1, score);
      order.push(index);
    }
    return { order: order.sort((a, b) => scores[a]! - scores[b]!), scores };
  }
}

/** The ranking of one search; `scores` is the matcher's own, overwritten by its next search. */
export interface RankedItems {
  readonly order: readonly number[];
  readonly scores: Float64Array;
}

import { describe, expect, it } from 'vitest';
import { Bitap } from './bitap';
import { FuzzyMatcher, SearcherPair } from './fuzzyMatcher';

describe('FuzzyMatcher', () => {
  it('finds nothing among no items', () => {
    expect(new FuzzyMatcher([]).search('witch')).toEqual([]);
  });

  it('returns every item unscored, in order, for an empty pattern', () => {
    const results = new FuzzyMatcher(['b', ' ', 'a']).search('');
    expect(results.map(String)).toEqual([
      'item: b, score: 0, matches: []',
      'item:  , score: 0, matches: []',
      'item: a, score: 0, matches: []',
    ]);
  });

  it('matches trimmed items, skips blank ones and sorts by score, keeping the order of equals', () => {
    const items = ['  witch laughing ', '   ', 'switch on', '', 'the witch', 'witch doctor'];
    const results = new FuzzyMatcher(items).search('witch');
    expect(results.map((result) => [result.item, result.score])).toEqual([
      ['  witch laughing ', 0.001],
      ['witch doctor', 0.001],
      ['switch on', 0.01],
      ['the witch', 0.04],
    ]);
    expect(String(results[0])).toBe(
      'item:   witch laughing , score: 0.001, matches: [arrayIndex: 0, value: witch laughing, score: 0.001, ' +
        'nScore: 0, matchedIndices: [[0, 4]]]',
    );
    expect(results.map((result) => result.matches[0]!.arrayIndex)).toEqual([0, 5, 2, 4]);
  });

  it('prints its searchers', () => {
    expect(String(new SearcherPair(new Bitap('ab')))).toMatch(
      /^tokenSearchers: \[\], fullSearcher: Bitap: ab, \{a: 2, b: 1\}\n/,
    );
  });
});

/*
 * Checks `FuzzyMatcher` first on small lists with hand-worked results, then on random texts where
 * `rank` must give the same order and scores as `search`. Each table row seeds its own generator,
 * which draws the texts and then the patterns, so a failing pattern returns on the next run; an
 * added draw changes everything drawn after it.
 */
import { describe, expect, it } from 'vitest';
import { Bitap } from './bitap';
import { FuzzyMatcher, SearcherPair } from './fuzzyMatcher';

describe('FuzzyMatcher', () => {
  it('finds nothing among no items', () => {
    expect(new FuzzyMatcher([]).search('witch')).toEqual([]);
  });

  // The blank item stays here, since an empty pattern is answered before blank items are skipped.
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
    // With no errors the score is position / 100: 'switch on' has the hit at 1, giving 0.01, and
    // 'the witch' at 4, giving 0.04. A hit at 0 would score 0 and is raised to 0.001.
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
    // Skipped blank items still count, so these are positions in the list as given.
    expect(results.map((result) => result.matches[0]!.arrayIndex)).toEqual([0, 5, 2, 4]);
  });

  it('prints its searchers', () => {
    expect(String(new SearcherPair(new Bitap('ab')))).toMatch(
      /^tokenSearchers: \[\], fullSearcher: Bitap: ab, \{a: 2, b: 1\}\n/,
    );
  });
});

describe('FuzzyMatcher ranking without records', () => {
  // A small linear congruential generator, so that every run draws the same texts.
  const drawing = (seed: number) => () => {
    // `>>> 0` keeps the state unsigned, so the quotient stays in [0, 1) and an index drawn from it
    // never reaches the list's length.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const textOf = (random: () => number, letters: string, length: number) =>
    Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
  const typo = (random: () => number, text: string, letters: string) => {
    const at = Math.floor(random() * text.length);
    const letter = letters[Math.floor(random() * letters.length)]!;
    return random() < 0.5
      ? text.slice(0, at) + letter + text.slice(at + 1)
      : text.slice(0, at) + text.slice(at + 1);
  };
  // 300 distinct units exceed 256, which makes `CodedTexts` choose its 16-bit array.
  const manyUnits = Array.from({ length: 300 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

  it.each([
    ['near hits from few letters', 'abc ', 20, 70, ''],
    ['texts far longer than the windows', 'abcdefgh ', 120, 160, ''],
    ['texts shorter than most patterns', 'abcde', 1, 12, ''],
    ['texts that end alike', 'abcd ', 5, 50, ' cab abc'],
    ['more code units than a byte can tell apart', manyUnits.slice(0, 20) + 'ab', 30, 90, ''],
  ])('scores and orders %s as the search does', (_, letters, shortest, longest, ending) => {
    const random = drawing(letters.length * 7919 + shortest);
    const items = Array.from(
      { length: 40 },
      () => textOf(random, letters, shortest + Math.floor(random() * (longest - shortest + 1))) + ending,
    );
    // Its units come first, so the letters of the other texts get codes past a byte.
    if (letters.includes(manyUnits[0]!)) items.unshift(manyUnits);
    // One matcher serves all 150 patterns, so scores left over from an earlier pattern would show
    // up.
    const matcher = new FuzzyMatcher(items);
    const patterns = Array.from({ length: 150 }, () => {
      const item = items[Math.floor(random() * items.length)]!;
      const start = Math.floor(random() * item.length);
      const piece = item.slice(start, start + 1 + Math.floor(random() * 32));
      // Deleting the letter of a one-letter piece leaves '', whose results have no `matches[0]` to
      // read below; the piece itself is used then.
      return random() < 0.6 ? typo(random, piece, letters) || piece : piece;
    });
    const unlike = patterns.filter((pattern) => {
      const { order, scores } = matcher.rank(pattern);
      const ranked = order.map((index) => [index, scores[index]]);
      const searched = matcher.search(pattern).map((result) => [result.matches[0]!.arrayIndex, result.score]);
      return JSON.stringify(ranked) !== JSON.stringify(searched);
    });
    expect(unlike).toEqual([]);
  });
});

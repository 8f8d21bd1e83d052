/*
 * Pins down the exact scores, matched positions and alphabet of the matcher on both of its paths.
 * Patterns of up to 32 code units go through the bit-parallel scan, where a hit with e errors at
 * position x scores e / m + x / 100 for a pattern of length m and must not exceed 0.6. Longer
 * patterns become a regular expression of their words, with a flat score of 0.5. Several cases
 * compare the printed form, which covers score, verdict and indices at once.
 */
import { describe, expect, it } from 'vitest';
import { Bitap } from './bitap';

/** A sound screen's key in this app: its title starts at position 20. */
const key = (title: string) => `audio player online ${title} Spookavox`;
/**
 * Appended to a short word and a space, it takes the pattern past 32 code units and so onto the
 * regular-expression path; as a word of its own it occurs in none of the texts.
 */
const LONG_WORDS_FILLER = 'q'.repeat(30);

describe('Bitap scan', () => {
  it.each([
    ['the whole key, ignoring case', 'AUDIO PLAYER ONLINE ZOMBIES SPOOKAVOX', key('Zombies'), 0],
    ['a hit at position 0', 'audio', key('Zombies'), 0.001],
    ['a title word at position 20 resembling nothing else', 'witch', key('Witch Laughing'), 0.2],
    ['the same word with one wrong letter', 'witxh', key('Witch Laughing'), 1 / 5 + 20 / 100],
    ['a word at position 59', 'spookavox', key('Someone Is Changing the Radio Stations'), 0.59],
    ['an exact hit at the last accepted position', 'abcde', 'x'.repeat(60) + 'abcde', 0.6],
    ['one error near the limit', 'abcdx', 'x'.repeat(39) + 'abcde', 1 / 5 + 39 / 100],
    ['a hit after a character of two code units', 'boo', '\u{1F47B} boo', 0.03],
    ['a pattern holding a character of two code units', '\u{1F47B} boo', 'a \u{1F47B} boo', 0.02],
    ['a hit after a character that lower-cases to two code units', 'stanbul', 'İstanbul', 0.02],
    [
      'a 32-character pattern at position 0',
      'abcdefghijklmnopqrstuvwxyz012345',
      'abcdefghijklmnopqrstuvwxyz012345 tail',
      0.001,
    ],
    [
      'a 32-character pattern with a wrong first letter',
      'xbcdefghijklmnopqrstuvwxyz012345',
      'abcdefghijklmnopqrstuvwxyz012345 tail',
      1 / 32,
    ],
    [
      'the last hit seen, not the best: an exact title at 20 seen again with 6 errors at 14',
      'a hell creature remains vigilant',
      key('A Hell Creature Remains Vigilant'),
      6 / 32 + 14 / 100,
    ],
  ])('scores %s', (_, pattern, text, score) => {
    const result = new Bitap(pattern).search(text);
    expect(result.isMatch).toBe(true);
    // Compared exactly, so the expected values are written as the same sums the scan computes:
    // `witxh` has one error in five letters at position 20, giving 1 / 5 + 20 / 100. An exact hit
    // at position 0 gives 0.001, since 0 is kept for a text equal to the pattern.
    expect(result.score).toBe(score);
  });

  // These sit just past the limits: position 61 scores 0.61, and 1 / 5 + 40 / 100 comes out
  // slightly above 0.6 in floating point. For the empty text, `abc` may have one error at most, as
  // 2 / 3 is over the threshold.
  it.each([
    ['an exact hit past position 60', 'abcde', 'x'.repeat(61) + 'abcde'],
    ['a hit with one error whose score passes the threshold by rounding', 'abcdx', 'x'.repeat(40) + 'abcde'],
    ['a word starting at position 63', 'spookavox', key('The Church in the Abandoned Celtic Samhain')],
    [
      'three spaces against single spaces far from the start',
      '   ',
      key('Someone Is Changing the Radio Stations'),
    ],
    ['an empty text', 'abc', ''],
  ])('accepts no match for %s', (_, pattern, text) => {
    expect(new Bitap(pattern).search(text).isMatch).toBe(false);
  });

  it('reports the scanned positions holding pattern characters, as inclusive runs', () => {
    // The exact hit at 20 narrows the window to 20 + 5 = 25 positions, so the letters of the last
    // word are not reported. Runs before the hit are, because any scanned character that occurs in
    // the pattern counts.
    expect(String(new Bitap('zombi').search(key('Zombies')))).toBe(
      'score: 0.2, isMatch: true, matchedIndices: [[3, 4], [13, 13], [16, 16], [20, 24]]',
    );
    // The window ends where a hit would score past the threshold, so the second "ab" is not scanned.
    expect(String(new Bitap('ab').search('xabab'))).toBe(
      'score: 0.01, isMatch: true, matchedIndices: [[1, 2]]',
    );
    // Equal after lower-casing, so the scan is skipped and one run covers the whole text.
    expect(String(new Bitap('Zombies').search('ZOMBIES'))).toBe(
      'score: 0, isMatch: true, matchedIndices: [[0, 6]]',
    );
  });

  it('lower-cases the pattern and gives the first character the highest bit', () => {
    expect(String(new Bitap('AbA'))).toBe(
      'Bitap: aba, {a: 5, b: 2}\noptions: location: 0, distance: 100, threshold: 0.6, ' +
        'maxPatternLength: 32, caseSensitive: false, tokenSeparator: / +/, minMatchLength: 1, ' +
        'findAllMatches: false, sort: true',
    );
    expect(new Bitap('İ').alphabet).toEqual(
      new Map([
        ['i', 2],
        ['\u0307', 1],
      ]),
    );
    // The alphabet adds powers of two instead of shifting, so the top bit stays positive; `1 <<
    // 31` would be negative.
    expect(new Bitap('abcdefghijklmnopqrstuvwxyz012345').alphabet.get('a')).toBe(2 ** 31);
    expect(new Bitap(`ab ${LONG_WORDS_FILLER}`).alphabet.size).toBe(0);
  });
});

describe('Bitap regular-expression search of patterns over 32 characters', () => {
  // The end index here is exclusive, unlike the scan's inclusive runs: `(x)` found at 5 gives 5 to
  // 8. One word of the pattern is enough for a match.
  it.each([
    ['a word found', `(x) ${LONG_WORDS_FILLER}`, 'call (x) now', '[[5, 8]]'],
    ['every non-overlapping occurrence', `boo ${LONG_WORDS_FILLER}`, 'boo boo', '[[0, 3], [4, 7]]'],
    ['a full stop as itself, ignoring case', `a.c ${LONG_WORDS_FILLER}`, 'A.C', '[[0, 3]]'],
    [
      'every special character as itself',
      `-[]/{}()*+?.\\^$| ${LONG_WORDS_FILLER}`,
      'x-[]/{}()*+?.\\^$|y',
      '[[1, 17]]',
    ],
    [
      'past 32 code units, though not 32 characters',
      '\u{1F47B}'.repeat(17),
      'boo ' + '\u{1F47B}'.repeat(17),
      '[[4, 38]]',
    ],
    [
      'the words between spaces at both ends',
      `  zombies  ${LONG_WORDS_FILLER}  `,
      key('Zombies'),
      '[[20, 27]]',
    ],
  ])('matches %s with score 0.5, ends just after the match', (_, pattern, text, indices) => {
    expect(String(new Bitap(pattern).search(text))).toBe(
      `score: 0.5, isMatch: true, matchedIndices: ${indices}`,
    );
  });

  // Special characters are escaped and empty words dropped. With 33 spaces no word is left, so
  // there is no expression at all and the score is 1.
  it.each([
    ['a parenthesis', `(x) ${LONG_WORDS_FILLER}`, 'call x now'],
    ['a full stop', `a.c ${LONG_WORDS_FILLER}`, 'abc'],
    ['spaces at either end', `  zombies  ${LONG_WORDS_FILLER}  `, key('Falling Coins')],
    ['spaces only', ' '.repeat(33), 'a b'],
  ])('finds nothing through %s alone', (_, pattern, text) => {
    expect(String(new Bitap(pattern).search(text))).toBe('score: 1, isMatch: false, matchedIndices: []');
  });
});

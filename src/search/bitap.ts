import { MATCHER_SETTINGS, matcherSettingsText, type MatcherSettings } from './matcherSettings';
import { MatchIndex, MatchScore } from './matchRecords';
import { packedScan } from './packedScan';
import type { CodedTexts } from './codedTexts';
import { settleEach } from './leastErrors';

/**
 * Working rows of the scan, shared by every scan: the scan runs to its end without yielding, so one
 * set serves all patterns and texts, and no keystroke allocates them again.
 */
let charMasks = new Int32Array(256);
let rowA = new Int32Array(256);
let rowB = new Int32Array(256);

function reserveRows(length: number): void {
  if (charMasks.length >= length) return;
  charMasks = new Int32Array(2 * length);
  rowA = new Int32Array(2 * length);
  rowB = new Int32Array(2 * length);
}

/** `scoreEach`'s answer for a text that does not match. */
export const NO_MATCH = -1;

/**
 * Approximate matching of one pattern against texts: a bit-parallel scan (Bitap) for patterns of up to
 * `maxPatternLength` code units, scored by errors and by distance from the expected location, and a
 * word-alternative regular expression for longer patterns. Pattern and texts are lower-cased first;
 * every position counts UTF-16 code units of the lower-cased text.
 */
export class Bitap {
  readonly pattern: string;
  readonly options: MatcherSettings = MATCHER_SETTINGS;
  /** The alphabet by code unit, as 32-bit integers: a table for ASCII, a map for the rest. */
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  /** Any word of a long pattern; absent when the pattern has no words. */
  private readonly words: RegExp | undefined;
  /** What the latest scan found: the score of its last hit, and how many positions its first window covered. */
  private lastScore = 1;
  private scanned = 0;

  constructor(pattern: string) {
    this.pattern = pattern.toLowerCase();
    const m = this.pattern.length;
    if (m <= this.options.maxPatternLength) {
      for (let i = 0; i < m; i++) {
        const code = this.pattern.charCodeAt(i);
        const bit = (1 << (m - i - 1)) | 0;
        if (code < 128) this.asciiMasks[code]! |= bit;
        else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
      }
    }
    this.words = m > this.options.maxPatternLength ? wordsExpression(this.pattern, this.options) : undefined;
  }

  /** The pattern character at i of m owns bit m − i − 1 of its character's mask. */
  get alphabet(): ReadonlyMap<string, number> {
    const m = this.pattern.length;
    const alphabet = new Map<string, number>();
    if (m > this.options.maxPatternLength) return alphabet;
    for (let i = 0; i < m; i++) {
      const char = this.pattern[i]!;
      alphabet.set(char, (alphabet.get(char) ?? 0) + 2 ** (m - i - 1));
    }
    return alphabet;
  }

  search(text: string): MatchScore {
    return this.searchLowered(text.toLowerCase());
  }

  /** `search` for a text that is lower-cased already. */
  searchLowered(lowered: string): MatchScore {
    if (lowered === this.pattern) return new MatchScore(0, true, [new MatchIndex(0, lowered.length - 1)]);
    if (this.pattern.length > this.options.maxPatternLength) return this.regExpSearch(lowered);
    const isMatch = this.scan(lowered);
    return new MatchScore(this.lastScore, isMatch, this.matched());
  }

  /**
   * The score `searchLowered` would give each lower-cased text, or `NO_MATCH`, written to `scores` at
   * the text's index, without making its records. Most texts are settled by their least errors at
   * each position; the scan proper takes the rest, several at a time.
   */
  scoreEach(texts: readonly string[], coded: CodedTexts, scores: Float64Array): void {
    const { threshold, distance } = this.options;
    const long = this.pattern.length > this.options.maxPatternLength;
    const settling: number[] = [];
    for (let index = 0; index < texts.length; index++) {
      const text = texts[index]!;
      if (text === this.pattern) scores[index] = 0;
      else if (text === '') scores[index] = NO_MATCH;
      else if (long) scores[index] = this.regExpScore(text);
      else settling.push(index);
    }
    if (settling.length === 0) return;
    const scanned = settleEach(this.pattern.length, coded.masksOf(this), coded, settling, scores, NO_MATCH);
    packedScan(this, texts, scanned, scores, NO_MATCH, threshold, distance, this.pattern);
  }

  get length(): number {
    return this.pattern.length;
  }

  /** The mask of a code unit: the bits of the pattern positions holding it. */
  maskOf(code: number): number {
    return code < 128 ? this.asciiMasks[code]! : (this.otherMasks.get(code) ?? 0);
  }

  private regExpScore(text: string): number {
    const words = this.words;
    if (words === undefined) return NO_MATCH;
    words.lastIndex = 0;
    return words.test(text) ? 0.5 : NO_MATCH;
  }

  toString(): string {
    const alphabet = [...this.alphabet].map(([char, mask]) => `${char}: ${mask}`).join(', ');
    return `Bitap: ${this.pattern}, {${alphabet}}\noptions: ${matcherSettingsText(this.options)}`;
  }

  /*
   * Written for an expected location of 0, the only one in use: every window starts at the start of
   * the text, and e errors at position x score e / m + x / distance.
   *
   * The states are 64-bit in principle (with e errors a state can reach bit m + e − 1), but the scan
   * only ever tests bit m − 1 ≤ 31, and shifts, ands and ors never move a bit downwards: the low 32 bits
   * decide everything, so 32-bit integers give exactly the 64-bit result.
   *
   * Sets `lastScore` (the score of the last hit seen, whether it beat the threshold or not) and
   * `scanned`, and answers whether any hit was within the threshold.
   */
  private scan(text: string): boolean {
    const { distance, threshold } = this.options;
    const pattern = this.pattern;
    const m = pattern.length;
    const n = text.length;

    let thr = threshold;
    let best = -1;
    let finalScore = 1;
    // A later occurrence of an exact match can only score worse than the first one.
    const exact = text.indexOf(pattern);
    if (exact >= 0) thr = Math.min(exact / distance, thr);

    // The first window: the widest whose far end still scores within the threshold with no errors.
    let binMax = m + n;
    let lo = 0;
    let mid = binMax;
    while (lo < mid) {
      if (mid / distance <= thr) lo = mid;
      else binMax = mid;
      mid = Math.floor((binMax - lo) / 2 + lo);
    }
    binMax = mid;
    let finish = Math.min(mid, n) + m;
    // Positions the first window covers; later windows never reach further.
    const scanned = Math.min(finish, n);
    this.scanned = scanned;

    reserveRows(finish + 2);
    const masks = charMasks;
    const ascii = this.asciiMasks;
    const other = this.otherMasks;
    for (let i = 0; i < scanned; i++) {
      const code = text.charCodeAt(i);
      masks[i] = code < 128 ? ascii[code]! : (other.get(code) ?? 0);
    }
    // Past the end of the text no character matches.
    masks.fill(0, scanned, finish + 1);

    // The first pattern character owns the highest bit, so a whole-pattern hit shows there.
    const hitBit = (1 << (m - 1)) | 0;
    let row = rowA;
    let prev = rowB;

    // No errors: each state follows the one to its right.
    row[finish + 1] = 0;
    let next = 0;
    for (let j = finish; j >= 1; j--) {
      const state = ((next << 1) | 1) & masks[j - 1]!;
      row[j] = state;
      next = state;
      if ((state & hitBit) !== 0) {
        finalScore = (j - 1) / distance;
        if (finalScore <= thr) {
          thr = finalScore;
          best = j - 1;
        }
      }
    }

    for (let e = 1; e < m && e / m <= thr; e++) {
      const done = prev;
      prev = row;
      row = done;
      const errorScore = e / m;
      lo = 0;
      mid = binMax;
      while (lo < mid) {
        if (errorScore + mid / distance <= thr) lo = mid;
        else binMax = mid;
        mid = Math.floor((binMax - lo) / 2 + lo);
      }
      binMax = mid;
      finish = Math.min(mid, n) + m;

      // Every position read from this row in the next round is written here first: later windows are
      // never wider.
      next = ((1 << e) - 1) | 0;
      row[finish + 1] = next;
      let prevNext = prev[finish + 1]!;
      for (let j = finish; j >= 1; j--) {
        const prevHere = prev[j]!;
        const state = (((next << 1) | 1) & masks[j - 1]!) | (((prevNext | prevHere) << 1) | 1) | prevNext;
        prevNext = prevHere;
        row[j] = state;
        next = state;
        if ((state & hitBit) !== 0) {
          finalScore = errorScore + (j - 1) / distance;
          if (finalScore <= thr) {
            thr = finalScore;
            best = j - 1;
          }
        }
      }
    }

    this.lastScore = finalScore === 0 ? 0.001 : finalScore;
    return best >= 0;
  }

  /** Runs of the latest scan's first window whose character occurs in the pattern. */
  private matched(): MatchIndex[] {
    const scanned = this.scanned;
    const minLength = this.options.minMatchLength;
    const indices: MatchIndex[] = [];
    let runStart = -1;
    for (let i = 0; i <= scanned; i++) {
      const on = i < scanned && charMasks[i] !== 0;
      if (on && runStart < 0) runStart = i;
      if (!on && runStart >= 0) {
        if (i - runStart >= minLength) indices.push(new MatchIndex(runStart, i - 1));
        runStart = -1;
      }
    }
    return indices;
  }

  private regExpSearch(text: string): MatchScore {
    const words = this.words;
    if (words === undefined) return new MatchScore(1, false, []);
    const indices: MatchIndex[] = [];
    words.lastIndex = 0;
    for (let match = words.exec(text); match !== null; match = words.exec(text)) {
      indices.push(new MatchIndex(match.index, match.index + match[0].length));
    }
    return indices.length > 0 ? new MatchScore(0.5, true, indices) : new MatchScore(1, false, []);
  }
}

/**
 * Each word of the pattern, taken literally, as one alternative. Empty words (from spaces at either end
 * of the pattern) are left out: an empty alternative would match every text.
 */
function wordsExpression(pattern: string, options: MatcherSettings): RegExp | undefined {
  const words = pattern
    .replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&')
    .split(options.tokenSeparator)
    .filter((word) => word !== '');
  return words.length > 0 ? new RegExp(words.join('|'), 'g') : undefined;
}

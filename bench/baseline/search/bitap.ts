// The search core before its scan was made faster, kept verbatim as the benchmark's baseline.
import {
  MATCHER_SETTINGS,
  matcherSettingsText,
  type MatcherSettings,
} from '../../../src/search/matcherSettings.ts';
import { MatchIndex, MatchScore } from '../../../src/search/matchRecords.ts';

/** Working rows of the scan, kept for all texts of one search: allocating them costs more than using them. */
class ScanRows {
  readonly charMasks: Int32Array;
  readonly row: Int32Array;
  readonly prevRow: Int32Array;

  constructor(readonly capacity: number) {
    this.charMasks = new Int32Array(capacity);
    this.row = new Int32Array(capacity);
    this.prevRow = new Int32Array(capacity);
  }
}

/**
 * Approximate matching of one pattern against texts: a bit-parallel scan (Bitap) for patterns of up to
 * `maxPatternLength` code units, scored by errors and by distance from the expected location, and a
 * word-alternative regular expression for longer patterns. Pattern and texts are lower-cased first;
 * every position counts UTF-16 code units of the lower-cased text.
 */
export class Bitap {
  readonly pattern: string;
  /** The pattern character at i of m owns bit m − i − 1 of its character's mask. */
  readonly alphabet: ReadonlyMap<string, number>;
  readonly options: MatcherSettings = MATCHER_SETTINGS;
  /** The alphabet by code unit, as 32-bit integers: a table for ASCII, a map for the rest. */
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  /** Any word of a long pattern; absent when the pattern has no words. */
  private readonly words: RegExp | undefined;
  private rows = new ScanRows(0);

  constructor(pattern: string) {
    this.pattern = pattern.toLowerCase();
    const m = this.pattern.length;
    const alphabet = new Map<string, number>();
    if (m <= this.options.maxPatternLength) {
      for (let i = 0; i < m; i++) {
        const char = this.pattern[i]!;
        alphabet.set(char, (alphabet.get(char) ?? 0) + 2 ** (m - i - 1));
      }
    }
    for (const [char, mask] of alphabet) {
      const code = char.charCodeAt(0);
      if (code < 128) this.asciiMasks[code] = mask;
      else this.otherMasks.set(code, mask | 0);
    }
    this.alphabet = alphabet;
    this.words = m > this.options.maxPatternLength ? wordsExpression(this.pattern, this.options) : undefined;
  }

  search(text: string): MatchScore {
    const lowered = text.toLowerCase();
    if (lowered === this.pattern) return new MatchScore(0, true, [new MatchIndex(0, lowered.length - 1)]);
    return this.pattern.length <= this.options.maxPatternLength
      ? this.scan(lowered)
      : this.regExpSearch(lowered);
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
   */
  private scan(text: string): MatchScore {
    const { distance, threshold } = this.options;
    const pattern = this.pattern;
    const m = pattern.length;
    const n = text.length;

    if (this.rows.capacity < n + m + 2) this.rows = new ScanRows(2 * (n + m + 2));
    const { charMasks } = this.rows;
    let row = this.rows.row;
    let prev = this.rows.prevRow;
    for (let i = 0; i < n; i++) {
      const code = text.charCodeAt(i);
      charMasks[i] = code < 128 ? this.asciiMasks[code]! : (this.otherMasks.get(code) ?? 0);
    }
    // Past the end of the text no character matches.
    charMasks.fill(0, n, n + m + 2);

    let thr = threshold;
    let best = -1;
    let finalScore = 1;
    // A later occurrence of an exact match can only score worse than the first one.
    const exact = text.indexOf(pattern);
    if (exact >= 0) thr = Math.min(exact / distance, thr);

    let binMax = m + n;
    // The first pattern character owns the highest bit, so a whole-pattern hit shows there.
    const hitBit = 1 << (m - 1);
    // Positions the first window covers; later windows never reach further.
    let scanned = 0;

    for (let e = 0; e < m; e++) {
      const errorScore = e / m;
      // The widest window whose far end still scores within the threshold with e errors.
      let lo = 0;
      let mid = binMax;
      while (lo < mid) {
        if (errorScore + mid / distance <= thr) lo = mid;
        else binMax = mid;
        mid = Math.floor((binMax - lo) / 2 + lo);
      }
      binMax = mid;

      const finish = Math.min(mid, n) + m;
      if (e === 0) scanned = Math.min(finish, n);
      // Every position read from this row in the next round is written here first: later windows are
      // never wider.
      row[finish + 1] = 2 ** e - 1;
      let next = row[finish + 1]!;
      let prevNext = e > 0 ? prev[finish + 1]! : 0;
      for (let j = finish; j >= 1; j--) {
        let state = ((next << 1) | 1) & charMasks[j - 1]!;
        if (e > 0) {
          const prevHere = prev[j]!;
          state |= ((prevNext | prevHere) << 1) | 1 | prevNext;
          prevNext = prevHere;
        }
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
      if ((e + 1) / m > thr) break;
      const done = prev;
      prev = row;
      row = done;
    }

    return new MatchScore(finalScore === 0 ? 0.001 : finalScore, best >= 0, this.matched(scanned));
  }

  /** Runs of scanned positions whose character occurs in the pattern. */
  private matched(scanned: number): MatchIndex[] {
    const { charMasks } = this.rows;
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

/**
 * The Bitap scan of one pattern over many texts at once: several texts share one 32-bit state, each
 * in a lane of its own as wide as the pattern (a 10-character pattern gives three lanes, a 4-character
 * one eight). Each lane keeps its own threshold, windows and hits, so it answers exactly what the
 * scan of its text alone answers (see `Bitap`).
 *
 * Lanes never disturb each other: shifts move bits upwards only, so a lane's bits below the pattern
 * length depend on nothing above them, and the one bit that crosses into the next lane lands on its
 * lowest bit, which the same step sets in any case.
 */

/** What the scan needs of a pattern: its length and each code unit's mask (0 for other characters). */
export interface PackedPattern {
  readonly length: number;
  maskOf(code: number): number;
}

const LANES_MAX = 32;
const thr = new Float64Array(LANES_MAX);
const finalScore = new Float64Array(LANES_MAX);
const best = new Int32Array(LANES_MAX);
const binMax = new Int32Array(LANES_MAX);
const finish = new Int32Array(LANES_MAX);
const textLength = new Int32Array(LANES_MAX);
const active = new Uint8Array(LANES_MAX);
let masks = new Int32Array(256);
let rowA = new Int32Array(256);
let rowB = new Int32Array(256);

/**
 * Scans each text (lower-cased, not empty, not equal to the pattern) and writes its score, or
 * `noMatch`, to `scores` at the text's index in `indices`.
 */
export function packedScan(
  pattern: PackedPattern,
  texts: readonly string[],
  indices: readonly number[],
  scores: Float64Array,
  noMatch: number,
  threshold: number,
  distance: number,
  patternText: string,
): void {
  const m = pattern.length;
  const lanes = Math.min(LANES_MAX, Math.floor(32 / m));
  const width = Math.floor(32 / lanes);
  for (let first = 0; first < indices.length; first += lanes) {
    const count = Math.min(lanes, indices.length - first);
    scanGroup(pattern, patternText, texts, indices, first, count, width, threshold, distance);
    for (let lane = 0; lane < count; lane++) {
      const score = finalScore[lane]!;
      scores[indices[first + lane]!] = best[lane]! >= 0 ? (score === 0 ? 0.001 : score) : noMatch;
    }
  }
}

function widestWindow(lane: number, errorScore: number, distance: number): number {
  let lo = 0;
  let high = binMax[lane]!;
  let mid = high;
  const limit = thr[lane]!;
  while (lo < mid) {
    if (errorScore + mid / distance <= limit) lo = mid;
    else high = mid;
    mid = Math.floor((high - lo) / 2 + lo);
  }
  binMax[lane] = mid;
  return mid;
}

function scanGroup(
  pattern: PackedPattern,
  patternText: string,
  texts: readonly string[],
  indices: readonly number[],
  first: number,
  count: number,
  width: number,
  threshold: number,
  distance: number,
): void {
  const m = pattern.length;
  let low = 0;
  let top = 0;
  for (let lane = 0; lane < count; lane++) {
    const text = texts[indices[first + lane]!]!;
    const n = text.length;
    textLength[lane] = n;
    // A later occurrence of an exact match can only score worse than the first one.
    const exact = text.indexOf(patternText);
    thr[lane] = exact >= 0 ? Math.min(exact / distance, threshold) : threshold;
    best[lane] = -1;
    finalScore[lane] = 1;
    binMax[lane] = m + n;
    active[lane] = 1;
    finish[lane] = Math.min(widestWindow(lane, 0, distance), n) + m;
    top = Math.max(top, finish[lane]!);
    low |= 1 << (lane * width);
  }

  if (masks.length < top + 2) {
    masks = new Int32Array(2 * (top + 2));
    rowA = new Int32Array(2 * (top + 2));
    rowB = new Int32Array(2 * (top + 2));
  }
  masks.fill(0, 0, top + 1);
  for (let lane = 0; lane < count; lane++) {
    const text = texts[indices[first + lane]!]!;
    const end = Math.min(textLength[lane]!, finish[lane]!);
    const shift = lane * width;
    for (let i = 0; i < end; i++) masks[i]! |= pattern.maskOf(text.charCodeAt(i)) << shift;
  }

  let row = rowA;
  let prev = rowB;
  for (let e = 0; e < m; e++) {
    const errorScore = e / m;
    // Lanes still scanning, their windows this round, and the state each starts from.
    top = 0;
    let init = 0;
    for (let lane = 0; lane < count; lane++) {
      if (active[lane] === 0) continue;
      if (e > 0) {
        if (errorScore > thr[lane]!) {
          active[lane] = 0;
          continue;
        }
        finish[lane] = Math.min(widestWindow(lane, errorScore, distance), textLength[lane]!) + m;
      }
      top = Math.max(top, finish[lane]! + 1);
      init |= ((1 << e) - 1) << (lane * width);
    }
    if (top === 0) return;
    if (e > 0) {
      const done = prev;
      prev = row;
      row = done;
    }

    // Every lane starts at its own window's end: above it, its bits are not used.
    let resetAt = 0;
    for (let lane = 0; lane < count; lane++) {
      if (active[lane] === 1 && finish[lane]! + 1 < top) resetAt = Math.max(resetAt, finish[lane]! + 1);
    }
    let next = init;
    row[top] = next;
    let prevNext = prev[top]!;
    for (let j = top - 1; j >= 1; j--) {
      let state: number;
      if (e === 0) {
        state = ((next << 1) | low) & masks[j - 1]!;
      } else {
        const prevHere = prev[j]!;
        state = (((next << 1) | low) & masks[j - 1]!) | (((prevNext | prevHere) << 1) | low) | prevNext;
        prevNext = prevHere;
      }
      if (j === resetAt) {
        let below = 0;
        for (let lane = 0; lane < count; lane++) {
          if (active[lane] === 0) continue;
          const start = finish[lane]! + 1;
          const laneBits = width === 32 ? -1 : ((1 << width) - 1) << (lane * width);
          if (start === j) {
            state = (state & ~laneBits) | (init & laneBits);
          } else if (start < j) below = Math.max(below, start);
        }
        resetAt = below;
      }
      row[j] = state;
      next = state;
    }
    lastHits(row, count, width, errorScore, distance, m);
  }
}

/**
 * Takes each lane's hits of one round. Scores fall with the position within a round, so of a round's
 * hits only the last one seen (the lowest position) decides: it is the last hit's score, and when any
 * hit of the round is within the threshold, so is this one, which then sets the threshold.
 */
function lastHits(
  row: Int32Array,
  count: number,
  width: number,
  errorScore: number,
  distance: number,
  m: number,
): void {
  let pending = 0;
  let top = 0;
  for (let lane = 0; lane < count; lane++) {
    if (active[lane] === 0) continue;
    pending |= 1 << (lane * width + m - 1);
    top = Math.max(top, finish[lane]!);
  }
  for (let j = 1; j <= top && pending !== 0; j++) {
    let hits = row[j]! & pending;
    while (hits !== 0) {
      const bit = hits & -hits;
      hits ^= bit;
      pending ^= bit;
      const lane = ((31 - Math.clz32(bit) - (m - 1)) / width) | 0;
      // Above its own window a lane's bits mean nothing: that lane had no hit this round.
      if (j > finish[lane]!) continue;
      const score = errorScore + (j - 1) / distance;
      finalScore[lane] = score;
      if (score <= thr[lane]!) {
        thr[lane] = score;
        best[lane] = j - 1;
      }
    }
  }
}

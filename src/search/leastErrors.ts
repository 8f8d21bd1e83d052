import type { PackedPattern } from './packedScan';

/**
 * The Bitap scan's score of one text, found from the least number of errors of a hit at each text
 * position instead of one scan row per error count.
 *
 * Round e of the scan looks at positions below its window end F_e and sees a hit at x when its states
 * hold an alignment of the whole pattern with the text from x with at most e errors. Each round starts
 * at its own window end, so the hits it sees lie between two sets:
 * - every alignment its states hold is a real one of the text (past the text's end no character
 *   matches, and an edit there can be traded for deleting a pattern character), so x has a least
 *   error count D(x) ≤ e, D taken over the whole text;
 * - every alignment within the text before F_e is held, since the rounds up to e all cover it: so
 *   D_F(x) ≤ e, D_F taken over the text cut at F_e, gives a hit at x.
 * Of a round's hits only the lowest position counts (its score is the round's best and the last one
 * seen). Let h be the lowest x with D(x) ≤ e: no hit lies below it, and it is the round's lowest hit
 * when D_F(h) ≤ e too. Otherwise (rarely: the alignments from h all reach past F_e) the text is left
 * to the scan itself.
 *
 * D comes from the bit-vector edit-distance recurrence (Myers) run from the text's end with the
 * reversed pattern, whose character masks are the scan's own masks.
 */

/** `settledScore`'s answer when the scan itself must decide. */
export const UNSETTLED = -2;

const NONE = 0x7fffffff;
/** For each error count e, the lowest position with at most e least errors. */
let lowestWithin = new Int32Array(33);

/**
 * The score the scan gives a lower-cased text (not empty, not equal to the pattern), `noMatch`, or
 * `UNSETTLED`.
 */
export function settledScore(
  pattern: PackedPattern,
  text: string,
  noMatch: number,
  threshold: number,
  distance: number,
): number {
  const m = pattern.length;
  const n = text.length;
  if (lowestWithin.length < m + 1) lowestWithin = new Int32Array(m + 1);
  const lowest = lowestWithin;
  lowest.fill(NONE, 0, m + 1);
  leastErrorsFrom(pattern, text, n, 0, lowest);
  for (let e = 1; e <= m; e++) lowest[e] = Math.min(lowest[e]!, lowest[e - 1]!);

  // A later occurrence of an exact match can only score worse than the first one.
  let thr = lowest[0] === NONE ? threshold : Math.min(lowest[0]! / distance, threshold);
  let best = -1;
  let finalScore = 1;
  let binMax = m + n;
  for (let e = 0; e < m; e++) {
    const errorScore = e / m;
    if (e > 0 && errorScore > thr) break;
    // The window of this round, as the scan finds it.
    let lo = 0;
    let mid = binMax;
    while (lo < mid) {
      if (errorScore + mid / distance <= thr) lo = mid;
      else binMax = mid;
      mid = Math.floor((binMax - lo) / 2 + lo);
    }
    binMax = mid;
    const finish = Math.min(mid, n) + m;
    const hit = lowest[e]!;
    if (hit >= finish) continue;
    if (finish < n && leastErrorsFrom(pattern, text, finish, hit, undefined) > e) return UNSETTLED;
    finalScore = errorScore + hit / distance;
    if (finalScore <= thr) {
      thr = finalScore;
      best = hit;
    }
  }
  return best >= 0 ? (finalScore === 0 ? 0.001 : finalScore) : noMatch;
}

/**
 * The least errors of an alignment of the pattern with the text from `from`, within the text before
 * `end`. With `lowest`, also records there the lowest position reached with each error count.
 */
function leastErrorsFrom(
  pattern: PackedPattern,
  text: string,
  end: number,
  from: number,
  lowest: Int32Array | undefined,
): number {
  const m = pattern.length;
  const top = (1 << (m - 1)) | 0;
  let positive = -1;
  let negative = 0;
  let score = m;
  for (let x = end - 1; x >= from; x--) {
    const equal = pattern.maskOf(text.charCodeAt(x));
    const vertical = equal | negative;
    const horizontal = (((equal & positive) + positive) ^ positive) | equal;
    let up = negative | ~(horizontal | positive);
    let down = positive & horizontal;
    if ((up & top) !== 0) score++;
    else if ((down & top) !== 0) score--;
    up <<= 1;
    down <<= 1;
    positive = down | ~(vertical | up);
    negative = up & vertical;
    if (lowest !== undefined) lowest[score] = x;
  }
  return score;
}

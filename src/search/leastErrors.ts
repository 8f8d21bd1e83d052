import type { CodedTexts } from './codedTexts';
import { MATCHER_SETTINGS } from './matcherSettings';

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
 * Of a round's hits only the lowest position counts: its score is the round's best, and it is the last
 * one seen. Let h be the lowest x with D(x) ≤ e: no hit lies below it, and it is the round's lowest
 * hit when D_F(h) ≤ e too. A round's hit only matters when it beats the threshold, or when no later
 * round has one (its score is then the final one); when such a hit is not shown by D_F (rarely: the
 * alignments from h reach past F_e), the text is left to the scan itself.
 *
 * D comes from the bit-vector edit-distance recurrence (Myers) run from the text's end with the
 * reversed pattern, whose character masks are the scan's own masks.
 */

/** `settledScore`'s answer when the scan itself must decide. */
const UNSETTLED = -2;

const NONE = 0x7fffffff;
/** Patterns are at most 32 code units long: the scan's states are 32-bit integers. */
const LONGEST = 32;
/** For each error count e, the lowest position with at most e least errors. */
const lowestWithin = new Int32Array(LONGEST + 1);
/** Where a pass whose lowest positions are not wanted writes them. */
const unused = new Int32Array(LONGEST + 1);
/** The lowest positions, from their start, that the texts' shared end gives each error count. */
const sharedLowest = new Int32Array(LONGEST + 1);
/** The state of a pass: its two bit vectors and its score, carried from the shared end on. */
const sharedState = new Int32Array(3);
const passState = new Int32Array(3);

/**
 * Writes to `scores`, at each of `indices`, the score the scan of a pattern of length m gives that
 * text of `coded` (lower-cased, not empty, not equal to the pattern), or `noMatch`; `masks` holds the
 * pattern's mask of each code. Answers the indices of the texts the scan itself must score.
 */
export function settleEach(
  m: number,
  masks: Int32Array,
  coded: CodedTexts,
  indices: readonly number[],
  scores: Float64Array,
  noMatch: number,
): number[] {
  const { codes, starts, sharedEnd } = coded;
  const { threshold, distance } = MATCHER_SETTINGS;
  // Every text's pass begins with the same steps over the end they share: those are taken once.
  sharedLowest.fill(NONE, 0, m + 1);
  freshState(sharedState, m);
  leastErrors(m, masks, codes, starts[1]! - sharedEnd, starts[1]!, sharedLowest, sharedState);
  const unsettled: number[] = [];
  for (const index of indices) {
    const score = settledScore(
      m,
      masks,
      codes,
      starts[index]!,
      starts[index + 1]!,
      sharedEnd,
      noMatch,
      threshold,
      distance,
    );
    if (score === UNSETTLED) unsettled.push(index);
    else scores[index] = score;
  }
  return unsettled;
}

/**
 * The score the scan of a pattern of length m gives a text (lower-cased, not empty, not equal to the
 * pattern), `noMatch`, or `UNSETTLED`. The text is `codes` from `start` to `end`; `masks` holds the
 * pattern's mask of each code.
 */
function settledScore(
  m: number,
  masks: Int32Array,
  codes: Uint8Array | Uint16Array,
  start: number,
  end: number,
  sharedEnd: number,
  noMatch: number,
  threshold: number,
  distance: number,
): number {
  const n = end - start;
  const lowest = lowestWithin;
  for (let e = 0; e <= m; e++) {
    const shared = sharedLowest[e]!;
    lowest[e] = shared === NONE ? NONE : shared + n - sharedEnd;
  }
  passState.set(sharedState);
  leastErrors(m, masks, codes, start, end - sharedEnd, lowest, passState);
  // No hit has fewer errors than the fewest at any position: the rounds before change nothing.
  let fewest = 0;
  while (lowest[fewest] === NONE) fewest++;
  for (let e = fewest + 1; e <= m; e++) lowest[e] = Math.min(lowest[e]!, lowest[e - 1]!);

  // Positions without errors are the exact matches; a later one can only score worse than the first.
  let thr = lowest[0] === NONE ? threshold : Math.min(lowest[0]! / distance, threshold);
  let best = -1;
  // The last round with a candidate in its window: its hit, if it is one, gives the final score.
  let lastRound = -1;
  let lastHit = 0;
  let lastFinish = 0;
  let lastShown = false;
  const widest = m + n;
  for (let e = fewest; e < m; e++) {
    const errorScore = e / m;
    if (e > 0 && errorScore > thr) break;
    const hit = lowest[e]!;
    const finish = Math.min(windowEnd(errorScore, thr, distance, widest), n) + m;
    if (hit >= finish) continue;
    const score = errorScore + hit / distance;
    lastRound = e;
    lastHit = hit;
    lastFinish = finish;
    lastShown = false;
    if (score <= thr) {
      // A best hit narrows the later windows: it must be known now.
      if (!seenBy(m, masks, codes, start, n, lowest, e, finish)) return UNSETTLED;
      lastShown = true;
      thr = score;
      best = hit;
    }
  }
  if (best < 0) return noMatch;
  // Hits of earlier rounds are overwritten by this one's; whether it is one is all that remains open.
  if (!lastShown && !seenBy(m, masks, codes, start, n, lowest, lastRound, lastFinish)) return UNSETTLED;
  const finalScore = lastRound / m + lastHit / distance;
  return finalScore === 0 ? 0.001 : finalScore;
}

/**
 * The widest window of a round, as the scan's binary search finds it: the highest position up to
 * `widest` whose score with the round's errors is within the threshold, or 0. The score grows with the
 * position, so it is found by stepping from the quotient; later rounds only narrow it, so the bound
 * the scan carries from round to round changes nothing.
 */
function windowEnd(errorScore: number, thr: number, distance: number, widest: number): number {
  let end = Math.min(widest, Math.max(0, Math.floor((thr - errorScore) * distance)));
  while (end < widest && errorScore + (end + 1) / distance <= thr) end++;
  while (end > 0 && errorScore + end / distance > thr) end--;
  return end;
}

/**
 * Whether the round with e errors and window end `finish` sees a hit at its candidate, the lowest
 * position with at most e least errors, answered only when an alignment within the window shows it:
 * the text ends inside the window, the candidate's least alignment fits (with d errors it takes at
 * most m + d characters), or one found within the window has at most e errors.
 */
function seenBy(
  m: number,
  masks: Int32Array,
  codes: Uint8Array | Uint16Array,
  start: number,
  n: number,
  lowest: Int32Array,
  e: number,
  finish: number,
): boolean {
  if (finish >= n) return true;
  const hit = lowest[e]!;
  let least = e;
  while (least > 0 && lowest[least - 1] === hit) least--;
  if (hit + m + least <= finish) return true;
  freshState(passState, m);
  return leastErrors(m, masks, codes, start + hit, start + finish, unused, passState) <= e;
}

function freshState(state: Int32Array, m: number): void {
  state[0] = -1;
  state[1] = 0;
  state[2] = m;
}

/**
 * The least errors of an alignment of the pattern with the codes from `from`, within those before
 * `end`, going on from `state` (the pass over the codes from `end` on), which it leaves at `from`;
 * records in `lowest`, for each error count, the lowest position (from `from`) having it.
 */
function leastErrors(
  m: number,
  masks: Int32Array,
  codes: Uint8Array | Uint16Array,
  from: number,
  end: number,
  lowest: Int32Array,
  state: Int32Array,
): number {
  const top = (1 << (m - 1)) | 0;
  let positive = state[0]!;
  let negative = state[1]!;
  let score = state[2]!;
  for (let x = end - 1; x >= from; x--) {
    const equal = masks[codes[x]!]!;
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
    lowest[score] = x - from;
  }
  state[0] = positive;
  state[1] = negative;
  state[2] = score;
  return score;
}

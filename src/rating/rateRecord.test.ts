/*
 * Runs the rating rules as two tables: the first applies the seven events to one shared record,
 * the second changes at most one field of that record and asks whether the question is due.
 */
import { describe, expect, it } from 'vitest';
import { afterEvent, DAY_MS, isDue, type RateEvent, type RateRecord } from './rateRecord';

const rules = { minDays: 2, remindDays: 1 };
const now = Date.UTC(2026, 5, 1);
/**
 * The minimum date lies 5 ms before `now`, so the unchanged record is due and a false result must
 * come from the row's own change.
 */
const record: RateRecord = { minimumDate: now - 5, launches: 4, doNotOpenAgain: false };

describe('afterEvent', () => {
  it.each<[RateEvent, RateRecord | undefined]>([
    ['started', { ...record, launches: 5 }],
    ['saved', undefined],
    ['systemReviewRequested', { ...record, minimumDate: now + DAY_MS }],
    ['dialogOpened', undefined],
    ['rateChosen', { ...record, doNotOpenAgain: true }],
    ['laterChosen', { ...record, minimumDate: now + DAY_MS }],
    ['neverChosen', { ...record, doNotOpenAgain: true }],
  ])('%s gives %j (undefined: nothing reacts, nothing is saved)', (event, expected) => {
    expect(afterEvent(record, event, now, rules)).toEqual(expected);
  });
});

describe('isDue', () => {
  // The comparison is strict, so a minimum date equal to `now` is still too early.
  it.each<[string, Partial<RateRecord>, boolean]>([
    ['after the minimum date', {}, true],
    ['at the minimum date itself', { minimumDate: now }, false],
    ['with no launches counted', { launches: 0 }, true],
    ['once answered for good', { doNotOpenAgain: true }, false],
  ])('%s: %s', (_case, changes, due) => {
    expect(isDue({ ...record, ...changes }, now)).toBe(due);
  });
});

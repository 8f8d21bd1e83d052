/**
 * What decides when the app asks to be rated: the three stored values, how each event changes them,
 * and when the question is due. Pure, so the rules are tested as tables.
 */
import type { PreferenceValue } from '../platform';

export const DAY_MS = 86_400_000;

/** Stored under these keys, in this order, all three at every save. */
export const RATE_KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

export interface RateRecord {
  /** The question may come only after this moment (milliseconds since the epoch). */
  readonly minimumDate: number;
  readonly launches: number;
  /** Set once the user chose to rate or never to be asked. */
  readonly doNotOpenAgain: boolean;
}

export type RateEvent =
  | 'started'
  | 'saved'
  | 'systemReviewRequested'
  | 'dialogOpened'
  | 'rateChosen'
  | 'laterChosen'
  | 'neverChosen';

export interface RateRules {
  readonly minDays: number;
  readonly remindDays: number;
}

// Neither count ever holds the question back; launches are still counted and stored.
const MINIMUM_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

function wholeNumber(value: PreferenceValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function daysFrom(now: number, days: number): number {
  return Math.floor(now + days * DAY_MS);
}

/**
 * The record as stored, each value absent when missing. A value of the wrong type counts as absent
 * too (and the next save writes it anew): refusing it would stop the prompt on every start for good.
 */
export function readRecord(
  stored: { readonly [K in keyof RateRecord]: PreferenceValue | undefined },
  now: number,
  rules: RateRules,
): RateRecord {
  return {
    minimumDate: wholeNumber(stored.minimumDate) ?? daysFrom(now, rules.minDays),
    launches: wholeNumber(stored.launches) ?? 0,
    doNotOpenAgain: typeof stored.doNotOpenAgain === 'boolean' ? stored.doNotOpenAgain : false,
  };
}

/** The entries of one save, in key order. */
export function storedEntries(record: RateRecord): Record<string, PreferenceValue> {
  return {
    [RATE_KEYS.minimumDate]: record.minimumDate,
    [RATE_KEYS.launches]: record.launches,
    [RATE_KEYS.doNotOpenAgain]: record.doNotOpenAgain,
  };
}

/** The record after an event, or undefined when no condition reacts (and nothing is saved). */
export function afterEvent(
  record: RateRecord,
  event: RateEvent,
  now: number,
  rules: RateRules,
): RateRecord | undefined {
  switch (event) {
    case 'started':
      return { ...record, launches: record.launches + 1 };
    case 'systemReviewRequested':
    case 'laterChosen':
      return {
        ...record,
        minimumDate: daysFrom(now, rules.remindDays),
        launches: record.launches - REMIND_LAUNCHES,
      };
    case 'rateChosen':
    case 'neverChosen':
      return { ...record, doNotOpenAgain: true };
    case 'saved':
    case 'dialogOpened':
      return undefined;
  }
}

/** All three conditions: strictly after the minimum date, enough launches, not answered for good. */
export function isDue(record: RateRecord, now: number): boolean {
  return now > record.minimumDate && record.launches >= MINIMUM_LAUNCHES && !record.doNotOpenAgain;
}

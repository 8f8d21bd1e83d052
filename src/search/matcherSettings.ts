/**
 * The one set of matcher settings of the app. The matcher is written for exactly these values; they
 * are kept as a record so that the matcher's diagnostics can show what it ran with.
 */
export interface MatcherSettings {
  /** Text position where a match is expected. */
  readonly location: number;
  /** A match this many positions away from `location` adds 1.0 to its score. */
  readonly distance: number;
  /** Worst score that still counts as a match. */
  readonly threshold: number;
  /** Longer patterns are searched with a regular expression instead of the bit-parallel scan. */
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  /** Splits a long pattern into words for the regular-expression search. */
  readonly tokenSeparator: RegExp;
  /** Shortest run of matched positions that is reported. */
  readonly minMatchLength: number;
  readonly findAllMatches: boolean;
  readonly sort: boolean;
}

export const MATCHER_SETTINGS: MatcherSettings = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.6,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/,
  minMatchLength: 1,
  findAllMatches: false,
  sort: true,
});

export function matcherSettingsText(settings: MatcherSettings): string {
  return (
    `location: ${settings.location}, distance: ${settings.distance}, threshold: ${settings.threshold}, ` +
    `maxPatternLength: ${settings.maxPatternLength}, caseSensitive: ${settings.caseSensitive}, ` +
    `tokenSeparator: ${settings.tokenSeparator}, minMatchLength: ${settings.minMatchLength}, ` +
    `findAllMatches: ${settings.findAllMatches}, sort: ${settings.sort}`
  );
}

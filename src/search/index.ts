export { Bitap } from './bitap';
export { FuzzyMatcher, SearcherPair } from './fuzzyMatcher';
export { MATCHER_SETTINGS, type MatcherSettings } from './matcherSettings';
export { MatchDetail, MatchIndex, MatchResult, MatchScore } from './matchRecords';
export { runSearch } from './runSearch';

import type { ScreenEntry } from '../config/catalogue';
import { FuzzyMatcher } from './fuzzyMatcher';
import { runSearch } from './runSearch';

/**
 * What a query finds, compactly: the matcher's ranking as groups of equal score, best first, each
 * with its keys' positions among the catalogue's keys (runs written "3-7"); and fingerprints of the
 * matched runs of every ranked key and of the routes runSearch returns.
 */
export interface QueryRanking {
  readonly query: string;
  readonly ranking: readonly (readonly [score: number, keys: string])[];
  readonly matchedIndices: string;
  readonly routes: string;
}

/** The ranking of each query over the catalogue's keys (keywords joined by spaces, first met first). */
export function searchRankings(queries: readonly string[], screens: readonly ScreenEntry[]): QueryRanking[] {
  const keys = [
    ...new Set(
      screens
        .filter(({ activity }) => activity.keywords.length > 0)
        .map(({ activity }) => activity.keywords.join(' ')),
    ),
  ];
  const matcher = new FuzzyMatcher(keys);
  return queries.map((query) => {
    const results = matcher.search(query);
    const ranking: [number, number[]][] = [];
    for (const result of results) {
      const last = ranking[ranking.length - 1];
      const keyIndex = result.matches[0]!.arrayIndex;
      if (last !== undefined && last[0] === result.score) last[1].push(keyIndex);
      else ranking.push([result.score, [keyIndex]]);
    }
    return {
      query,
      ranking: ranking.map(([score, indices]) => [score, runsText(indices)] as const),
      matchedIndices: fingerprint(results.map((result) => result.matches.join(';')).join('|')),
      routes: fingerprint(
        runSearch(query, screens)
          .map((activity) => activity.route)
          .join('|'),
      ),
    };
  });
}

function runsText(indices: readonly number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < indices.length; i++) {
    let j = i;
    while (j + 1 < indices.length && indices[j + 1] === indices[j]! + 1) j++;
    runs.push(j > i ? `${indices[i]}-${indices[j]}` : `${indices[i]}`);
    i = j;
  }
  return runs.join(' ');
}

/** FNV-1a over the UTF-16 code units, as 8 hexadecimal digits, with the text's length. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(hash >>> 0).toString(16).padStart(8, '0')}`;
}

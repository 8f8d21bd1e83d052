import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { spookavoxScreens } from '../config/spookavox/catalogue';
import { buildSettings } from '../test/buildSettings';
import { generatedQueries } from './generatedQueries';
import { searchRankings, type QueryRanking } from './searchRanking';

// The rankings of a few thousand generated queries, recorded from a matcher known to be right. Any
// change to the matcher must reproduce them exactly. To record them anew (only after a deliberate
// change of the ranking rules): WRITE_SEARCH_RANKINGS=1 npx vitest run --project app <this file>.
const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'searchRankings.json');
const screens = spookavoxScreens(buildSettings, 'https://example.test/');

describe('search rankings of generated queries', () => {
  const rankings = searchRankings(generatedQueries(), screens);
  if (process.env.WRITE_SEARCH_RANKINGS === '1') {
    writeFileSync(FIXTURE, JSON.stringify(rankings).replaceAll('},{', '},\n{') + '\n');
  }
  const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8')) as QueryRanking[];

  it('ranks the same queries as recorded', () => {
    expect(rankings.map(({ query }) => query)).toEqual(recorded.map(({ query }) => query));
  });

  it('gives every query the recorded keys, scores, matched runs and routes', () => {
    const differing = rankings.filter(
      (ranking, i) => JSON.stringify(ranking) !== JSON.stringify(recorded[i]),
    );
    expect(differing.slice(0, 5)).toEqual(
      recorded.filter((ranking, i) => JSON.stringify(ranking) !== JSON.stringify(rankings[i])).slice(0, 5),
    );
    expect(differing).toHaveLength(0);
  });
});

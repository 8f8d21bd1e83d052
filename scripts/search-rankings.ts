// Writes the rankings of the generated search queries, as the matcher gives them now, to the fixture
// that src/search/searchRanking.test.ts compares with. Run only after a deliberate change of the
// ranking rules: npx tsx scripts/search-rankings.ts
import { writeFileSync } from 'node:fs';
import { devBuildSettings } from '../bench/devBuildSettings.ts';
import { spookavoxScreens } from '../src/config/spookavox/catalogue.ts';
import { generatedQueries } from '../src/search/generatedQueries.ts';
import { searchRankings } from '../src/search/searchRanking.ts';

const screens = spookavoxScreens(devBuildSettings, 'https://example.test/');
const rankings = searchRankings(generatedQueries(), screens);
// One query a line, so that a change shows as the lines of the queries it moves.
const text = '[\n' + rankings.map((ranking) => JSON.stringify(ranking)).join(',\n') + '\n]\n';
writeFileSync(new URL('../src/search/fixtures/searchRankings.json', import.meta.url), text);
console.log(`search rankings: ${rankings.length} queries written`);

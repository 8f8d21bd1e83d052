/// <reference types="vite/client" />
// The work of one keystroke in the search field: one runSearch over the real catalogue. Two
// workloads, each typed letter by letter: every sound title, and 200 queries (the 66 titles and 134
// generated typos, long and non-ASCII queries). The search core before its scan was made faster runs
// beside the current one, round by round, so that their ratio holds on a busy machine.
import { loadavg } from 'node:os';
import { spookavoxScreens } from '../src/config/spookavox/catalogue.ts';
import { SOUNDS } from '../src/config/spookavox/sounds.ts';
import { generatedQueries } from '../src/search/generatedQueries.ts';
import { runSearch } from '../src/search/runSearch.ts';
import { runSearch as runSearchBefore } from './baseline/search/runSearch.ts';
import { devBuildSettings } from './devBuildSettings.ts';

const screens = spookavoxScreens(devBuildSettings, 'https://example.test/');
const titles = SOUNDS.map(({ title }) => title);
const prefixCount = titles.reduce((sum, title) => sum + title.length, 0);
const others = generatedQueries().slice(prefixCount);
const step = Math.floor(others.length / 134);
const workloads = {
  'title prefixes': titles,
  '200 queries': [...titles, ...Array.from({ length: 134 }, (_, i) => others[i * step]!)],
};
const typed = (queries: readonly string[]) =>
  queries.flatMap((query) => [...query].map((_, i) => query.slice(0, i + 1)));
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;

type Search = typeof runSearch;
const ms = (value: number) => `${value.toFixed(3)} ms`;
const load = () => loadavg()[0]!.toFixed(1);

for (const [name, queries] of Object.entries(workloads)) {
  const keystrokes = typed(queries);
  const samples = new Map<Search, number[]>([
    [runSearchBefore, []],
    [runSearch, []],
  ]);
  const medians = new Map<Search, number[]>([
    [runSearchBefore, []],
    [runSearch, []],
  ]);
  const loadBefore = load();
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const [search, all] of samples) {
      const times: number[] = [];
      for (const query of keystrokes) {
        const start = performance.now();
        search(query, screens);
        times.push(performance.now() - start);
      }
      if (round < WARM_UP_ROUNDS) continue;
      all.push(...times);
      medians.get(search)!.push(times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!);
    }
  }
  const figures = (search: Search) => {
    const all = samples.get(search)!.sort((a, b) => a - b);
    const at = (fraction: number) => all[Math.min(all.length - 1, Math.floor(fraction * all.length))]!;
    const roundMedians = medians.get(search)!.sort((a, b) => a - b);
    const over = all.filter((time) => time > 0.2).length / all.length;
    return {
      median: at(0.5),
      p99: at(0.99),
      text:
        `median ${ms(at(0.5))} (rounds ${ms(roundMedians[0]!)}–${ms(roundMedians[roundMedians.length - 1]!)}), ` +
        `p99 ${ms(at(0.99))}, max ${ms(all[all.length - 1]!)}, over 0.2 ms ${(over * 100).toFixed(1)} %`,
    };
  };
  const before = figures(runSearchBefore);
  const now = figures(runSearch);
  console.log(
    `search (${name}): ${keystrokes.length} keystrokes × ${ROUNDS} rounds over ${screens.length} screens, ` +
      `load average ${loadBefore} → ${load()}`,
  );
  console.log(`search (${name}): before ${before.text}`);
  console.log(`search (${name}): now    ${now.text}`);
  console.log(
    `search (${name}): now / before: median ×${(now.median / before.median).toFixed(2)}, ` +
      `p99 ×${(now.p99 / before.p99).toFixed(2)}`,
  );
}

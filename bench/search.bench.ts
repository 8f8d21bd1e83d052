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
/** The most a keystroke may take, and what the median keystroke may take, in milliseconds. */
const BUDGET = 0.2;
const MEDIAN_GOAL = 0.05;
const ROUNDS = 30;

type Search = typeof runSearch;
const ms = (value: number) => `${value.toFixed(3)} ms`;
const load = () => loadavg()[0]!.toFixed(1);

for (const [name, queries] of Object.entries(workloads)) {
  const keystrokes = typed(queries);
  // Each round's times of every keystroke, per search core.
  const rounds = new Map<Search, number[][]>([
    [runSearchBefore, []],
    [runSearch, []],
  ]);
  const loadBefore = load();
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const [search, kept] of rounds) {
      const times: number[] = [];
      for (const query of keystrokes) {
        const start = performance.now();
        search(query, screens);
        times.push(performance.now() - start);
      }
      if (round >= WARM_UP_ROUNDS) kept.push(times.sort((a, b) => a - b));
    }
  }
  const figures = (search: Search) => {
    const kept = rounds.get(search)!;
    const all = kept.flat().sort((a, b) => a - b);
    const at = (sorted: readonly number[], fraction: number) =>
      sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))]!;
    const over = (sorted: readonly number[]) => sorted.filter((time) => time > BUDGET).length / sorted.length;
    const spread = (figure: (sorted: readonly number[]) => number, text: (value: number) => string) => {
      const values = kept.map(figure).sort((a, b) => a - b);
      return `rounds ${text(values[0]!)}–${text(values[values.length - 1]!)}`;
    };
    const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
    const p99s = kept.map((sorted) => at(sorted, 0.99));
    return {
      median: at(all, 0.5),
      p99: at(all, 0.99),
      worstRoundP99: Math.max(...p99s),
      text:
        `median ${ms(at(all, 0.5))} (${spread((sorted) => at(sorted, 0.5), ms)}), ` +
        `p99 ${ms(at(all, 0.99))} (${spread((sorted) => at(sorted, 0.99), ms)}), max ${ms(all[all.length - 1]!)}, ` +
        `over ${BUDGET} ms ${percent(over(all))} (${spread(over, percent)})`,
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
  const yes = (met: boolean) => (met ? 'yes' : 'no');
  console.log(
    `search (${name}): now: median ≤ ${MEDIAN_GOAL} ms ${yes(now.median <= MEDIAN_GOAL)}, ` +
      `p99 ≤ ${BUDGET} ms in every round ${yes(now.worstRoundP99 <= BUDGET)} (worst ${ms(now.worstRoundP99)})`,
  );
}

/// <reference types="vite/client" />
// The work of one keystroke in the search field: one runSearch over the real catalogue, for every
// prefix of every sound title. Prints the median and the 99th percentile.
import type { BuildSettings } from '../src/config/buildSettingForms.ts';
import { spookavoxScreens } from '../src/config/spookavox/catalogue.ts';
import { SOUNDS } from '../src/config/spookavox/sounds.ts';
import { runSearch } from '../src/search/runSearch.ts';

// The development defaults of .env. The settings module reads import.meta.env when it loads, which
// tsx does not provide, so the record is given here as it would be read.
const build: BuildSettings = {
  flurryAndroidKey: 'DEVANDROIDKEY0000000',
  flurryIosKey: 'DEVIOSKEY00000000000',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  crashReportAccountId: '0000000',
  crashReportDsn: '',
  analyticsBaseUrl: 'https://analytics.brivelo.invalid',
  analyticsAppKey: '00000000-0000-4000-8000-000000000000',
  analyticsSigningKey: '00000000',
  projectId: '0000000',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  developerStoreUrl: 'https://play.google.com/store/apps/developer?id=Orvane+Media',
  developerPageUrl: 'https://brivelo.invalid/hub/orvane-media',
  termsUrl: 'https://orvane-media.invalid/terms-and-conditions',
  soundsBaseUrl: '',
};

const screens = spookavoxScreens(build, 'https://example.test/');
const queries = SOUNDS.flatMap(({ title }) => [...title].map((_, i) => title.slice(0, i + 1)));
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;

let found = 0;
const samples: number[] = [];
for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
  for (const query of queries) {
    const start = performance.now();
    found += runSearch(query, screens).length;
    const elapsed = performance.now() - start;
    if (round >= WARM_UP_ROUNDS) samples.push(elapsed);
  }
}

samples.sort((a, b) => a - b);
const at = (fraction: number) =>
  samples[Math.min(samples.length - 1, Math.floor(fraction * samples.length))]!;
const ms = (value: number) => `${value.toFixed(3)} ms`;
console.log(
  `search: one runSearch over ${screens.length} screens, ${queries.length} title prefixes × ${ROUNDS} rounds` +
    ` (${found} results in all)`,
);
console.log(`search: median ${ms(at(0.5))}, p99 ${ms(at(0.99))}, max ${ms(samples[samples.length - 1]!)}`);

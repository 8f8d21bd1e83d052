// Reading a damaged favourites list at start: 10,000 and 100,000 stored copies of the catalogue's
// routes, with unknown routes among them. The work grows with the list's length alone (one pass with a
// set), so ten times the copies take about ten times as long. Prints the median of each.
import { SPOOKAVOX_ROUTES } from '../src/config/spookavox/catalogue.ts';
import { readStoredFavourites } from '../src/favourites/storedFavourites.ts';

const ROUNDS = 25;
const catalogue = new Set(SPOOKAVOX_ROUTES);

function storedList(length: number): string {
  const routes = Array.from({ length }, (_, index) =>
    index % 10 === 0 ? `/gone_${index}` : SPOOKAVOX_ROUTES[index % SPOOKAVOX_ROUTES.length]!,
  );
  return JSON.stringify(routes);
}

function medianMs(stored: string): { ms: number; kept: number } {
  const samples: number[] = [];
  let kept = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    kept = readStoredFavourites(stored, catalogue).length;
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { ms: samples[Math.floor(samples.length / 2)]!, kept };
}

for (const length of [10_000, 100_000]) {
  const { ms, kept } = medianMs(storedList(length));
  console.log(`favourites: ${length} stored entries read in ${ms.toFixed(2)} ms (median), ${kept} kept`);
}

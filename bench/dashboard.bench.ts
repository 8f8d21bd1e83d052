// Start-up and dashboard timings of the built app in headless Chromium at a phone viewport: from
// navigation start to the start page's picture being painted, and from the tap on the start page to
// every tile of the sound dashboard having its box. Median and spread of several fresh runs.
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const RUNS = 7;
const server = await serveBuild('dist');
const browser = await launchChromium();
const picturePaint: number[] = [];
const tilesShown: number[] = [];

try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2.625 });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { picturePaintedAt?: number };
      // Element timing reports when a background picture is painted (the largest-contentful-paint
      // heuristics skip pictures that fill the whole viewport).
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const { url, renderTime } = entry as PerformanceEntry & { url?: string; renderTime: number };
          if (url?.includes('file_1644939242188.jpg')) w.picturePaintedAt = renderTime;
        }
      }).observe({ type: 'element', buffered: true });
    });
    await page.goto(server.url);
    await page.waitForFunction(
      () => (window as unknown as { picturePaintedAt?: number }).picturePaintedAt !== undefined,
    );
    picturePaint.push(
      await page.evaluate(() => (window as unknown as { picturePaintedAt: number }).picturePaintedAt),
    );

    const start = page.getByRole('button', { name: 'Open the sound board' });
    await start.waitFor();
    // The tap and the check run in the page; the check polls on every animation frame.
    await start.evaluate((button) => {
      (window as unknown as { tappedAt: number }).tappedAt = performance.now();
      (button as HTMLElement).click();
    });
    const laidOutAt = await page.waitForFunction(
      () => {
        const grid = document.querySelector(
          'section[data-route="/dashboard_1640100688_10f450bd71"] ul[aria-label="Tiles"]',
        );
        const items = grid ? [...grid.querySelectorAll(':scope > li')] : [];
        const laidOut = items.length === 67 && items.every((li) => li.getBoundingClientRect().height > 0);
        return laidOut ? performance.now() : false;
      },
      undefined,
      { polling: 'raf' },
    );
    const laidOutTime = (await laidOutAt.jsonValue()) as number;
    const elapsed =
      laidOutTime - (await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt));
    tilesShown.push(elapsed);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
console.log(`Dashboard timings at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, ${RUNS} runs`);
console.log(
  `  start page picture painted after navigation start: median ${median(picturePaint).toFixed(0)} ms (${range(picturePaint)})`,
);
console.log(
  `  sound dashboard tiles laid out after the tap:      median ${median(tilesShown).toFixed(0)} ms (${range(tilesShown)})`,
);

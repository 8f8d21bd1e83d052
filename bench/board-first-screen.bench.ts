// From a tap on the start page to every tile of the sound dashboard's first screen drawn with its
// picture, in the built app in headless Chromium at a phone viewport, unthrottled and with the CPU
// slowed six times (CDP Emulation.setCPUThrottlingRate; about a low-end Android phone). Each run is a
// fresh browser context; the tap comes once the start page's code has all arrived (the network is
// idle), and again after the start page has also fetched the next screens' code, which it does after
// a quiet while. The tiles of the first screen are the ones a fully drawn board shows within the
// viewport; the page stamps the first frame after all of them hold their decoded pictures. Prints the median and spread of 9 runs at each rate, with the machine's load.
// BOARD_BASELINE=<folder of another build> runs that build beside this one, run for run, so that their
// ratio holds on a busy machine; BOARD_TRACE=<file> also writes a Chromium trace of one run at 6×.
import { loadavg } from 'node:os';
import type { Browser } from 'playwright-core';
import {
  DASHBOARD_ROUTE,
  openSoundDashboard,
  START_ROUTE,
  waitForRoute,
  waitForStillScreen,
} from '../e2e/harness/app';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const RUNS = 9;
const RATES = [1, 6];
const CONTEXT = { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2.625 };
// A little over the quiet while after which the start page fetches the next screens' code.
const QUIET_MS = 4500;
/** A tap as soon as the start page's own code has arrived, or once the code fetched ahead has too. */
const WAITS = ['at once', 'after the code fetched ahead'] as const;
type Wait = (typeof WAITS)[number];

/** The labels of the tiles a fully drawn board shows in the viewport before any scrolling. */
async function firstScreenTiles(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.goto(url);
  await openSoundDashboard(page);
  await waitForStillScreen(page);
  const labels = await page.evaluate((route) => {
    const buttons = document.querySelectorAll<HTMLElement>(
      `section[data-route="${route}"] ul[aria-label="Tiles"] button.tile-button[aria-label]`,
    );
    return [...buttons]
      .filter((button) => {
        const box = button.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      })
      .map((button) => button.getAttribute('aria-label')!);
  }, DASHBOARD_ROUTE);
  await context.close();
  return labels;
}

/** Milliseconds from the tap to the first frame with every first-screen tile drawn with its picture. */
async function tapToBoard(
  browser: Browser,
  url: string,
  rate: number,
  labels: readonly string[],
  wait: Wait,
  trace?: string,
) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.goto(url);
  await waitForRoute(page, START_ROUTE);
  await page.waitForLoadState('networkidle');
  if (wait === 'after the code fetched ahead') {
    // The start page fetches the next screens' code after a quiet while; then the network settles.
    await page.waitForTimeout(QUIET_MS);
    await page.waitForLoadState('networkidle');
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  // No named functions inside: the page runs this as given, without the bundler's naming helper.
  const millis = await page.evaluate(
    async ([route, expected]) => {
      const tapped = performance.now();
      document
        .querySelector<HTMLElement>('section[data-route] button[aria-label="Open the sound board"]')!
        .click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const grid = document.querySelector(`section[data-route="${route}"] ul[aria-label="Tiles"]`);
        const all =
          grid !== null &&
          expected.every((label) => {
            const image = grid.querySelector(`button.tile-button[aria-label="${CSS.escape(label)}"] img`);
            return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
          });
        if (all) break;
      }
      // Measured at the next frame, once the one that showed them all has been drawn.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - tapped;
    },
    [DASHBOARD_ROUTE, labels] as const,
  );
  if (trace) await browser.stopTracing();
  await context.close();
  return millis;
}

const server = await serveBuild('dist');
const baselineFolder = process.env.BOARD_BASELINE;
const baseline = baselineFolder ? await serveBuild(baselineFolder) : undefined;
const browser = await launchChromium();
const spread = (samples: number[]) => {
  samples.sort((a, b) => a - b);
  return `median ${samples[Math.floor(samples.length / 2)]!.toFixed(0)} ms (${samples[0]!.toFixed(0)}–${samples.at(-1)!.toFixed(0)} ms, ${samples.length} runs)`;
};
try {
  const labels = await firstScreenTiles(browser, server.url);
  console.log(
    `board: tap on the start page → the ${labels.length} tiles of the first screen drawn with their pictures`,
  );
  for (const wait of WAITS) {
    for (const rate of RATES) {
      const load = loadavg()[0]!.toFixed(1);
      const samples: number[] = [];
      const baselineSamples: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        samples.push(await tapToBoard(browser, server.url, rate, labels, wait));
        if (baseline) baselineSamples.push(await tapToBoard(browser, baseline.url, rate, labels, wait));
      }
      const loadAfter = loadavg()[0]!.toFixed(1);
      console.log(
        `board: tap ${wait}, CPU ${rate}×: ${spread(samples)}, load average ${load} → ${loadAfter}`,
      );
      if (baseline)
        console.log(`board: tap ${wait}, CPU ${rate}×, ${baselineFolder}: ${spread(baselineSamples)}`);
    }
  }
  const trace = process.env.BOARD_TRACE;
  if (trace) {
    await tapToBoard(browser, server.url, 6, labels, 'at once', trace);
    console.log(`board: trace of one run at 6× written to ${trace}`);
  }
} finally {
  await browser.close();
  await server.close();
  await baseline?.close();
}

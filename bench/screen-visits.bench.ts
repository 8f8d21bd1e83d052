// What 500 visits to sound screens leave behind: the built app in headless Chromium at a phone
// viewport, board → a sound tile → the app bar's Back, with real mouse input (each click focuses what
// it presses, as a finger does). Prints the page's DOM nodes and event listeners after a forced
// garbage collection, before and after the visits. Motion is reduced so the visits do not wait for
// page transitions.
import type { CDPSession } from 'playwright-core';
import { DASHBOARD_ROUTE, openSoundDashboard, topPage } from '../e2e/harness/app';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';
import { SOUNDS } from '../src/config/spookavox/sounds';

const VISITS = 500;

interface Counters {
  readonly nodes: number;
  readonly jsEventListeners: number;
}

async function countersAfterGc(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

const server = await serveBuild('dist');
const browser = await launchChromium();
let before: Counters;
let after: Counters;

try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await openSoundDashboard(page);
  const visit = async (sound: (typeof SOUNDS)[number]) => {
    await topPage(page).getByRole('button', { name: sound.title, exact: true }).click();
    await page.locator(`section[data-route="${sound.route}"]:not([aria-hidden="true"])`).waitFor();
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator(`section[data-route="${DASHBOARD_ROUTE}"]:not([aria-hidden="true"])`).waitFor();
    await page.locator(`section[data-route="${sound.route}"]`).waitFor({ state: 'detached' });
  };
  // One visit of each sound first, so the code and pictures fetched on the first visit are counted
  // before.
  const sounds = SOUNDS.slice(0, 6);
  for (const sound of sounds) await visit(sound);
  before = await countersAfterGc(cdp);
  for (let n = 0; n < VISITS; n++) await visit(sounds[n % sounds.length]!);
  after = await countersAfterGc(cdp);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

const perVisit = (key: keyof Counters) => ((after[key] - before[key]) / VISITS).toFixed(2);
console.log(`Sound screen visits with mouse input, ${VISITS} visits (after a forced GC)`);
console.log(`  DOM nodes:       ${before.nodes} → ${after.nodes} (${perVisit('nodes')} per visit)`);
console.log(
  `  event listeners: ${before.jsEventListeners} → ${after.jsEventListeners} ` +
    `(${perVisit('jsEventListeners')} per visit)`,
);

/*
 * Serves the built app, runs a performance-only Lighthouse audit on it in a headless Chromium,
 * then prints the category score and the results of five audits, with their details cut to 300
 * characters. Lighthouse attaches to the browser already launched through its debugging port.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveBuild } from '/work/h-web/e2e/harness/servers';
const app = await serveBuild('dist');
const chrome = await chromeLauncher.launch({
  chromePath: '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
const r = await lighthouse(app.url, {
  port: chrome.port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
});
const a = r!.lhr.audits;
console.log(r!.lhr.categories.performance!.score);
for (const k of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'largest-contentful-paint-element',
  'total-blocking-time',
  'speed-index',
])
  console.log(
    k,
    a[k]!.score,
    a[k]!.numericValue,
    a[k]!.errorMessage,
    JSON.stringify(a[k]!.details)?.slice(0, 300),
  );
chrome.kill();
await app.close();

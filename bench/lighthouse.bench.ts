// Lighthouse (mobile, its default simulated throttling) three times each on the start page of the
// built app and on the sound dashboard as a first screen, printing the four category scores with
// LCP, TBT and CLS. Runs offline against the preview server; the builder's analytics host of the build
// settings is answered by a stand-in here, as a deployed app's host answers its pings.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { loadEnv } from 'vite';
import { QUIET_FLAGS } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', ...QUIET_FLAGS];

const chromePath = process.env.CHROMIUM_PATH;
if (!chromePath) throw new Error('CHROMIUM_PATH is not set; run through `npm run bench`.');

/**
 * Answers every request with an empty JSON object, over TLS with a certificate made for the host;
 * Chromium resolves the host to it and takes the certificate.
 */
async function analyticsStandIn(host: string): Promise<{ chromeFlags: string[]; close(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'analytics-stand-in-'));
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-keyout',
      key,
      '-out',
      cert,
      '-subj',
      `/CN=${host}`,
      '-addext',
      `subjectAltName=DNS:${host}`,
    ],
    { stdio: 'ignore' },
  );
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    request.resume();
    response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  rmSync(dir, { recursive: true });
  return {
    chromeFlags: [`--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    close: () => server.close(),
  };
}

const analyticsHost = new URL(loadEnv('production', process.cwd(), 'BRIVELO_').BRIVELO_ANALYTICS_BASE_URL!)
  .hostname;
const analytics = await analyticsStandIn(analyticsHost);
const app = await serveBuild('dist');
const pages = await serveBuild('dist-harness');
const targets = [
  ['start page', app.url],
  ['sound dashboard', new URL('sound-dashboard.html', pages.url).href],
] as const;

const score = (value: number | null | undefined) =>
  value == null ? ' n/a' : String(Math.round(value * 100)).padStart(4);
const figure = (value: number | undefined, unit: string, digits = 0) =>
  value === undefined ? 'n/a' : `${value.toFixed(digits)}${unit}`;

try {
  console.log(`Lighthouse 12 (mobile), ${RUNS} runs per page: perf a11y best-practices SEO · LCP TBT CLS`);
  for (const [name, url] of targets) {
    for (let run = 1; run <= RUNS; run++) {
      // A fresh browser per run, so no run starts with another's cache or service worker.
      const chrome = await chromeLauncher.launch({
        chromePath,
        chromeFlags: [...CHROME_FLAGS, ...analytics.chromeFlags],
      });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
        });
        if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
        const { categories, audits, runtimeError } = result.lhr;
        if (runtimeError) console.log(`  ${name} run ${run}: ${runtimeError.code} ${runtimeError.message}`);
        const lcp = audits['largest-contentful-paint']?.numericValue;
        const tbt = audits['total-blocking-time']?.numericValue;
        const cls = audits['cumulative-layout-shift']?.numericValue;
        const lcpElement = audits['largest-contentful-paint-element']?.details;
        const failed = CATEGORIES.flatMap((id) =>
          (categories[id]?.auditRefs ?? [])
            .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
            .map((ref) => ref.id),
        );
        console.log(
          `  ${name.padEnd(16)} run ${run}: ${CATEGORIES.map((id) => score(categories[id]?.score)).join('')}` +
            ` · LCP ${figure(lcp, ' ms')} TBT ${figure(tbt, ' ms')} CLS ${figure(cls, '', 3)}` +
            (lcpElement ? '' : ' (no LCP element)') +
            (failed.length > 0 ? ` · below full marks: ${[...new Set(failed)].join(', ')}` : ''),
        );
      } finally {
        chrome.kill();
      }
    }
  }
} finally {
  await app.close();
  await pages.close();
  analytics.close();
}

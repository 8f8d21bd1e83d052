import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { START_ROUTE, waitForRoute } from './harness/app';
import { browserForFile } from './harness/browser';
import { PHONE_VIEWPORT } from './harness/chromium';

const browser = browserForFile();
/** A version's install stores the whole app: on a busy machine it can take a while. */
const INSTALL_WAIT = { timeout: 60_000 };

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain',
};

/**
 * Two versions of the build that differ in their page (a mark in its head) and so in the service
 * worker, which precaches the page by its revision, as two deploys do.
 */
function writeVersions(root: string): Record<'1' | '2', string> {
  const versions = { '1': join(root, 'v1'), '2': join(root, 'v2') };
  for (const [version, folder] of Object.entries(versions)) {
    cpSync('dist', folder, { recursive: true });
    const page = join(folder, 'index.html');
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace('<head>', `<head><meta name="test-version" content="${version}" />`),
    );
    const worker = join(folder, 'sw.js');
    const code = readFileSync(worker, 'utf8');
    const revised = code.replace(
      /\{"revision":"(\w+)","url":"index.html"\}/,
      `{"revision":"$1-${version}","url":"index.html"}`,
    );
    if (revised === code) throw new Error('The service worker lists no revision of the page.');
    writeFileSync(worker, revised);
  }
  return versions;
}

/** Serves one folder at a time on one origin, as a host serves one deploy after another. */
async function serveFolders(first: string) {
  let folder = first;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    let file = join(folder, path);
    // The app's own addresses are its page's.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(folder, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    serve: (next: string) => (folder = next),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let root: string;
let versions: Record<'1' | '2', string>;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'app-update-'));
  versions = writeVersions(root);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const versionOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="test-version"]')?.getAttribute('content'));

/** The versions of the page in which the app's code started, in this window, in order. */
const startedIn = (page: Page) => page.evaluate(() => sessionStorage.getItem('started-in') ?? '');

it("takes a waiting version at the next start, before the app's code runs, and never under an open window", async () => {
  const server = await serveFolders(versions['1']);
  const context = await browser().newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('section[data-route]')) return;
      observer.disconnect();
      const version = document.querySelector('meta[name="test-version"]')?.getAttribute('content');
      sessionStorage.setItem('started-in', (sessionStorage.getItem('started-in') ?? '') + version);
    }).observe(document, { childList: true, subtree: true });
  });
  try {
    const first = await context.newPage();
    await first.goto(server.url);
    await waitForRoute(first, START_ROUTE);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, INSTALL_WAIT);

    // A deploy: the open window finds the new version, which installs and waits.
    server.serve(versions['2']);
    await first.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await first.waitForFunction(
      async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state === 'installed';
      },
      undefined,
      INSTALL_WAIT,
    );

    // While another window of the old version is open, a start keeps the old version whole.
    const second = await context.newPage();
    await second.goto(server.url);
    await waitForRoute(second, START_ROUTE);
    await first.reload();
    await waitForRoute(first, START_ROUTE);
    expect([await versionOf(first), await versionOf(second)]).toEqual(['1', '1']);
    expect(await startedIn(first)).toBe('11');

    // Closed and opened again at once: the old version still serves that start's page, as the window
    // it replaces is still open when the page is asked for. The new version takes over before the
    // app's code runs, and the app starts from it alone.
    await second.close();
    // The page loads again by itself once the new version took over: wait for nothing of the first.
    await first.reload({ waitUntil: 'commit' });
    await expect
      .poll(
        () => first.evaluate(() => document.querySelector('section[data-route]') !== null).catch(() => false),
        {
          timeout: 60_000,
        },
      )
      .toBe(true);
    await waitForRoute(first, START_ROUTE);
    expect(await versionOf(first)).toBe('2');
    expect(await startedIn(first)).toBe('112');
    expect(await first.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  } finally {
    await context.close();
    await server.close();
  }
}, 180_000);

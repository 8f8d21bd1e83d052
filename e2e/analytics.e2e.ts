/*
 * Checks the analytics of the built app and the rules for its build settings. The first group
 * opens the app with the analytics host answered by the test, then compares the pings it captured
 * and the debug panel's lists with what the app should have reported. The second group runs real
 * Vite builds with extra environment variables, each into a temporary directory, and inspects the
 * error output or the emitted files. Callers of the build helper must remove that directory
 * themselves, whether or not the build succeeded.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTING_NAMES } from '../src/config/buildSettingForms.ts';
import { DASHBOARD_ROUTE, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile, openPage, toAnalyticsHost } from './harness/browser';

const browser = browserForFile();

/** Opens the app with the analytics host answering `reply` to every ping; returns the pings seen. */
async function openWithPingReply(path: string, reply: string) {
  // Both arrays go on filling after this function returns, so the tests poll them instead of
  // reading them once.
  const pings: URL[] = [];
  const requests: string[] = [];
  const opened = await openPage(browser(), appUrl(path), (context) => {
    context.on('request', (request) => requests.push(request.url()));
    return context.route(toAnalyticsHost, (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/ping/') pings.push(url);
      // The page and the analytics host are different origins, so the browser would keep the reply
      // from the app's code without the allow-origin header.
      return route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: reply,
      });
    });
  });
  return { ...opened, pings, requests };
}

function panel(page: Page) {
  return page.getByRole('region', { name: 'What the app reports' });
}

describe('builder analytics in the built app', () => {
  it('sends the launch ping, applies its reply and logs a navigation with its parameters', async () => {
    // Taken before the app opens, as the lower bound for the ping's `_cb` value. A missing
    // parameter would turn into 0 and fail that comparison.
    const before = Date.now();
    const { page, context, errors, pings } = await openWithPingReply(
      '?debug=analytics',
      '{"isEnabled": false}',
    );
    await waitForRoute(page, START_ROUTE);
    await expect.poll(() => pings.length).toBe(1);
    const [ping] = pings;
    expect(`${ping!.origin}${ping!.pathname}`).toBe('https://analytics.brivelo.invalid/v3/ping/');
    // Fixes the exact set of parameters and their order; the object match that follows would let
    // extra ones pass.
    expect([...ping!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping!.searchParams)).toMatchObject({
      _v: '3',
      a: '00000000-0000-4000-8000-000000000000',
      l: '1',
      f: '0',
    });
    expect(Number(ping!.searchParams.get('_cb'))).toBeGreaterThanOrEqual(before);

    await topPage(page).getByRole('button', { name: 'Open the sound board' }).click();
    await waitForRoute(page, DASHBOARD_ROUTE);
    await page.getByRole('button', { name: 'Analytics' }).click();
    // The reply's `isEnabled: false` shows up here as "off". It is polled because the panel may
    // still be loading.
    await expect.poll(() => panel(page).textContent()).toContain('Interstitials by the builder: off');
    const events = panel(page).getByRole('region', { name: 'Events' }).getByRole('listitem');
    await expect.poll(() => events.allTextContents()).toContain('v3-navigation {"to":"DashboardActivity"}');
    expect(await events.allTextContents()).toContain(
      'v3-app-launch {"builderVersion":"2.4.1","packageName":"com.quillet.spookavox","projectId":"0000000"}',
    );
    const screens = panel(page).getByRole('region', { name: 'Screens' }).getByRole('listitem');
    await expect
      .poll(() => screens.allTextContents())
      .toEqual(expect.arrayContaining(['collection on', 'event app_open']));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps on when a reply is not JSON, and loads no panel without the query', async () => {
    const { page, context, errors, pings, requests } = await openWithPingReply(
      '',
      '<html>Bad gateway</html>',
    );
    await waitForRoute(page, START_ROUTE);
    await expect.poll(() => pings.length).toBe(1);
    await topPage(page).getByRole('button', { name: 'Open the sound board' }).click();
    await waitForRoute(page, DASHBOARD_ROUTE);
    expect(await page.getByRole('button', { name: 'Analytics' }).count()).toBe(0);
    // Shows that the recorder did see the app's script being fetched. Without this, the empty list
    // expected next would also pass if nothing had been recorded.
    expect(requests.some((url) => url.includes('/assets/index-'))).toBe(true);
    expect(requests.filter((url) => url.includes('mountAnalyticsPanel'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

const run = promisify(execFile);

/**
 * Directories are left out, since reading one as a file would fail. `parentPath` is the folder an
 * entry was found in, so nested files get their full path.
 */
async function filesUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Builds the app into a directory of its own with extra environment variables. */
async function build(env: Record<string, string>) {
  const outDir = await mkdtemp(join(tmpdir(), 'spookavox-build-'));
  // A non-zero exit rejects the promise; the second handler turns that into `ok: false` with both
  // output streams joined. Callers can then assert on a refused build without catching anything.
  const result = await run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, ...env },
    },
  ).then(
    () => ({ ok: true, output: '' }),
    (error: { stdout: string; stderr: string }) => ({ ok: false, output: error.stdout + error.stderr }),
  );
  return { outDir, ...result };
}

describe('build settings', () => {
  // Each setting is refused before anything is bundled, so these builds end at once.
  it.each([
    ['BRIVELO_TERMS_URL', 'javascript:alert(1)', 'alert(1)', 'an https address with a plain host name'],
    ['BRIVELO_TERMS_URL', 'https://*', 'https://*', 'an https address with a plain host name'],
    [
      'BRIVELO_SOUNDS_BASE_URL',
      'https://a.example;script-src',
      'script-src',
      'empty or an http(s) address with a plain host name',
    ],
  ])('refuses %s = %s, naming the setting and never its value', async (name, value, part, form) => {
    const { outDir, ok, output } = await build({ [name]: value });
    // Removed before the assertions, so a failing one leaves no directory behind.
    await rm(outDir, { recursive: true, force: true });
    expect(ok).toBe(false);
    expect(output).toContain(`Build setting ${name} must be ${form}.`);
    expect(output).not.toContain(part);
  });

  it('puts no BRIVELO_ variable into the bundle that the app does not read', async () => {
    const { outDir, ok, output } = await build({ BRIVELO_UNRELATED_CI_TOKEN: 'token-that-must-not-ship' });
    try {
      // The build's output is the assertion's message, so a failed build explains itself in the
      // report.
      expect(ok, output).toBe(true);
      const names = new Set<string>();
      for (const file of await filesUnder(outDir)) {
        // Latin-1 maps each byte to one character, so images and other binary files can be
        // searched as well, and ASCII names still match.
        const text = await readFile(file, 'latin1');
        expect(text, file).not.toContain('token-that-must-not-ship');
        for (const [name] of text.matchAll(/BRIVELO_[A-Z0-9_]+/g)) names.add(name);
      }
      // Names the app declares as settings may appear in the bundle; whatever is left over is
      // listed in the failure.
      expect([...names].filter((name) => !(BUILD_SETTING_NAMES as readonly string[]).includes(name))).toEqual(
        [],
      );
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

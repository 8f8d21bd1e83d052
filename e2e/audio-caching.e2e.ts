/*
 * Tests how the built app keeps copies of sound files when it takes itself for the Android app.
 * Before each test a new context fakes the native platform, opens the app and records page errors
 * and requests for one chosen sound. The tests replace that sound's file with a bad reply, play
 * it, then lift the replacement and play again, comparing the requests made with the entries in
 * the `audio-files` cache.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, topPage, waitForRoute } from './harness/app';
import { appUrl, browserForFile, type OpenedPage } from './harness/browser';
import { PHONE_VIEWPORT } from './harness/chromium';

// The Android app keeps copies of the sounds through the engine's caching source. The native bridge
// is faked in the page, so that the built app takes itself for the Android app.

const browser = browserForFile();
let opened: OpenedPage;
/**
 * The request listener pushes to whatever array this variable holds at that moment, so a test
 * starts a new count by assigning an empty one.
 */
let fileRequests: string[];
const sound = SOUNDS[3]!;
const other = SOUNDS[4]!;
/**
 * The trailing `*` also matches an address with a query after the file name.
 */
const pattern = `**/sounds${sound.route}.mp3*`;

beforeEach(async () => {
  const context = await browser().newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  // Has to run before the app's own scripts, which would otherwise find a plain browser when they
  // ask for the platform.
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.CapacitorCustomPlatform = { name: 'android', plugins: {} };
    w.Capacitor = { isNativePlatform: () => true };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  fileRequests = [];
  page.on('request', (request) => {
    if (request.url().includes(`/sounds${sound.route}.mp3`)) fileRequests.push(request.url());
  });
  await page.goto(appUrl());
  opened = { context, page, errors };
});
afterEach(() => opened.context.close());

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Opening a cache that does not exist creates it, so this gives an empty list, not an error, when
 * nothing has been stored.
 */
const stored = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('audio-files')).keys()).map((request) => request.url));

async function openSound(page: Page, target: { title: string; route: string }): Promise<void> {
  await topPage(page).getByRole('button', { name: target.title, exact: true }).click();
  await waitForRoute(page, target.route);
  await button(page, 'Play').waitFor();
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await waitForRoute(page, DASHBOARD_ROUTE);
}

async function playsOn(page: Page): Promise<void> {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  // Compares the timer as text, which works because the digits are zero-padded: '00:00' is below
  // '00:01' and '00:02' above it. A missing timer gives an empty string, which sorts lowest, so
  // the wait goes on.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
    return (pages[pages.length - 1]?.querySelector('[role="timer"]')?.textContent ?? '') >= '00:01';
  });
}

it('an HTML reply is not kept; the file that follows plays from one download, and later from the copy', async () => {
  const { page, context } = opened;
  await page.route(pattern, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Sign in</p>' }),
  );
  await openSoundDashboard(page);
  await openSound(page, sound);
  await button(page, 'Play').click();
  await topPage(page).getByRole('alert').waitFor();
  // Play is offered again after the failure, so the same screen can retry without being reopened.
  await button(page, 'Play').waitFor();
  expect(await stored(page)).toEqual([]);

  await page.unroute(pattern);
  fileRequests = [];
  await playsOn(page);
  // One request serves both playback and the copy; a separate download for the cache would make it
  // two.
  expect(fileRequests).toHaveLength(1);
  // Polled because the copy may be finished after playback has begun.
  await expect.poll(() => stored(page)).toEqual([fileRequests[0]]);

  // Offline, another screen's start and the copy bring the sound back without the network.
  await back(page);
  await context.setOffline(true);
  await openSound(page, other);
  await back(page);
  await openSound(page, sound);
  await playsOn(page);
  expect(opened.errors).toEqual([]);
});

it('a stored copy that fails to play is dropped, and the next play downloads the file again', async () => {
  const { page } = opened;
  // Served as audio, in full: the store keeps it, and the element then cannot decode it.
  await page.route(pattern, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: randomBytes(40_000) }),
  );
  await openSoundDashboard(page);
  await openSound(page, sound);
  await button(page, 'Play').click();
  await topPage(page).getByRole('alert').waitFor();
  await button(page, 'Play').waitFor();
  // The failed play has to remove the entry, or the next play would meet the same undecodable
  // bytes.
  await expect.poll(() => stored(page)).toEqual([]);

  await page.unroute(pattern);
  fileRequests = [];
  await playsOn(page);
  // A request here proves that the sound came from the network and not from a leftover copy.
  expect(fileRequests).toHaveLength(1);
  await expect.poll(() => stored(page)).toHaveLength(1);
});

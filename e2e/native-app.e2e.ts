// The built app as the Android and iOS apps run it, over the simulated native bridge.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { wavFile } from '../src/mysounds/wavFile';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { browserForFile } from './harness/browser';
import {
  mediaNotification,
  openNativeApp,
  waitForCall,
  type NativeApp,
  type NativeOs,
} from './harness/nativeBridge';

/**
 * Runs the built app in a browser page and checks both what appears on screen and what the app
 * asks of the phone, read from a log of plug-in calls. Each test opens its own app into the shared
 * `app`, waits for a route or a late plug-in call before reading the log, and then acts through
 * the page or through events sent from the native side. The hook after each test closes the
 * context, so no state passes from one test to the next. Expected values branch on the system
 * wherever Android and iOS differ.
 */
const browser = browserForFile();
let app: NativeApp | undefined;
// The returned promise makes Vitest wait for the close. `app` is still undefined if the very first
// opening fails, hence the optional call.
afterEach(() => app?.context.close());

/**
 * Without `exact`, Playwright matches a name by substring and ignores case, so 'Play' would also
 * find longer names containing it. The locator is looked up anew at each use, so it follows the
 * top page as screens change.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const SOUND = SOUNDS[0]!;

/**
 * Goes by way of the dashboard instead of straight to the route, which leaves the dashboard and
 * the start page beneath the sound; the back key test relies on that stack.
 */
async function openSound(page: Page): Promise<void> {
  await openSoundDashboard(page);
  await button(page, SOUND.title).click();
  await waitForRoute(page, SOUND.route);
}

/** The start-up calls of ads, consent, tracking, analytics and push, in the order they were made. */
const STARTUP_CALLS = new Set([
  'Device.getInfo',
  'AdMob.requestTrackingAuthorization',
  'AdMob.requestConsentInfo',
  'AdMob.initialize',
  'AdMob.prepareInterstitial',
  'FirebaseAnalytics.setEnabled',
  'FirebaseAnalytics.logEvent',
  'FlurryBridge.start',
  'FlurryBridge.setReportLocation',
  'FlurryBridge.setIncludeBackgroundSessionsInMetrics',
  'FlurryBridge.setDataSaleOptOut',
  'FlurryBridge.setUserId',
  'FlurryBridge.setVersionName',
  'FlurryBridge.logEvent',
  'OneSignalPush.init',
  'OneSignalPush.addTriggers',
  'OneSignalPush.addNotificationClickListener',
]);

/**
 * Keeps the first occurrence of each listed name. For logEvent, setUserId, logEvent the third
 * entry has index 2 but `indexOf` gives 0, so it is dropped. The result tells the order of first
 * calls, not how often each was made.
 */
async function startupCalls(app: NativeApp): Promise<string[]> {
  const names = (await app.calls()).map((call) => `${call.plugin}.${call.method}`);
  return names.filter((name, index) => STARTUP_CALLS.has(name) && names.indexOf(name) === index);
}

/**
 * `first` must already be known to be in the list, because `indexOf` gives -1 for a missing name
 * and -1 is below every position. A missing `second` fails the check.
 */
const before = (calls: string[], first: string, second: string) =>
  expect(calls.indexOf(first), `${first} before ${second}`).toBeLessThan(calls.indexOf(second));

describe.each<NativeOs>(['android', 'ios'])('on %s', (os) => {
  it('starts ads, consent, tracking, analytics and push in order', async () => {
    app = await openNativeApp(browser(), { os });
    await waitForRoute(app.page, START_ROUTE);
    // Start-up goes on after the start page shows. These are the last calls expected of push and
    // of Flurry, so waiting for both keeps the log from being read half-way.
    await waitForCall(app.page, 'OneSignalPush', 'addNotificationClickListener');
    await waitForCall(app.page, 'FlurryBridge', 'logEvent');
    const calls = await startupCalls(app);

    // The start-up sequence: the device check on Android, the tracking prompt on iOS, then consent
    // (not waited for) beside the ads SDK, and the first interstitial.
    const sequence = [
      ...(os === 'android' ? ['Device.getInfo'] : ['AdMob.requestTrackingAuthorization']),
      'AdMob.requestConsentInfo',
      'AdMob.initialize',
      'AdMob.prepareInterstitial',
    ];
    expect(calls.filter((name) => sequence.includes(name))).toEqual(sequence);
    // The filter above drops names outside `sequence`, so a tracking prompt on Android would go
    // unnoticed there; this line rules it out.
    expect(calls.includes('AdMob.requestTrackingAuthorization')).toBe(os === 'ios');
    // The app launch after it: the screen tracker's switch and Flurry's settings, then the launch event.
    const flurry = [
      'FlurryBridge.start',
      ...(os === 'android' ? ['FlurryBridge.setReportLocation'] : []),
      'FlurryBridge.setIncludeBackgroundSessionsInMetrics',
      'FlurryBridge.setDataSaleOptOut',
      'FlurryBridge.setUserId',
      'FlurryBridge.setVersionName',
      'FlurryBridge.logEvent',
    ];
    // The filter goes by prefix, not by the expected list, so a location setting made on iOS would
    // show up here as an extra entry and fail.
    expect(calls.filter((name) => name.startsWith('FlurryBridge.'))).toEqual(flurry);
    before(calls, 'AdMob.initialize', 'FlurryBridge.start');
    // Also proves that `setEnabled` was called at all, which the next check needs for its first
    // name.
    before(calls, 'AdMob.initialize', 'FirebaseAnalytics.setEnabled');
    before(calls, 'FirebaseAnalytics.setEnabled', 'FirebaseAnalytics.logEvent');
    // The application view, once attached, starts push: its three set-up calls in order.
    expect(calls.filter((name) => name.startsWith('OneSignalPush.'))).toEqual([
      'OneSignalPush.init',
      'OneSignalPush.addTriggers',
      'OneSignalPush.addNotificationClickListener',
    ]);
    before(calls, 'AdMob.prepareInterstitial', 'OneSignalPush.init');

    const flurryStart = await app.callsTo('FlurryBridge', 'start');
    expect(flurryStart[0]?.options).toEqual({
      apiKey: os === 'android' ? 'DEVANDROIDKEY0000000' : 'DEVIOSKEY00000000000',
    });
    // Compares only the name, so the event may carry further fields.
    expect((await app.callsTo('FlurryBridge', 'logEvent'))[0]?.options).toMatchObject({
      name: 'v3-app-launch',
    });
    expect(app.errors).toEqual([]);
  });

  it('starts on the native facilities', async () => {
    app = await openNativeApp(browser(), { os });
    await waitForRoute(app.page, START_ROUTE);
    const calls = await app.calls();
    // The log is read as soon as the start page is up, so the artwork directory must have been
    // looked up by then.
    expect(calls).toContainEqual({
      plugin: 'Filesystem',
      method: 'getUri',
      options: { directory: 'CACHE', path: 'artwork' },
    });
    expect(app.errors).toEqual([]);
  });

  it('shows the playing sound in the media notification, whose buttons drive the player', async () => {
    app = await openNativeApp(browser(), { os });
    const { page } = app;
    await openSound(page);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();

    const notification = mediaNotification(app);
    await expect.poll(() => notification.state()).toBe('playing');
    const shown = await notification.metadata();
    expect(shown).toMatchObject({ title: SOUND.title, artist: 'Spookavox' });
    // Android's notification takes the picture's bytes; the iOS plug-in reads the cached file itself.
    expect(shown?.artwork[0]?.src).toMatch(
      os === 'android' ? /^data:image\/png;base64,/ : /^file:\/\/\/.+\.png$/,
    );
    // A position not yet reported counts as 0, so polling goes on until the sound's length is
    // known.
    await expect.poll(async () => (await notification.position())?.duration ?? 0).toBeGreaterThan(0);
    // The whole list is compared, so each action is registered once and in this order, with
    // `seekto` on Android alone.
    expect((await app.callsTo('MediaSession', 'setActionHandler')).map((call) => call.options)).toEqual(
      ['play', 'pause', 'previoustrack', 'nexttrack', ...(os === 'android' ? ['seekto'] : []), 'stop'].map(
        (action) => ({ action }),
      ),
    );

    // Each press is checked on both sides: the page's button has to change and the notification
    // has to report the new state.
    await notification.press('pause');
    await button(page, 'Play').waitFor();
    await expect.poll(() => notification.state()).toBe('paused');

    await notification.press('play');
    await button(page, 'Pause').waitFor();
    // One track: the next button has nowhere to go and the sound plays on.
    await notification.press('nexttrack');
    expect(await topPage(page).getByRole('heading', { level: 1 }).textContent()).toBe(SOUND.title);

    await notification.press('stop');
    await button(page, 'Play').waitFor();
    // Pause and stop both bring back the Play button; only the state, 'none' instead of 'paused',
    // tells them apart.
    await expect.poll(() => notification.state()).toBe('none');
    // iOS: the player's sound plays alone while the notification is up, then mixes with others again.
    const mixing = (await app.callsTo('AudioSession', 'setMixing')).map((call) => call.options);
    // Exactly two calls on iOS, so the pause and resume in between did not touch the mixing.
    expect(mixing).toEqual(os === 'ios' ? [{ mixing: false }, { mixing: true }] : []);
    expect(app.errors).toEqual([]);
  });
});

/** A one-second tone as a 16-bit WAV file. */
const CREAK = Buffer.from(
  wavFile([Float32Array.from({ length: 22050 }, (_, i) => 0.3 * Math.sin(i / 5))], 22050),
);

describe.each<NativeOs>(['android', 'ios'])('sounds of the user on %s', (os) => {
  it("keeps an imported sound in the app's data directory, read back when the app starts again", async () => {
    app = await openNativeApp(browser(), { os });
    const { page } = app;
    await openSoundDashboard(page);
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Import a sound' }).first().click();
    await (await chooser).setFiles({ name: 'Creak.wav', mimeType: 'audio/wav', buffer: CREAK });
    const tile = topPage(page).getByRole('button', { name: 'More for Creak' });
    await tile.waitFor();

    // The audio first, then the index written whole and moved into place.
    const writes = (await app.callsTo('Filesystem'))
      .filter((call) => ['writeFile', 'rename', 'deleteFile'].includes(call.method))
      .map(({ method, options }): Record<string, unknown> => ({ method, ...(options as object) }));
    // The file name is made at run time, so it is taken from the first write and checked for its
    // form. With no writes at all this becomes 'undefined', which fails the pattern.
    const audioPath = String(writes[0]?.path);
    expect(audioPath).toMatch(/^my-sounds\/[-0-9a-f]+\.audio$/);
    // Equality over the whole list also shows that nothing was deleted. The index file itself is
    // replaced only by the rename, so a write cut short would touch just the `.new` file.
    expect(writes).toEqual([
      {
        method: 'writeFile',
        directory: 'DATA',
        path: audioPath,
        data: CREAK.toString('base64'),
        recursive: true,
      },
      {
        method: 'writeFile',
        directory: 'DATA',
        path: 'my-sounds/index.json.new',
        data: expect.stringContaining('"name":"Creak"'),
        encoding: 'utf8',
        recursive: true,
      },
      {
        method: 'rename',
        directory: 'DATA',
        toDirectory: 'DATA',
        from: 'my-sounds/index.json.new',
        to: 'my-sounds/index.json',
      },
    ]);

    // Reloading discards everything the page held in memory, so the tile has to come back from
    // what was stored.
    await page.reload();
    await openSoundDashboard(page);
    await tile.waitFor();
    const quickPlay = topPage(page).getByRole('switch', { name: 'Quick play Creak' });
    await quickPlay.click();
    await expect.poll(() => quickPlay.getAttribute('data-status')).toBe('sounding');
    // The path is the one learned from the write, which ties playback after the restart to the
    // stored audio file.
    expect(await app.callsTo('Filesystem', 'getUri')).toContainEqual({
      plugin: 'Filesystem',
      method: 'getUri',
      options: { directory: 'DATA', path: audioPath },
    });
    expect(app.errors).toEqual([]);
  });
});

describe.each<NativeOs>(['android', 'ios'])('links on %s', (os) => {
  it('an opened push notification with a deep link opens its sound', async () => {
    app = await openNativeApp(browser(), { os });
    const { page } = app;
    await waitForRoute(page, START_ROUTE);
    await waitForCall(page, 'OneSignalPush', 'addNotificationClickListener');
    expect((await app.callsTo('OneSignalPush', 'init'))[0]?.options).toEqual([
      '00000000-0000-4000-8000-000000000000',
    ]);

    const clicked = {
      notification: {
        notificationId: 'n-1',
        title: SOUND.title,
        launchURL: 'briveloV3://' + SOUND.route.slice(1),
      },
      result: { actionId: undefined, url: undefined },
    };
    expect(await app.resolveCallback('OneSignalPush', 'addNotificationClickListener', {}, clicked)).toBe(1);
    await waitForRoute(page, SOUND.route);
    expect(app.errors).toEqual([]);
  });

  it('a link in the app scheme from outside opens its sound', async () => {
    app = await openNativeApp(browser(), { os });
    const { page } = app;
    await waitForRoute(page, START_ROUTE);
    await waitForCall(page, 'App', 'getLaunchUrl');
    // The `getLaunchUrl` call alone does not show that the listener is in place, so the event is
    // sent again until `emit` answers 1.
    await expect
      .poll(() => app!.emit('App', 'appUrlOpen', { url: 'brivelov3://' + SOUND.route.slice(1) }))
      .toBe(1);
    await waitForRoute(page, SOUND.route);
    expect(app.errors).toEqual([]);
  });
});

describe('on android', () => {
  it('below SDK level 20 starts without consent and ads, and still shows the app', async () => {
    app = await openNativeApp(browser(), { os: 'android', androidSdkLevel: 19 });
    await waitForRoute(app.page, START_ROUTE);
    await waitForCall(app.page, 'FlurryBridge', 'logEvent');
    // In a normal start the ads SDK comes before Flurry. With Flurry's launch event already
    // logged, an empty list means ads were skipped, not merely late.
    expect(await app.callsTo('AdMob')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('the back key pops screens and leaves the app from the start page', async () => {
    app = await openNativeApp(browser(), { os: 'android' });
    const { page } = app;
    await openSound(page);

    // `canGoBack` is false for all three presses, yet the first two still pop a screen, so the app
    // goes by its own stack and not by this flag.
    expect(await app.emit('App', 'backButton', { canGoBack: false })).toBe(1);
    await waitForRoute(page, DASHBOARD_ROUTE);
    await app.emit('App', 'backButton', { canGoBack: false });
    await waitForRoute(page, START_ROUTE);
    // Checked before the third press, so that the exit can only come from a press on the start
    // page.
    expect(await app.callsTo('App', 'exitApp')).toEqual([]);

    await app.emit('App', 'backButton', { canGoBack: false });
    await waitForCall(page, 'App', 'exitApp');
    expect(app.errors).toEqual([]);
  });
});

// The built app as the Android and iOS apps run it, over the simulated native bridge.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { browserForFile } from './harness/browser';
import { openNativeApp, waitForCall, type NativeApp, type NativeOs } from './harness/nativeBridge';

const browser = browserForFile();
let app: NativeApp | undefined;
afterEach(() => app?.context.close());

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const SOUND = SOUNDS[0]!;

async function openSound(page: Page): Promise<void> {
  await openSoundDashboard(page);
  await button(page, SOUND.title).click();
  await waitForRoute(page, SOUND.route);
}

describe.each<NativeOs>(['android', 'ios'])('on %s', (os) => {
  it('starts on the native facilities', async () => {
    app = await openNativeApp(browser(), { os });
    await waitForRoute(app.page, START_ROUTE);
    const calls = await app.calls();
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

    const notification = os === 'android' ? androidNotification(app) : iosNowPlaying(page);
    await expect.poll(() => notification.state()).toBe('playing');
    const shown = await notification.metadata();
    expect(shown).toMatchObject({ title: SOUND.title, artist: 'Spookavox' });
    // Android's notification takes the picture's bytes; iOS gets the bridge's file address.
    expect(shown?.artwork[0]?.src).toMatch(/^data:image\/png;base64,/);
    await expect.poll(async () => (await notification.position())?.duration ?? 0).toBeGreaterThan(0);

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
    await expect.poll(() => notification.state()).toBe('none');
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
    await expect
      .poll(() => app!.emit('App', 'appUrlOpen', { url: 'brivelov3://' + SOUND.route.slice(1) }))
      .toBe(1);
    await waitForRoute(page, SOUND.route);
    expect(app.errors).toEqual([]);
  });
});

describe('on android', () => {
  it('the back key pops screens and leaves the app from the start page', async () => {
    app = await openNativeApp(browser(), { os: 'android' });
    const { page } = app;
    await openSound(page);

    expect(await app.emit('App', 'backButton', { canGoBack: false })).toBe(1);
    await waitForRoute(page, DASHBOARD_ROUTE);
    await app.emit('App', 'backButton', { canGoBack: false });
    await waitForRoute(page, START_ROUTE);
    expect(await app.callsTo('App', 'exitApp')).toEqual([]);

    await app.emit('App', 'backButton', { canGoBack: false });
    await waitForCall(page, 'App', 'exitApp');
    expect(app.errors).toEqual([]);
  });
});

interface Notification {
  state(): Promise<string>;
  metadata(): Promise<{ title: string; artist: string; artwork: { src: string }[] } | undefined>;
  position(): Promise<{ duration?: number; position?: number } | undefined>;
  press(action: 'play' | 'pause' | 'nexttrack' | 'stop'): Promise<void>;
}

/** The media-session plug-in's native side: what the app last told it, and its action callbacks. */
function androidNotification(app: NativeApp): Notification {
  const last = async (method: string) => (await app.callsTo('MediaSession', method)).at(-1)?.options;
  return {
    state: async () =>
      ((await last('setPlaybackState')) as { playbackState: string } | undefined)?.playbackState ?? '',
    metadata: async () => (await last('setMetadata')) as Awaited<ReturnType<Notification['metadata']>>,
    position: async () => (await last('setPositionState')) as Awaited<ReturnType<Notification['position']>>,
    press: async (action) => {
      expect(await app.resolveCallback('MediaSession', 'setActionHandler', { action }, { action })).toBe(1);
    },
  };
}

/** The web view's Now Playing controls, which the plug-in drives on iOS. */
function iosNowPlaying(page: Page): Notification {
  return {
    state: () => page.evaluate(() => navigator.mediaSession.playbackState),
    metadata: () =>
      page.evaluate(() => {
        const metadata = navigator.mediaSession.metadata;
        return metadata
          ? {
              title: metadata.title,
              artist: metadata.artist,
              artwork: metadata.artwork.map(({ src }) => ({ src })),
            }
          : undefined;
      }),
    position: () => page.evaluate(() => window.nativeBridge.nowPlaying.position()),
    press: async (action) => {
      expect(await page.evaluate((a) => window.nativeBridge.nowPlaying.press(a), action)).toBe(true);
    },
  };
}

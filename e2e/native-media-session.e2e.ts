// The phones' media notification over the media-session plug-in with a playlist, in the simulated
// native shell: its previous and next buttons skip tracks.
import { afterEach, describe, expect, it } from 'vitest';
import type { NativeMediaSessionHarness } from '../harness/native-media-session.ts';
import { browserForFile, harnessUrl } from './harness/browser';
import { mediaNotification, openNativePage, type NativeApp, type NativeOs } from './harness/nativeBridge';

/**
 * Plays a playlist on a harness page and presses the notification's skip buttons, checking after
 * each press that player and notification agree on the track. The page's global object starts
 * playback and supplies snapshots of the player, while the notification is read and pressed from
 * the test's side.
 */
const browser = browserForFile();
let app: NativeApp | undefined;
afterEach(() => app?.context.close());

type Snapshot = ReturnType<NativeMediaSessionHarness['snapshot']>;

describe.each<NativeOs>(['android', 'ios'])('on %s', (os) => {
  it('skips to the next and the previous track from the notification, which shows each', async () => {
    app = await openNativePage(browser(), { os }, harnessUrl('native-media-session.html'));
    const { page } = app;
    // The page's script sets this global, so calling it any earlier could fail.
    await page.waitForFunction(() => 'nativeMediaSession' in window);
    await page.evaluate(async () => {
      await window.nativeMediaSession.start();
      await window.nativeMediaSession.play();
    });
    const notification = mediaNotification(app);
    await expect.poll(() => notification.state()).toBe('playing');
    expect((await notification.metadata())?.title).toBe('Sound 1');

    const snapshot = (): Promise<Snapshot> => page.evaluate(() => window.nativeMediaSession.snapshot());
    // Player and notification may change at different moments, so each title is polled by itself.
    // The full snapshot then confirms that playback went on and that the index, counted from 0,
    // fits: 'Sound 2' is at 1.
    const shows = async (title: string, queueIndex: number) => {
      await expect.poll(async () => (await snapshot()).currentTitle).toBe(title);
      await expect.poll(async () => (await notification.metadata())?.title).toBe(title);
      expect(await snapshot()).toEqual({ playing: true, queueIndex, currentTitle: title });
    };

    await notification.press('nexttrack');
    await shows('Sound 2', 1);
    await notification.press('nexttrack');
    await shows('Sound 3', 2);
    await notification.press('previoustrack');
    await shows('Sound 2', 1);
    expect(app.errors).toEqual([]);
  });
});

/*
 * Drives the audio service on a harness page in the browser and checks what it hands to the Media
 * Session. Each test gets a fresh page, ready once `window.audioService` exists, and closes its
 * context afterwards. Commands go in through `page.evaluate`, and a snapshot of handler, session
 * and artwork state comes back. State changes arrive some time after a press, so the tests wait
 * for a condition in the page before they take the snapshot they assert on.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AudioServiceHarness } from '../harness/audio-service.ts';
import { browserForFile, harnessUrl, openPage, type OpenedPage } from './harness/browser';

const browser = browserForFile();
let opened: OpenedPage;
beforeEach(async () => {
  opened = await openPage(browser(), harnessUrl('audio-service.html'));
  await opened.page.waitForFunction(() => 'audioService' in window);
});
afterEach(() => opened.context.close());

type Snapshot = ReturnType<AudioServiceHarness['snapshot']>;
const snapshot = (page: Page): Promise<Snapshot> => page.evaluate(() => window.audioService.snapshot());
const press = (page: Page, action: MediaSessionAction) =>
  page.evaluate((action) => window.audioService.press(action), action);

/** The PNG inside the fixture's ID3 tag. */
function coverPicture(): number[] {
  // The picture runs from the first PNG signature to the end of its IEND chunk. The 8 covers the
  // four letters of the chunk type and the four checksum bytes after them: with IEND at offset
  // 1000, the slice stops before offset 1008.
  const file = readFileSync(new URL('../harness/fixtures/tone-picture.mp3', import.meta.url));
  const start = file.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const end = file.indexOf(Buffer.from('IEND', 'latin1')) + 8;
  return [...file.subarray(start, end)];
}

it('sets the Media Session handlers and metadata, and its play, pause and next drive the handler', async () => {
  const { page, errors } = opened;
  await page.evaluate(() => window.audioService.start('network', 3, 0));
  // Both lists are sorted, so the order in which handlers are registered doesn't matter, but a
  // missing or extra one fails.
  expect((await snapshot(page)).actions.sort()).toEqual(
    ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'].sort(),
  );

  await press(page, 'play');
  // An advancing position shows that sound is really being played, which the `playing` flag alone
  // would not.
  await page.waitForFunction(() => window.audioService.snapshot().handler.position > 500);
  const playing = await snapshot(page);
  expect(playing.handler).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0 });
  expect(playing.session).toEqual({
    playbackState: 'playing',
    metadata: { title: 'Sound 1', artist: 'Harness App', album: '', artwork: [] },
  });

  await press(page, 'pause');
  await page.waitForFunction(() => !window.audioService.snapshot().handler.playing);
  expect((await snapshot(page)).session.playbackState).toBe('paused');

  await press(page, 'nexttrack');
  await page.waitForFunction(() => window.audioService.snapshot().handler.currentTitle === 'Sound 2');
  const next = await snapshot(page);
  expect(next.handler.queueIndex).toBe(1);
  expect(next.session.metadata?.title).toBe('Sound 2');

  await press(page, 'stop');
  await page.waitForFunction(() => window.audioService.snapshot().handler.processingState === 'idle');
  expect(await snapshot(page)).toMatchObject({
    audioRoute: 'stopped',
    session: { playbackState: 'none', metadata: null },
  });
  expect(errors).toEqual([]);
});

it('shows the picture of an asset track tag as the notification artwork', async () => {
  const { page, errors } = opened;
  await page.evaluate(async () => {
    await window.audioService.start('assets', 1, 0);
    await window.audioService.watch();
  });
  const withIcon = await snapshot(page);
  expect(withIcon.handler.artworkUri).toBe('file:///tmp/music.png');
  expect(withIcon.session.metadata?.artwork[0]).toMatch(/^blob:/);

  // The event and the handler's new URI are awaited separately, so the snapshot below can't catch
  // one without the other.
  await page.waitForFunction(() => window.audioService.snapshot().artwork.includes('imageChanged'));
  await page.waitForFunction(
    () => window.audioService.snapshot().handler.artworkUri !== 'file:///tmp/music.png',
  );
  const withPicture = await snapshot(page);
  expect(withPicture.artwork).toEqual(['imageLoading', 'imageChanged']);
  expect(withPicture.handler.artworkUri).toBe('file:///tmp/imageSound%201.jpg');
  const shown = withPicture.session.metadata?.artwork[0] ?? '';
  // Compares the bytes behind the blob URL, so the picture has to be the tag's own, whatever
  // extension the handler's URI carries.
  expect(await page.evaluate((url) => window.audioService.bytesAt(url), shown)).toEqual(coverPicture());
  expect(errors).toEqual([]);
});

/*
 * Exercises the audio engine on its own harness page, without the app around it. Tests call the
 * engine through `window.audioEngine` and judge it by snapshots, which hold its current state
 * together with the positions, states and errors gathered so far. Most wait for a position or an
 * event to turn up in a snapshot before asserting. A sound has to be loaded before it can be
 * played, and each test gets a fresh context, so nothing carries over between them.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AudioEngineHarness } from '../harness/audio-engine.ts';
import { browserForFile, harnessUrl, openPage, type OpenedPage } from './harness/browser';

type Sample = ReturnType<AudioEngineHarness['snapshot']>['positions'][number];

const browser = browserForFile();
let opened: OpenedPage;
beforeEach(async () => {
  opened = await openPage(browser(), harnessUrl('audio-engine.html'));
  // The page can finish loading before its script has published the engine, and calls made earlier
  // would fail.
  await opened.page.waitForFunction(() => 'audioEngine' in window);
});
afterEach(() => opened.context.close());

const snapshot = (page: Page) => page.evaluate(() => window.audioEngine.snapshot());
/**
 * `kind` is passed as an argument because the function runs in the page and cannot reach variables
 * of the test.
 */
const loadTone = (page: Page, kind: 'uri' | 'caching' = 'uri') =>
  page.evaluate((kind) => window.audioEngine.load([window.audioEngine.toneUrl], 0, kind), kind);

/** Media milliseconds per page millisecond over the samples. */
function rate(samples: readonly Sample[]): number {
  // Going from position 1000 to 3000 within 1000 page milliseconds gives 2. It needs at least two
  // samples taken at different times: a single one gives 0 / 0, and NaN fails the comparison it is
  // used in.
  const first = samples[0]!;
  const last = samples.at(-1)!;
  return (last.position - first.position) / (last.at - first.at);
}

it('plays a generated MP3, its position advancing several times a second', async () => {
  const { page, errors } = opened;
  expect(await loadTone(page)).toBe('loaded');
  await page.waitForFunction(() => window.audioEngine.snapshot().processingState === 'ready');
  const loaded = await snapshot(page);
  expect(loaded).toMatchObject({ playing: false, currentIndex: 0 });
  expect(loaded.duration).toBeGreaterThan(3900);
  expect(loaded.duration).toBeLessThan(4300);

  await page.evaluate(() => window.audioEngine.play());
  await page.waitForFunction(() => window.audioEngine.snapshot().position > 1500);
  const playing = await snapshot(page);
  expect(playing).toMatchObject({ processingState: 'ready', playing: true });
  // Samples still at 0 are dropped, since several in a row would break the check for strictly
  // rising positions.
  const advancing = playing.positions.filter((sample) => sample.position > 0);
  expect(advancing.length).toBeGreaterThanOrEqual(4);
  expect(advancing.every((sample, i) => i === 0 || sample.position > advancing[i - 1]!.position)).toBe(true);
  expect(errors).toEqual([]);
});

it('plays faster at speed 2', async () => {
  const { page } = opened;
  await loadTone(page);
  await page.evaluate(() => window.audioEngine.play());
  await page.waitForFunction(() => window.audioEngine.snapshot().position > 1200);
  await page.evaluate(() => window.audioEngine.setSpeed(2));
  // The number of samples so far marks where the speed changed and splits the list into before and
  // after.
  const switched = (await snapshot(page)).positions.length;
  await page.waitForFunction(() => window.audioEngine.snapshot().position > 3500);
  const { positions, speed } = await snapshot(page);

  expect(speed).toBe(2);
  const atOne = positions.slice(0, switched).filter((sample) => sample.position > 0);
  // Skips the first sample after the switch, whose interval may still include time at the old
  // speed.
  const atTwo = positions.slice(switched + 1);
  // Asks for 1.5 instead of the full 2, which leaves room for uneven sampling.
  expect(rate(atTwo) / rate(atOne)).toBeGreaterThan(1.5);
});

it('repeats the item with loop mode one', async () => {
  const { page } = opened;
  await loadTone(page);
  // Double speed halves the wait for the end of the tone.
  await page.evaluate(async () => {
    await window.audioEngine.setLoopMode('one');
    await window.audioEngine.setSpeed(2);
    await window.audioEngine.play();
  });
  // A fall of more than 2000 between neighbouring samples marks the jump back to the start, such
  // as 4000 followed by 50. A small backward correction does not count.
  await page.waitForFunction(
    () =>
      window.audioEngine
        .snapshot()
        .positions.some((sample, i, all) => i > 0 && sample.position < all[i - 1]!.position - 2000),
    undefined,
    { timeout: 20_000 },
  );
  const looped = await snapshot(page);
  expect(looped).toMatchObject({ playing: true, currentIndex: 0, errors: [] });
  // Looping has to restart the item without passing through the completed state.
  expect(looped.states).not.toContain('completed');
});

it('turns a 404 link into an error event, at the start and while playing through', async () => {
  const { page } = opened;
  // The harness returns the outcome of a load as a string, here the error's name, so a refusal can
  // be compared directly.
  const refused = await page.evaluate(() => window.audioEngine.load([window.audioEngine.missingUrl]));
  expect(refused).toBe('SourceRejectedError');
  expect(await snapshot(page)).toMatchObject({ processingState: 'idle', errors: [{ kind: 'playback' }] });

  await page.evaluate(() =>
    window.audioEngine.load([window.audioEngine.toneUrl, window.audioEngine.missingUrl]),
  );
  // Starting at 3500 leaves roughly half a second of the tone, so playback soon moves on to the
  // missing second item.
  await page.evaluate(async () => {
    await window.audioEngine.seek(3500);
    await window.audioEngine.play();
  });
  await page.waitForFunction(() => window.audioEngine.snapshot().errors.length > 0);
  expect(await snapshot(page)).toMatchObject({ currentIndex: 1, processingState: 'idle' });
});

it('keeps a copy of a caching source and plays the copy once the network is gone', async () => {
  const { page } = opened;
  expect(await loadTone(page, 'caching')).toBe('loaded');
  await page.evaluate(() => window.audioEngine.play());
  // The copy has to be complete before the network is cut, or the second load would have nothing
  // to play from.
  await page.waitForFunction(() => window.audioEngine.isCached(window.audioEngine.toneUrl));

  await page.route('**/tone*.mp3', (route) => route.abort());
  const sizes = await page.evaluate(async () => {
    const made: number[] = [];
    // Keeps the original function, which the replacement calls after noting the blob's size;
    // calling `URL.createObjectURL` there would recurse.
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob) => (made.push(blob.size), createObjectURL(blob));
    const loaded = await window.audioEngine.load([window.audioEngine.toneUrl], 0, 'caching');
    // A load that fails returns an empty list, so the size check fails too.
    return loaded === 'loaded' ? made : [];
  });
  // Exactly one object URL was made, from a blob of this size, so the second load took its audio
  // from the stored copy while requests were being aborted.
  expect(sizes).toEqual([16_300]);
});

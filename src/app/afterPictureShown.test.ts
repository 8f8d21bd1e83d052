/*
 * Measures in fake time when the wait for the start picture ends, using pictures whose decoding
 * succeeds, fails or never finishes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterPictureShown } from './afterPictureShown';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

type Decode = 'decodes' | 'fails' | 'never';

function picture(decode: Decode): HTMLImageElement {
  const image = document.createElement('img');
  image.decode = () =>
    decode === 'decodes'
      ? Promise.resolve()
      : decode === 'fails'
        ? Promise.reject(new Error('broken picture'))
        : new Promise(() => {});
  return image;
}

/** Whether the wait is over after `ms` of fake time. */
async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void wait.then(() => {
    settled = true;
  });
  // The async form lets promise callbacks run between timers; the frames are requested only from
  // such a callback, after decoding has settled.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

// Fake frames come every 16 ms, so the two nested requests fire at 16 and 32 ms: 20 ms falls
// between them and 40 ms after both. For the picture that never decodes, 999 and 1000 ms sit on
// either side of the default patience.
it.each<[string, Decode, boolean, number, boolean]>([
  ['a decoded picture, not before a frame has been drawn', 'decodes', false, 20, false],
  ['a decoded picture, after the next frame has been drawn', 'decodes', false, 40, true],
  ['a picture that fails, after the next frame has been drawn', 'fails', false, 40, true],
  ['a picture that never decodes, not before the patience ends', 'never', false, 999, false],
  ['a picture that never decodes, when the patience ends', 'never', false, 1000, true],
  ['a hidden page, at once', 'never', true, 0, true],
])('waits for %s', async (_case, decode, hidden, ms, expected) => {
  vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
  expect(await settledAfter(afterPictureShown(window, picture(decode)), ms)).toBe(expected);
});

it('waits for nothing when the page has no start picture', async () => {
  expect(await settledAfter(afterPictureShown(window, null), 0)).toBe(true);
});

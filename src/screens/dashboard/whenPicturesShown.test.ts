/*
 * Checks when postponed work runs, using a window stepped by hand and a detached list of images.
 * Each test hands both to the function, then moves time with `paint` and `elapse` and dispatches
 * load or error events on the images. The work must stay out of the call itself, wait for the last
 * picture and a paint, stop waiting when the 600 ms timer fires, and never run once cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenPicturesShown } from './whenPicturesShown';

/** A window whose frames, tasks and later timers run only when the test says so. */
function steppedWindow() {
  const frames = new Map<number, () => void>();
  const timers = new Map<number, { callback: () => void; delay: number }>();
  // Frames and timers take their ids from one counter, so an id never stands for one of each.
  let next = 1;
  const target = {
    requestAnimationFrame: (callback: FrameRequestCallback) => (frames.set(next, () => callback(0)), next++),
    cancelAnimationFrame: (id: number) => void frames.delete(id),
    setTimeout: (callback: () => void, delay = 0) => (timers.set(next, { callback, delay }), next++),
    clearTimeout: (id?: number) => void timers.delete(id!),
  } as unknown as Window;
  const runTimers = (due: (delay: number) => boolean) => {
    // The loop walks a copy: a Map also visits entries added during iteration, so a timer set by a
    // callback could otherwise run in the same step.
    for (const [id, timer] of [...timers]) {
      if (!due(timer.delay)) continue;
      timers.delete(id);
      timer.callback();
    }
  };
  return {
    target,
    /** The next frame is drawn, and the tasks queued from it run. */
    paint: () => {
      const due = [...frames.values()];
      // Emptied before the callbacks run, so a frame requested by one of them waits for the next
      // `paint`.
      frames.clear();
      for (const callback of due) callback();
      runTimers((delay) => delay === 0);
    },
    /** The longest wait is over. */
    elapse: () => runTimers((delay) => delay > 0),
  };
}

/** A list of tiles whose pictures are still loading (jsdom loads none), and one without a picture. */
function tiles(loading: number) {
  const root = document.createElement('ul');
  // An image without a source counts as complete, so it must not hold the work back.
  root.append(document.createElement('img'));
  for (let index = 0; index < loading; index++) {
    const image = document.createElement('img');
    image.src = `/picture-${index}.jpg`;
    root.append(image);
  }
  const pictures = [...root.querySelectorAll('img')].slice(1);
  return { root, pictures };
}

describe('whenPicturesShown', () => {
  it('with no picture loading, runs the work after the next paint', () => {
    const { target, paint } = steppedWindow();
    const work = vi.fn();
    whenPicturesShown(tiles(0).root, target, 600, work);
    expect(work).not.toHaveBeenCalled();
    paint();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each(['load', 'error'])(
    'waits until every picture has come (the last by %s), then for the next paint',
    (last) => {
      const { target, paint } = steppedWindow();
      const { root, pictures } = tiles(2);
      const work = vi.fn();
      whenPicturesShown(root, target, 600, work);
      paint();
      pictures[0]!.dispatchEvent(new Event('load'));
      paint();
      expect(work).not.toHaveBeenCalled();
      pictures[1]!.dispatchEvent(new Event(last));
      expect(work).not.toHaveBeenCalled();
      paint();
      expect(work).toHaveBeenCalledOnce();
    },
  );

  it('runs the work once after the longest wait when a picture never comes, and not again', () => {
    const { target, paint, elapse } = steppedWindow();
    const { root, pictures } = tiles(2);
    const work = vi.fn();
    whenPicturesShown(root, target, 600, work);
    pictures[0]!.dispatchEvent(new Event('load'));
    paint();
    elapse();
    // The timer only queues the work for after a paint, so this second paint is needed; the first
    // came while a picture was still pending.
    paint();
    expect(work).toHaveBeenCalledOnce();
    pictures[1]!.dispatchEvent(new Event('load'));
    paint();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['while pictures are loading', (_: ReturnType<typeof tiles>) => {}],
    [
      'between the last picture and the paint',
      ({ pictures }: ReturnType<typeof tiles>) => pictures[0]!.dispatchEvent(new Event('load')),
    ],
  ])('cancelled %s, it never runs the work', (_, step) => {
    const { target, paint, elapse } = steppedWindow();
    const list = tiles(1);
    const work = vi.fn();
    const cancel = whenPicturesShown(list.root, target, 600, work);
    step(list);
    cancel();
    // A late load, the timer and a paint follow in this order so that a listener or timer
    // surviving `cancel` would still get to queue the work and have it run.
    list.pictures[0]!.dispatchEvent(new Event('load'));
    elapse();
    paint();
    expect(work).not.toHaveBeenCalled();
  });
});

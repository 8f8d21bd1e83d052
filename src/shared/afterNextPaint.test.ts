/*
 * Steps a fake window by hand to show that the work waits for a frame and then for a task, and
 * that cancelling at either stage stops it. Frames and tasks sit in separate queues, so a test can
 * halt between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

/** A window whose frames and tasks run only when the test says so. */
function steppedWindow() {
  const frames = new Map<number, () => void>();
  const tasks = new Map<number, () => void>();
  // Both queues draw ids from one counter, so a frame id passed to clearTimeout by mistake would
  // match no task.
  let next = 1;
  const target = {
    requestAnimationFrame: (callback: FrameRequestCallback) => (frames.set(next, () => callback(0)), next++),
    cancelAnimationFrame: (id: number) => void frames.delete(id),
    setTimeout: (callback: () => void) => (tasks.set(next, callback), next++),
    clearTimeout: (id?: number) => void tasks.delete(id!),
  } as unknown as Window;
  const runAll = (queue: Map<number, () => void>) => {
    // Copied and cleared first, so a callback queued during the run waits for the next step.
    const due = [...queue.values()];
    queue.clear();
    for (const callback of due) callback();
  };
  return { target, frame: () => runAll(frames), task: () => runAll(tasks) };
}

describe('afterNextPaint', () => {
  it('runs the work in a task queued from the next frame, not in the frame itself', () => {
    const { target, frame, task } = steppedWindow();
    const work = vi.fn();
    afterNextPaint(target, work);
    task();
    expect(work).not.toHaveBeenCalled();
    frame();
    expect(work).not.toHaveBeenCalled();
    task();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', (_: ReturnType<typeof steppedWindow>) => {}],
    ['between the frame and the task', (window: ReturnType<typeof steppedWindow>) => window.frame()],
  ])('cancelled %s, it never runs the work', (_, step) => {
    const stepped = steppedWindow();
    const work = vi.fn();
    const cancel = afterNextPaint(stepped.target, work);
    step(stepped);
    cancel();
    // Running both queues after the cancel would expose a callback left in either.
    stepped.frame();
    stepped.task();
    expect(work).not.toHaveBeenCalled();
  });
});

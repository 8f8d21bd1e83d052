/*
 * Drives the wait with fake timers and real window events, covering both ways it can end: input
 * after the first frame, or the quiet time running out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

describe('work after the first paint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, on the first touch', () => {
    const work = vi.fn();
    afterFirstPaint(window, work);
    vi.advanceTimersToNextFrame();
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    // Goes past the default quiet time of 4000 ms, so a timer left running after the touch would
    // show as a second call.
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a quiet while without input, never before the first frame', () => {
    const work = vi.fn();
    afterFirstPaint(window, work, 4000);
    window.dispatchEvent(new Event('pointerdown'));
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(3999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

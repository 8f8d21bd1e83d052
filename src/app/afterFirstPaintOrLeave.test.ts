/*
 * Checks both ways the promise can settle, through paint and touch or through a lifecycle change,
 * and that the lifecycle observer is gone after either.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../platform';
import { FakeAppLifecycle } from '../platform/fakes';
import { afterFirstPaintOrLeave } from './afterFirstPaintOrLeave';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched() {
  const lifecycle = new FakeAppLifecycle();
  const settled = vi.fn();
  void afterFirstPaintOrLeave(window, lifecycle).then(settled);
  return { lifecycle, settled };
}

it('settles after the first paint and touch, and lets go of the lifecycle', async () => {
  const { lifecycle, settled } = watched();
  vi.advanceTimersToNextFrame();
  lifecycle.change('resumed');
  // Gives a promise callback the chance to run; without it, a wait wrongly ended by 'resumed'
  // could go unnoticed here.
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('pointerdown'));
  await vi.waitFor(() => expect(settled).toHaveBeenCalledOnce());
  expect(lifecycle.observerCount).toBe(0);
});

it.each<AppLifecycleState>(['paused', 'detached'])(
  'settles at once when the app is %s before the first paint',
  async (state) => {
    const { lifecycle, settled } = watched();
    lifecycle.change(state);
    // No touch is dispatched in this case, so the lifecycle observer is what settles the promise.
    await vi.waitFor(() => expect(settled).toHaveBeenCalledOnce());
    expect(lifecycle.observerCount).toBe(0);
  },
);

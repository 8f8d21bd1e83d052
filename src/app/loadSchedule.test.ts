/*
 * Checks the deferred-code schedule in two parts: which fetches follow the first paint, and how
 * `prefetch` works through a list of them. The schedule is built around a runtime whose tap load
 * code is a counting mock, so its place in the order can be read from the call count. For
 * `prefetch`, the loads are promises that the test settles by hand, which makes the start of each
 * next fetch visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemandCode } from '../shared/onDemandCode';
import { loadSchedule, prefetch } from './loadSchedule';

/** A runtime whose tap load code only counts its fetches. */
function countingRuntime() {
  const fetchTapLoad = vi.fn(async () => () => undefined);
  return { runtime: { tapLoadCode: onDemandCode(fetchTapLoad) }, fetchTapLoad };
}

describe('the load schedule', () => {
  it('fetches after the first paint the dashboard, the tap load code, the player and About, in this order', () => {
    const { afterFirstPaint } = loadSchedule(countingRuntime().runtime);
    expect(Object.keys(afterFirstPaint)).toEqual([
      'soundDashboard',
      'tapLoadCode',
      'playerScreen',
      'aboutScreen',
    ]);
  });

  it("fetches the runtime's tap load code after the first paint, and before the player screen", async () => {
    const { runtime, fetchTapLoad } = countingRuntime();
    // Holds the fetch count as it stood before each load began: 0 for `tapLoadCode` itself, and 1
    // for `playerScreen` only if the tap load code was fetched earlier.
    const fetchedBefore = new Map<string, number>();
    for (const [name, load] of Object.entries(loadSchedule(runtime).afterFirstPaint)) {
      fetchedBefore.set(name, fetchTapLoad.mock.calls.length);
      await load();
    }
    expect(fetchTapLoad).toHaveBeenCalledOnce();
    expect(fetchedBefore.get('playerScreen')).toBe(1);
  });
});

describe('prefetch', () => {
  it('fetches one at a time, in order, and goes on past a fetch that fails', async () => {
    const started: string[] = [];
    const finish = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const load = (name: string) => () =>
      new Promise<void>((resolve, reject) => {
        started.push(name);
        finish.set(name, { resolve, reject });
      });
    const done = prefetch({ first: load('first'), second: load('second'), third: load('third') });

    await vi.waitFor(() => expect(started).toEqual(['first']));
    // Until this rejection only `first` has started; `second` starting afterwards shows both the
    // waiting and the going on.
    finish.get('first')!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(started).toEqual(['first', 'second']));
    finish.get('second')!.resolve();
    await vi.waitFor(() => expect(started).toEqual(['first', 'second', 'third']));
    finish.get('third')!.resolve();
    await expect(done).resolves.toBeUndefined();
  });
});

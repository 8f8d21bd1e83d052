/*
 * Checks that initialising the ads SDK reports success whether the SDK answers, stays silent or
 * fails, and that the console tells an answer from the other two. Each test replaces the fake's
 * `initialization` before the call.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '../platform/fakes/fakeAds';
import { initializeAdsSdk, SDK_INIT_TIMEOUT_MS } from './initializeAdsSdk';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('logs the header line before every adapter line', async () => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  const sdk = new FakeAdsSdk();
  // Adapters are logged in the order of the object's keys, each under its own header.
  sdk.initialization = async () => ({ first: { description: 'Ready' }, second: { description: 'Timeout' } });
  await expect(initializeAdsSdk(sdk)).resolves.toBe(true);
  expect(lines.mock.calls.flat()).toEqual([
    ':::Admob adapters:::',
    'first::Ready',
    ':::Admob adapters:::',
    'second::Timeout',
  ]);
});

it('gives up waiting after three seconds, logs the time-out and reports success', async () => {
  vi.useFakeTimers();
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  const sdk = new FakeAdsSdk();
  // Never settles, so only the time-out can win the race.
  sdk.initialization = () => new Promise(() => {});
  let result: boolean | undefined;
  // Not awaited, because the promise stays open until the clock is advanced below.
  void initializeAdsSdk(sdk).then((value) => (result = value));
  // The async variant also lets promise callbacks run, without which `result` could still be unset
  // after the time-out fires.
  await vi.advanceTimersByTimeAsync(SDK_INIT_TIMEOUT_MS - 1);
  expect(result).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(result).toBe(true);
  expect(lines.mock.calls.flat()).toEqual([':::Admob initialize timeout:::']);
});

it('logs a failing initialisation as a time-out and reports success', async () => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  const sdk = new FakeAdsSdk();
  // The rejection wins the race at once and lands in the `catch`, so this needs no fake timers;
  // `finally` clears the pending three-second timer.
  sdk.initialization = () => Promise.reject(new Error('No SDK'));
  await expect(initializeAdsSdk(sdk)).resolves.toBe(true);
  expect(lines.mock.calls.flat()).toEqual([':::Admob initialize timeout:::']);
});

/*
 * Drives the lifecycle with a mocked app plug-in, whose listeners land in a map so that the test
 * can fire them by hand, and with a pagehide event sent to the window.
 */
import { App } from '@capacitor/app';
import { nativeLifecycle } from './nativeLifecycle';

/**
 * The hoisted mock may refer to this map because addListener touches it only when called, after
 * this line has run.
 */
const listeners = new Map<string, () => void>();
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
  },
}));

describe('nativeLifecycle', () => {
  it('reports pause, resume and the page going away, to each observer until it is removed', () => {
    const lifecycle = nativeLifecycle(App, window);
    const seen: string[] = [];
    const removed: string[] = [];
    const removedObserver = (state: string) => removed.push(state);
    lifecycle.addObserver((state) => seen.push(state));
    lifecycle.addObserver(removedObserver);
    // Removed before anything fires, so its list must stay empty.
    lifecycle.removeObserver(removedObserver);

    listeners.get('pause')!();
    listeners.get('resume')!();
    window.dispatchEvent(new Event('pagehide'));

    expect(seen).toEqual(['paused', 'resumed', 'detached']);
    expect(removed).toEqual([]);
  });
});

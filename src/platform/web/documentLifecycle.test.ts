/*
 * Drives the lifecycle through real events on the test's document and window, and compares the
 * whole sequence of states one observer collected.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../appLifecycle';
import { documentLifecycle } from './documentLifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on the document hides the inherited read-only getter; it must be configurable,
  // or the second call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('document lifecycle', () => {
  it('reports hidden as paused, visible as resumed and a page being left as detached', () => {
    const lifecycle = documentLifecycle(document, window);
    const seen: AppLifecycleState[] = [];
    const observer = (state: AppLifecycleState) => seen.push(state);
    lifecycle.addObserver(observer);
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    lifecycle.removeObserver(observer);
    // The observer is gone by now, so this must not add a second 'paused'.
    setVisibility('hidden');

    expect(seen).toEqual(['paused', 'resumed', 'detached']);
  });
});

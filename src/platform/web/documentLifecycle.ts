import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from '../appLifecycle';

/**
 * The app lifecycle of a web page: a hidden page is paused, a visible one resumed, and a page that is
 * being left or closed is detached. (`pagehide` fires wherever `unload` would, without keeping the
 * page out of the browser's back-forward cache.)
 */
export function documentLifecycle(document: Document, window: Window): AppLifecycle {
  const observers = new Set<AppLifecycleObserver>();
  const notify = (state: AppLifecycleState) => {
    for (const observer of [...observers]) observer(state);
  };
  document.addEventListener('visibilitychange', () =>
    notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
  window.addEventListener('pagehide', () => notify('detached'));
  return {
    addObserver: (observer) => void observers.add(observer),
    removeObserver: (observer) => void observers.delete(observer),
  };
}

import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from '../appLifecycle';

/**
 * The app's lifecycle as Capacitor reports it: `pause` when the app goes to the background, `resume`
 * when it comes back. The system tears an app down without telling its web view, so the one sign of
 * being detached is the page itself going away.
 */
export function nativeLifecycle(app: AppPlugin, window: Window): AppLifecycle {
  const observers = new Set<AppLifecycleObserver>();
  const notify = (state: AppLifecycleState) => {
    for (const observer of [...observers]) observer(state);
  };
  void app.addListener('pause', () => notify('paused'));
  void app.addListener('resume', () => notify('resumed'));
  window.addEventListener('pagehide', () => notify('detached'));
  return {
    addObserver: (observer) => void observers.add(observer),
    removeObserver: (observer) => void observers.delete(observer),
  };
}

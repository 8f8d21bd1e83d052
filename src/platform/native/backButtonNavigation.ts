import { App } from '@capacitor/app';
import type { SystemNavigation } from '../systemNavigation';

/** The Android back key: close what is open, pop a route, and at the root leave the app. */
export function backButtonNavigation(): SystemNavigation {
  return {
    connect(handlers) {
      const listener = App.addListener('backButton', () => {
        if (handlers.back() === 'atRoot') void App.exitApp();
      });
      return () => void listener.then((handle) => handle.remove());
    },
    didPush() {},
    didPop() {},
  };
}

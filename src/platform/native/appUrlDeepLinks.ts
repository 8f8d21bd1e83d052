import { App } from '@capacitor/app';
import type { DeepLinks } from '../deepLinks';

/**
 * Links in the app's schemes that open the app: the one it was started with, then each "appUrlOpen".
 * At a cold start the launch link may come both ways (iOS keeps the event until a listener is added),
 * so a first event equal to the launch link is the same opening and counts once.
 */
export function appUrlDeepLinks(target: Window): DeepLinks {
  return {
    connect(open) {
      let events = 0;
      let firstEvent: string | undefined;
      let launch: string | undefined;
      const listener = App.addListener('appUrlOpen', ({ url }) => {
        events += 1;
        if (events === 1) {
          firstEvent = url;
          if (url === launch) return;
        }
        open(url);
      });
      void App.getLaunchUrl().then((result) => {
        const url = result?.url;
        if (!url || (events > 0 && firstEvent === url)) return;
        launch = url;
        open(url);
      });
      return () => void listener.then((handle) => handle.remove());
    },
    // The app's files are on the device, so a start always finds them; it begins at the start page.
    async reopen() {
      target.location.reload();
      return true;
    },
  };
}

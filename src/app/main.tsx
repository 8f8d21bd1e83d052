import '../config/fontFaces.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { connectAudio } from '../audio/audioRuntime';
import { buildSettings } from '../config/buildSettings';
import type { AppSettings } from '../config/settings';
import { spookavoxSettings } from '../config/spookavox/catalogue';
import { isNativeApp } from '../platform/native/isNativeApp';
import { createWebPlatform } from '../platform/web';
import { logEvent } from '../analytics/eventLog';
import { AppView } from '../shell/AppView';
import { NavigationService } from '../shell/navigationService';
import { bootstrap } from './bootstrap';
import { ErrorReportContext, GuardedView } from './GuardedView';
import { prefetchScreens, SCREEN_VIEWS } from './screenViews';
import { afterFirstPaint } from './afterFirstPaint';
import { registerServiceWorker } from '../platform/web/serviceWorkerRegistration';

const platform = isNativeApp(window)
  ? (await import('../platform/native')).createNativePlatform()
  : createWebPlatform();

/** Absolute base address of the MP3 files: the build setting, or this app's own origin. */
function soundsBaseUrl(): string {
  return buildSettings.soundsBaseUrl || new URL(import.meta.env.BASE_URL, window.location.href).toString();
}

const navigation = new NavigationService({ logEvent });

function attachView(settings: AppSettings, report: (error: unknown) => void): void {
  connectAudio(platform, settings);
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    onUncaughtError: report,
    // Caught errors were reported by the view that caught them.
    onCaughtError: () => {},
  });
  // A transition renders in slices, so the first render blocks input in no long task.
  startTransition(() =>
    root.render(
      <ErrorReportContext value={report}>
        <GuardedView>
          <AppView settings={settings} platform={platform} views={SCREEN_VIEWS} navigation={navigation} />
        </GuardedView>
      </ErrorReportContext>,
    ),
  );
  document.getElementById('splash')?.remove();
  afterFirstPaint(window, () => {
    void prefetchScreens();
    if (import.meta.env.PROD && !isNativeApp(window)) {
      registerServiceWorker(window, `${import.meta.env.BASE_URL}sw.js`);
    }
  });
}

bootstrap({
  window,
  platform,
  buildSettings: () => spookavoxSettings(buildSettings, soundsBaseUrl()),
  // The service start-up sequence (analytics, consent, ads) plugs in here; until then nothing has to
  // start before the first screen.
  startupSequence: async () => {},
  attachView,
});

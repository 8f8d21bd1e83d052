// The app with the sound dashboard as its first screen, as the app's entry point builds it, so the
// Lighthouse benchmark can load the dashboard the way it loads the start page.
import '../src/config/fontFaces.css';
import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { flurryEventLog } from '../src/analytics/eventLog';
import { connectAudio } from '../src/audio/audioRuntime';
import { SCREEN_VIEWS } from '../src/app/screenViews';
import { loadBuildSettings } from '../src/config/buildSettings';
import { SOUND_DASHBOARD_ROUTE, spookavoxSettings } from '../src/config/spookavox/catalogue';
import { createWebPlatform } from '../src/platform/web';
import { AppView } from '../src/shell/AppView';
import { NavigationService } from '../src/shell/navigationService';

const platform = createWebPlatform();
const settings = {
  ...spookavoxSettings(loadBuildSettings(), new URL('./', window.location.href).href),
  startRoute: SOUND_DASHBOARD_ROUTE,
};
connectAudio(platform, settings);
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    createElement(AppView, {
      settings,
      platform,
      views: SCREEN_VIEWS,
      navigation: new NavigationService(flurryEventLog(platform.flurry)),
    }),
  ),
);

// The app with the sound dashboard as its first screen, as the app's main module builds it, so the
// Lighthouse benchmark can load the dashboard the way it loads the start page.
import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { flurryEventLog } from '../src/analytics/eventLog';
import { AUDIO_ROUTE_CARRIER } from '../src/audio/audioRoute';
import { AudioRuntimeContext, createAudioRuntime } from '../src/audio/audioRuntime';
import { createSoundboardServices, SoundboardProviders } from '../src/app/soundboardServices';
import { webSoundLink } from '../src/share/soundLinks';
import { afterFirstPaint } from '../src/app/afterFirstPaint';
import { loadSchedule, prefetch } from '../src/app/loadSchedule';
import { SCREEN_VIEWS } from '../src/app/screenViews';
import { loadBuildSettings } from '../src/config/buildSettings';
import {
  SOUND_DASHBOARD_ROUTE,
  SPOOKAVOX_ROUTES,
  spookavoxSettings,
} from '../src/config/spookavox/catalogue';
import { createWebPlatform } from '../src/platform/web';
import { AppView } from '../src/shell/AppView';
import { NavigationService } from '../src/shell/navigationService';

const platform = createWebPlatform();
// The test pages get the development settings through the app's own settings module and plug-in.
const settings = {
  ...spookavoxSettings(loadBuildSettings(), new URL('./', window.location.href).href),
  startRoute: SOUND_DASHBOARD_ROUTE,
};
const audio = createAudioRuntime(platform, settings);
const soundboard = createSoundboardServices(platform, SPOOKAVOX_ROUTES, (route) =>
  webSoundLink(window.location.href, route),
);
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    createElement(
      AudioRuntimeContext,
      { value: audio },
      createElement(SoundboardProviders, {
        services: soundboard,
        children: createElement(AppView, {
          settings,
          platform,
          views: SCREEN_VIEWS,
          navigation: new NavigationService(flurryEventLog(platform.flurry)),
          audioRoute: AUDIO_ROUTE_CARRIER,
        }),
      }),
    ),
  ),
);
// As the entry point does: the other screens' code is fetched once the first screen has been drawn.
afterFirstPaint(window, () => void prefetch(loadSchedule(audio).afterFirstPaint));

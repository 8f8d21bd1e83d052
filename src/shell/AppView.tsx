import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { preloadable } from '../shared/preloadable';
import type { ScreenViews } from '../config/buildScreen';
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import {
  AppSettingsContext,
  NavigationServiceContext,
  NavigatorContext,
  PlatformContext,
  RouteStateContext,
  ShellServicesContext,
} from './contexts';
import { BaselineStyle } from './BaselineStyle';

// The dialogs bring the component library; they load apart so the start page draws without it.
const ThemedLayer = preloadable(
  () => import('./ThemedLayer'),
  (module) => module.ThemedLayer,
);
import type { NavigationService } from './navigationService';
import { Navigator } from './navigator';
import { navigationBreadcrumbs, routeStateUpdater } from './navigatorObservers';
import { NavigatorView } from './NavigatorView';
import { buildRouteTable } from './routeTable';
import {
  createRouteStateHolder,
  KEPT_AUDIO_ROUTE,
  type AudioRouteCarrier,
  type RouteStateHolder,
} from './routeState';
import type { NavigatorKey, ShellServices } from './shellServices';

export interface AppViewProps {
  readonly settings: AppSettings;
  readonly platform: Platform;
  readonly views: ScreenViews;
  /** The one service every navigation to a catalogue screen goes through. */
  readonly navigation: NavigationService;
  readonly services?: ShellServices;
  /** How the audio player's route passes through navigations; the shell does not read it. */
  readonly audioRoute?: AudioRouteCarrier;
}

interface AppState {
  readonly routeState: RouteStateHolder;
  readonly navigator: Navigator;
  readonly navigatorKey: NavigatorKey;
}

function createAppState(
  settings: AppSettings,
  platform: Platform,
  views: ScreenViews,
  audioRoute: AudioRouteCarrier,
): AppState {
  const routeState = createRouteStateHolder(audioRoute);
  const navigator = new Navigator(buildRouteTable(settings, views), settings.startRoute, [
    routeStateUpdater(routeState, audioRoute),
    navigationBreadcrumbs(platform.crashReporter),
    {
      // The first page is the one the system history already shows: it gets no entry of its own.
      didPush: (page, previous) => {
        if (previous) platform.systemNavigation.didPush(page.name);
      },
      didPop: () => platform.systemNavigation.didPop(),
    },
  ]);
  return { routeState, navigator, navigatorKey: { current: navigator } };
}

const NO_SERVICES: ShellServices = {};

// Services start once per app state, also if an effect runs twice.
const started = new WeakSet<AppState>();

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia?.(reducedMotionQuery);
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => window.matchMedia?.(reducedMotionQuery).matches ?? false,
  );
}

/**
 * The root of the view tree: provides the settings, the route state and the navigator to every
 * screen, and starts the services that need a running view.
 */
export function AppView({
  settings,
  platform,
  views,
  navigation,
  services = NO_SERVICES,
  audioRoute = KEPT_AUDIO_ROUTE,
}: AppViewProps) {
  const [state] = useState(() => createAppState(settings, platform, views, audioRoute));
  const reducedMotion = usePrefersReducedMotion();

  useEffect(() => {
    const disconnect = platform.systemNavigation.connect({
      back: () => state.navigator.popTopmost(),
      forward: (route) => state.navigator.pushNamed(route),
    });
    if (!started.has(state)) {
      started.add(state);
      services.ratePrompt?.setUp(settings.ratePrompt);
      services.startPush?.(state.navigatorKey, settings.screens);
    }
    return disconnect;
  }, [state, settings, platform, services]);

  return (
    <AppSettingsContext value={settings}>
      <PlatformContext value={platform}>
        <ShellServicesContext value={services}>
          <NavigationServiceContext value={navigation}>
            <RouteStateContext value={state.routeState}>
              <NavigatorContext value={state.navigator}>
                <BaselineStyle theme={settings.theme} />
                <NavigatorView navigator={state.navigator} os={platform.os} reducedMotion={reducedMotion} />
                {services.dialogs && (
                  <Suspense fallback={null}>
                    <ThemedLayer theme={settings.theme}>{services.dialogs}</ThemedLayer>
                  </Suspense>
                )}
              </NavigatorContext>
            </RouteStateContext>
          </NavigationServiceContext>
        </ShellServicesContext>
      </PlatformContext>
    </AppSettingsContext>
  );
}

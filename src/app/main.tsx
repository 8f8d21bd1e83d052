/*
 * Builds the objects the app shares, then passes them to `bootstrap`, which decides when they are
 * used. The platform is settled first because the managers, the event log and the soundboard
 * services are made from it. Settings are read later, inside `bootstrap`; once the start-up
 * sequence has completed, `attachView` creates the audio runtime and the load schedule from them
 * and renders the React tree. Deferred code is then fetched after the first paint. Top-level
 * awaits split the work into tasks, so the order of the statements is the order of the start.
 */
import { startTransition } from 'react';
import { analyticsPanelWanted } from '../analytics/panel/analyticsPanelWanted';
import { createRoot } from 'react-dom/client';
import { BannerManager } from '../ads/BannerManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import { bannerStripService } from '../ads/screenBanner';
import { AUDIO_ROUTE_CARRIER } from '../audio/audioRoute';
import { AudioRuntimeContext, createAudioRuntime } from '../audio/audioRuntime';
import { preparingObserver } from '../audio/preparingObserver';
import { loadBuildSettings, type BuildSettings } from '../config/buildSettings';
import type { AppSettings } from '../config/settings';
// The configuration of the app this build makes (BRIVELO_APP); only that one is bundled.
import { APP_ROUTES, appSettings } from 'virtual:brivelo-app';
import { isNativeApp } from '../platform/native/isNativeApp';
import { createWebPlatform } from '../platform/web';
import { flurryEventLog } from '../analytics/eventLog';
import { AppView } from '../shell/AppView';
import { NavigationService } from '../shell/navigationService';
import type { ShellServices } from '../shell/shellServices';
import { pushStarter } from '../push/startPush';
import { RatePromptService } from '../rating/RatePromptService';
import { RateDialogLayer } from './RateDialogLayer';
import { bootstrap } from './bootstrap';
import { debugPrint } from '../shared/debugPrint';
import { ErrorReportContext, GuardedView } from '../shell/GuardedView';
import { SCREEN_VIEWS } from './screenViews';
import { loadSchedule, prefetch } from './loadSchedule';
import { afterFirstPaint } from './afterFirstPaint';
import { afterFirstPaintOrLeave } from './afterFirstPaintOrLeave';
import { registerServiceWorker } from '../platform/web/serviceWorkerRegistration';
import { startupSequence } from './startupSequence';
import { nativeSoundLink, webSoundLink } from '../share/soundLinks';
import { createSoundboardServices, SoundboardProviders } from './soundboardServices';
import { onDemandCode } from '../shared/onDemandCode';
import { nowPlayingBar, preloadNowPlayingBar } from '../nowplaying/nowPlayingBarSlot';
import type { QueueItem } from '../audio/queueItem';

// The modules are evaluated in one task; the start-up goes on in the next, so neither blocks input long.
await new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The native platform is imported dynamically, so a browser does not fetch it. Code below should
 * take its facilities from `platform`, which may be the panel's and not this one.
 */
const basePlatform = isNativeApp(window)
  ? await (await import('../platform/native')).createNativePlatform()
  : createWebPlatform();

// Loaded only when wanted, so the panel costs a normal start nothing.
const analyticsPanel = analyticsPanelWanted(import.meta.env.DEV, window.location.search)
  ? (await import('../analytics/panel/mountAnalyticsPanel')).mountAnalyticsPanel(basePlatform, document)
  : undefined;
const platform = analyticsPanel?.platform ?? basePlatform;

/** Absolute base address of the MP3 files: the build setting, or this app's own origin. */
function soundsBaseUrl(buildSettings: BuildSettings): string {
  // An empty setting counts as absent because of `||`. A base of `/app/` keeps the page's origin
  // and replaces its path, whatever route the page was opened on.
  return buildSettings.soundsBaseUrl || new URL(import.meta.env.BASE_URL, window.location.href).toString();
}

const eventLog = flurryEventLog(platform.flurry);
const navigation = new NavigationService(eventLog);
/**
 * One instance has two roles: the analytics services give it the interval from ping replies, and
 * the start-up sequence receives it as well. With two instances, a new interval would not reach
 * the one that the sequence sets up.
 */
const interstitials = new InterstitialManager(platform.ads);
const banners = new BannerManager();
const appBaseUrl = new URL(import.meta.env.BASE_URL, window.location.href).href;
/**
 * Made before any settings exist, so the routes come from `APP_ROUTES`. The link form is chosen
 * when a link is asked for: under `appBaseUrl` on the web, from the route alone elsewhere.
 */
const soundboard = createSoundboardServices(platform, APP_ROUTES, (route) =>
  platform.os === 'web' ? webSoundLink(appBaseUrl, route) : nativeSoundLink(route),
);

/** The banner strip, the rate prompt and push, built once with the facilities each uses. */
function shellServices(
  settings: AppSettings,
  schedule: ReturnType<typeof loadSchedule>,
  report: (error: unknown) => void,
): ShellServices & { readonly ratePrompt: RatePromptService } {
  // `report` comes from the guarded scope, so failures in these services reach the same handler as
  // render errors. The rate prompt gets a loader and not its component: the import starts only
  // after `afterFirstPaintOrLeave` resolves, which keeps it from competing with the first screen.
  const { os, preferences, clock, inAppReview, storeOpener, push, deepLinks, urlLauncher } = platform;
  return {
    bannerStrip: bannerStripService({ manager: banners, sdk: platform.ads }),
    nowPlayingBar,
    ratePrompt: new RatePromptService({ os, preferences, clock, inAppReview, storeOpener, report }, () =>
      afterFirstPaintOrLeave(window, platform.appLifecycle)
        .then(schedule.onFirstUse.ratePrompt)
        .then((module) => module.RatePromptComponent),
    ),
    startPush: pushStarter({
      pushAppId: settings.pushAppId,
      push,
      deepLinks,
      urlLauncher,
      navigation,
      report,
      log: debugPrint,
    }),
  };
}

// Code that cannot be fetched finds no picture (the music icon stays) and is fetched again for the next
// track.
function tileArtwork(
  settings: AppSettings,
  schedule: ReturnType<typeof loadSchedule>,
): (item: QueueItem) => Promise<Uint8Array | undefined> {
  // The settings and assets are bound inside the load, so what `onDemandCode` hands back is a
  // function that needs only the queue item.
  const artwork = onDemandCode(async () =>
    (await schedule.onFirstUse.soundArtwork()).soundArtwork({
      screens: settings.screens,
      assets: platform.assets,
    }),
  );
  // The `catch` covers the fetch alone: it yields undefined, and `?.` then skips the call. An
  // error from the artwork function itself still rejects for the caller.
  return async (item) => (await artwork.load().catch(() => undefined))?.(item);
}

function attachView(settings: AppSettings, report: (error: unknown) => void): void {
  const runtime = createAudioRuntime(platform, settings);
  const schedule = loadSchedule(runtime);
  // The two fields come after the spread, so they win over fields of the same name in the runtime.
  // `loudness` is the soundboard's own object, which lets quick play and the player follow the
  // same gains.
  const audio = {
    ...runtime,
    fallbackArtwork: tileArtwork(settings, schedule),
    loudness: soundboard.loudness,
  };
  // Added before the render below, so the observer is in place for any navigation the first render
  // causes.
  navigation.addObserver(preparingObserver(audio.preparedLoads, settings.title, audio.loudness));
  const services = shellServices(settings, schedule, report);
  const container = document.getElementById('root')!;
  // Errors that no view catches go to the scope's handler. The empty `onCaughtError` also replaces
  // React's default, which would log the caught ones to the console.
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
          <AudioRuntimeContext value={audio}>
            <SoundboardProviders services={soundboard}>
              <AppView
                settings={settings}
                platform={platform}
                views={SCREEN_VIEWS}
                navigation={navigation}
                audioRoute={AUDIO_ROUTE_CARRIER}
                services={services}
              />
              <RateDialogLayer
                dialog={services.ratePrompt.dialog}
                theme={settings.theme}
                report={report}
                load={schedule.onFirstUse.rateDialog}
              />
            </SoundboardProviders>
          </AudioRuntimeContext>
        </GuardedView>
      </ErrorReportContext>,
    ),
  );
  document.getElementById('splash')?.remove();
  afterFirstPaint(window, () => {
    // `prefetch` handles the failure of each load itself, so its promise can be dropped. The
    // now-playing bar is fetched alongside it, outside the one-at-a-time order.
    void prefetch(schedule.afterFirstPaint);
    void preloadNowPlayingBar();
    // Only a production build in a browser gets the worker. Its script sits at the base path
    // because a worker's default scope is the directory it is served from.
    if (import.meta.env.PROD && !isNativeApp(window)) {
      registerServiceWorker(window, `${import.meta.env.BASE_URL}sw.js`);
    }
  });
}

// Settings and the start-up sequence in a task of their own again.
await new Promise((resolve) => setTimeout(resolve, 0));
// An error thrown above this call rejects the import in `start.ts`, which shows the panel with the
// retry button. From here on, `bootstrap` deals with failures: settings errors on the page, later
// ones through the guarded scope.
bootstrap({
  window,
  platform,
  // Passed as a function so that a bad setting throws inside the `try` of `bootstrap`, where it
  // becomes a message on the page.
  buildSettings: () => {
    const buildSettings = loadBuildSettings();
    return appSettings(buildSettings, soundsBaseUrl(buildSettings));
  },
  eventLog,
  navigation,
  interstitialManager: interstitials,
  startupSequence: (settings, analytics) => {
    // The panel starts watching before the sequence runs, so it is in place when the first service
    // starts.
    analyticsPanel?.watch(analytics.builderAnalytics);
    return startupSequence({
      platform,
      settings,
      navigation,
      interstitials,
      banners,
      analytics,
      // Takes the failures the sequence survives. They go straight to the crash reporter, without
      // the console print that the scope's handler adds in development. A rejection of the
      // sequence itself goes to the scope, and the app launch is then skipped.
      report: (error) => platform.crashReporter.captureException(error),
    });
  },
  attachView,
});

import { createAnalyticsServices, type AnalyticsServices } from '../analytics/analyticsServices';
import type { EventLog } from '../analytics/eventLog';
import type { InterstitialManagerPort } from '../analytics/interstitialManagerPort';
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import type { NavigationService } from '../shell/navigationService';
import { appLaunch } from './appLaunch';
import { crashReporterOptions, crashReportTags } from './crashReport';
import { setDebugPrint } from '../shared/debugPrint';
import { openGuardedScope, type GuardedScope } from './guardedScope';
import { showStartFailure } from './startFailure';

export interface BootstrapOptions {
  readonly window: Window;
  readonly platform: Platform;
  /** Throws when a build setting has the wrong form; the page then says which. */
  readonly buildSettings: () => AppSettings;
  readonly eventLog: EventLog;
  /** Where the app launch appends the screen tracker. */
  readonly navigation: NavigationService;
  /** Receives the interval of the builder's ping replies. */
  readonly interstitialManager: InterstitialManagerPort;
  /** The service start-up sequence; the view is attached only once it has completed. */
  readonly startupSequence: (settings: AppSettings, analytics: AnalyticsServices) => Promise<void>;
  /** Attaches the application view as the root of the page, reporting render errors to `report`. */
  readonly attachView: (settings: AppSettings, report: (error: unknown) => void) => void;
}

/**
 * The entry point's work: settings first, then the debug-print hook silenced, then everything else
 * inside the guarded error scope. Returns as soon as the scope is set up, or undefined when the
 * settings cannot be built: nothing can start then, and the page says why.
 */
export function bootstrap(options: BootstrapOptions): GuardedScope | undefined {
  const { platform } = options;
  let settings: AppSettings;
  try {
    settings = options.buildSettings();
  } catch (error) {
    showStartFailure(options.window.document, error);
    return undefined;
  }
  setDebugPrint(() => {});
  const analytics = createAnalyticsServices({
    platform,
    endpoint: settings.analyticsEndpoint,
    interstitialManager: options.interstitialManager,
    eventLog: options.eventLog,
  });

  const reporter = platform.crashReporter;
  const scope = openGuardedScope(options.window, (error) => {
    if (platform.development) console.error(error);
    reporter.captureException(error);
  });
  platform.appLifecycle.addObserver((state) =>
    reporter.addBreadcrumb({ category: 'lifecycle', message: state }),
  );

  const appRunner = () => {
    scope.guard(
      options.startupSequence(settings, analytics).then(() =>
        appLaunch(settings, {
          platform,
          analytics,
          navigation: options.navigation,
          attachView: (s) => options.attachView(s, scope.report),
          guard: scope.guard,
        }),
      ),
    );
  };

  scope.guard(
    reporter.start(crashReporterOptions(settings), appRunner).then(() => {
      reporter.setUser(settings.crashReport.accountId);
      for (const [key, value] of Object.entries(crashReportTags(settings))) reporter.setTag(key, value);
      setDebugPrint((message) => reporter.addBreadcrumb({ category: 'print', message }));
    }),
  );
  return scope;
}

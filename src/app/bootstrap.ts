import { connectEventLog } from '../analytics/eventLog';
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import { appLaunch } from './appLaunch';
import { crashReporterOptions, crashReportTags } from './crashReport';
import { setDebugPrint } from '../shared/debugPrint';
import { openGuardedScope, type GuardedScope } from './guardedScope';

export interface BootstrapOptions {
  readonly window: Window;
  readonly platform: Platform;
  readonly buildSettings: () => AppSettings;
  /** The service start-up sequence; the view is attached only once it has completed. */
  readonly startupSequence: (settings: AppSettings) => Promise<void>;
  /** Attaches the application view as the root of the page, reporting render errors to `report`. */
  readonly attachView: (settings: AppSettings, report: (error: unknown) => void) => void;
}

/**
 * The entry point's work: settings first, then the debug-print hook silenced, then everything else
 * inside the guarded error scope. Returns as soon as the scope is set up.
 */
export function bootstrap(options: BootstrapOptions): GuardedScope {
  const { platform } = options;
  const settings = options.buildSettings();
  setDebugPrint(() => {});
  connectEventLog(platform.eventLogSink);

  const reporter = platform.crashReporter;
  const scope = openGuardedScope(options.window, (error) => {
    if (platform.development) console.error(error);
    reporter.captureException(error);
  });

  const appRunner = () => {
    scope.guard(
      options
        .startupSequence(settings)
        .then(() => appLaunch(settings, platform, (s) => options.attachView(s, scope.report))),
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

import * as Sentry from '@sentry/browser';
import type { Breadcrumb, CrashReporter, CrashReporterOptions } from '../crashReporter';

/**
 * The crash reporter of the web build. Without a DSN it is never initialised: captures are dropped
 * and nothing is sent, so development and test runs talk to no outside service.
 */
export function sentryCrashReporter(): CrashReporter {
  let enabled = false;
  return {
    async start(options: CrashReporterOptions, appRunner: () => void) {
      if (options.dsn !== '') {
        Sentry.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          // The guarded error scope reports uncaught errors itself; Sentry's own global handlers would
          // send each of them twice.
          integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        });
        enabled = true;
      }
      appRunner();
    },
    captureException(error: unknown) {
      if (enabled) Sentry.captureException(error);
    },
    setUser(id: string) {
      if (enabled) Sentry.setUser({ id });
    },
    setTag(key: string, value: string) {
      if (enabled) Sentry.setTag(key, value);
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      if (enabled) Sentry.addBreadcrumb({ ...breadcrumb, level: 'info' });
    },
  };
}

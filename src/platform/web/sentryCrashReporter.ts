import type * as SentrySdk from '@sentry/browser';
import type { CrashReporter, CrashReporterOptions } from '../crashReporter';
import { sentryCalls } from '../sentryCalls';

type Sentry = typeof SentrySdk;

/**
 * The crash reporter of the web build. The SDK is loaded only when a DSN is configured; without one
 * captures are dropped and nothing is sent, so development and test runs talk to no outside service.
 */
export function sentryCrashReporter(): CrashReporter {
  let sentry: Sentry | undefined;
  return {
    async start(options: CrashReporterOptions, appRunner: () => void) {
      if (options.dsn !== '') {
        const sdk = await import('@sentry/browser');
        sdk.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          // The guarded error scope reports uncaught errors itself; the SDK's own global handlers would
          // send each of them twice.
          integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        });
        sentry = sdk;
      }
      appRunner();
    },
    ...sentryCalls(() => sentry),
  };
}

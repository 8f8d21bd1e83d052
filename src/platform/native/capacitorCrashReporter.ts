import type * as SentryCapacitor from '@sentry/capacitor';
import type { CrashReporter, CrashReporterOptions } from '../crashReporter';
import { sentryCalls } from '../sentryCalls';

type Sentry = typeof SentryCapacitor;

/**
 * The crash reporter of the phones: the Capacitor SDK, which adds native crashes and the device's
 * context to the browser SDK's reports. Loaded only when a DSN is configured, like the web build's.
 */
export function capacitorCrashReporter(): CrashReporter {
  let sentry: Sentry | undefined;
  return {
    async start(options: CrashReporterOptions, appRunner: () => void) {
      if (options.dsn !== '') {
        const [sdk, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
        sdk.init(
          {
            dsn: options.dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            // The guarded error scope reports uncaught errors itself; the SDK's own global handlers
            // would send each of them twice.
            integrations: (defaults) =>
              defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
          },
          react.init,
        );
        sentry = sdk;
      }
      appRunner();
    },
    ...sentryCalls(() => sentry),
  };
}

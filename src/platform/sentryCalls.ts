import type { Breadcrumb, CrashReporter } from './crashReporter';

/** What the crash reporters use of a Sentry SDK, the browser's or the Capacitor one. */
interface SentryCalls {
  captureException(error: unknown): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb & { level: 'info' }): void;
}

/** The crash reporter's calls over the SDK once started; before that (or with no DSN) they drop. */
export function sentryCalls(sdk: () => SentryCalls | undefined): Omit<CrashReporter, 'start'> {
  return {
    captureException: (error) => void sdk()?.captureException(error),
    setUser: (id) => sdk()?.setUser({ id }),
    setTag: (key, value) => sdk()?.setTag(key, value),
    addBreadcrumb: (breadcrumb) => sdk()?.addBreadcrumb({ ...breadcrumb, level: 'info' }),
  };
}

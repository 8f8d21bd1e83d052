/*
 * Checks how the phones' crash reporter starts and what it passes on, with both Sentry packages
 * mocked so that nothing is sent. `start` loads the packages through dynamic imports, which
 * receive the same mocks. Captures come after `start`, since the reporter has no SDK to hand them
 * to before that.
 */
import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import { capacitorCrashReporter } from './capacitorCrashReporter';

vi.mock('@sentry/capacitor', () => ({
  init: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  setTag: vi.fn(),
  addBreadcrumb: vi.fn(),
}));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

const options = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.test/42',
  release: 'r',
  sampleRate: 1,
};

describe('capacitorCrashReporter', () => {
  beforeEach(() => vi.clearAllMocks());

  it('starts the Capacitor SDK over the React one, without its global handlers, then runs the app', async () => {
    const reporter = capacitorCrashReporter();
    const appRunner = vi.fn();
    await reporter.start(options, appRunner);

    expect(Sentry.init).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ dsn: options.dsn, release: 'r', sampleRate: 1 }),
      SentryReact.init,
    );
    // `integrations` is a function, so the test takes it from the recorded call and runs it on a
    // sample list: GlobalHandlers goes, Breadcrumbs stays.
    const { integrations } = vi.mocked(Sentry.init).mock.calls[0]![0] as {
      integrations: (defaults: { name: string }[]) => { name: string }[];
    };
    expect(integrations([{ name: 'GlobalHandlers' }, { name: 'Breadcrumbs' }])).toEqual([
      { name: 'Breadcrumbs' },
    ]);
    expect(appRunner).toHaveBeenCalledOnce();

    // The calls are reshaped on the way: the user becomes an object with an `id`, and a breadcrumb
    // gains the level "info".
    const error = new Error('boom');
    reporter.captureException(error);
    reporter.setUser('0000000');
    reporter.setTag('appId', 'com.quillet.spookavox');
    reporter.addBreadcrumb({ category: 'navigation', message: '/about' });
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '0000000' });
    expect(Sentry.setTag).toHaveBeenCalledWith('appId', 'com.quillet.spookavox');
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      message: '/about',
      level: 'info',
    });
  });

  // The app must run even when reporting is off, so `appRunner` is still expected once.
  it('stays off without a DSN: nothing starts and captures are dropped', async () => {
    const reporter = capacitorCrashReporter();
    const appRunner = vi.fn();
    await reporter.start({ ...options, dsn: '' }, appRunner);
    reporter.captureException(new Error('dropped'));
    expect(appRunner).toHaveBeenCalledOnce();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});

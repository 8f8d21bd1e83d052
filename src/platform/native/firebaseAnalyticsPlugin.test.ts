/*
 * Checks that positional arguments reach the analytics plug-in as the named options it expects.
 * The plug-in is replaced by mocks that resolve at once, so only the translation is under test.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { firebaseAnalyticsPlugin } from './firebaseAnalyticsPlugin';

vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: {
    setEnabled: vi.fn(async () => {}),
    logEvent: vi.fn(async () => {}),
    setCurrentScreen: vi.fn(async () => {}),
  },
}));

describe('firebaseAnalyticsPlugin', () => {
  // Clears the recorded calls but keeps the mocked implementations.
  beforeEach(() => vi.clearAllMocks());

  it('switches collection, logs events and reports screens with their class', async () => {
    const analytics = firebaseAnalyticsPlugin(FirebaseAnalytics);
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('app_open', {});
    await analytics.setCurrentScreen('Sound 1', 'Brivelo');

    // The plain boolean becomes an option object, and the screen's class travels as
    // screenClassOverride.
    expect(FirebaseAnalytics.setEnabled).toHaveBeenCalledWith({ enabled: false });
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith({ name: 'app_open', params: {} });
    expect(FirebaseAnalytics.setCurrentScreen).toHaveBeenCalledWith({
      screenName: 'Sound 1',
      screenClassOverride: 'Brivelo',
    });
  });
});

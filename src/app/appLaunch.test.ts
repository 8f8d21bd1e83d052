/*
 * Runs the launch step on a fake platform with real analytics and navigation services, and checks
 * what it leaves behind: the navigation observers, the guarded work, and the Flurry settings and
 * events. The order of attaching the view and setting up Flurry is read from a note taken at the
 * moment of attaching.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnalyticsServices } from '../analytics/analyticsServices';
import { flurryEventLog } from '../analytics/eventLog';
import type { AppSettings } from '../config/settings';
import { fakePlatform } from '../platform/fakes';
import type { OperatingSystem } from '../platform/platformInfo';
import { NavigationService } from '../shell/navigationService';
import { soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { appLaunch } from './appLaunch';

const settings = testSettings([soundEntry(soundActivity('/a'))], {
  flurryAndroidKey: 'ANDROIDKEY0000000000',
  flurryIosKey: 'IOSKEY00000000000000',
  projectId: '7654321',
  builderVersion: '2.4.1',
  versionName: '1.0.1',
  packageId: 'com.quillet.spookavox',
});

async function launch(options: { os?: OperatingSystem; settings?: AppSettings } = {}) {
  const platform = fakePlatform({ os: options.os ?? 'android' });
  // The event log writes to the same fake Flurry that receives the settings, so one platform
  // object holds both for the assertions.
  const eventLog = flurryEventLog(platform.flurry);
  const analytics = createAnalyticsServices({
    platform,
    endpoint: settings.analyticsEndpoint,
    interstitialManager: { setRemoteIntervalMs: () => {} },
    eventLog,
  });
  const navigation = new NavigationService(eventLog);
  const order: string[] = [];
  const attachView = vi.fn(() => {
    // Counts the settings already sent when the view is attached; 0 shows that the view did not
    // wait for Flurry.
    order.push(`view attached after ${platform.flurry.settings.length} Flurry settings`);
  });
  const guard = vi.fn((work: Promise<unknown>) => void work);
  // The launch awaits the Flurry set-up and the event, so both are complete when this returns; the
  // guarded preference read is not part of that wait.
  await appLaunch(options.settings ?? settings, { platform, analytics, navigation, attachView, guard });
  return { platform, analytics, navigation, attachView, guard, order };
}

describe('app launch', () => {
  it('appends the screen tracker, attaches the view, then sets up Flurry and logs the launch', async () => {
    const { platform, analytics, navigation, guard, order } = await launch();
    expect(navigation.observers).toEqual([analytics.screenTracker]);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['view attached after 0 Flurry settings']);
    // The list is compared whole and in order, with 'start' first. The version name sent is the
    // builder's 2.4.1, not the app's own 1.0.1.
    expect(platform.flurry.settings).toEqual([
      { setting: 'start', apiKey: 'ANDROIDKEY0000000000' },
      { setting: 'reportLocation', value: false },
      { setting: 'includeBackgroundSessionsInMetrics', value: false },
      { setting: 'dataSaleOptOut', value: true },
      { setting: 'userId', value: '7654321' },
      { setting: 'versionName', value: '2.4.1' },
    ]);
    expect(platform.flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.4.1', packageName: 'com.quillet.spookavox', projectId: '7654321' },
      },
    ]);
  });

  it('starts Flurry on iOS with the iOS key and sends no location setting', async () => {
    const { platform } = await launch({ os: 'ios' });
    expect(platform.flurry.settings[0]).toEqual({ setting: 'start', apiKey: 'IOSKEY00000000000000' });
    expect(platform.flurry.settings.map((entry) => entry.setting)).not.toContain('reportLocation');
  });

  // Both cases launch on the default Android, so the second shows that a missing iOS key stops
  // Flurry there too: the launch needs both keys, whichever system it runs on.
  it.each([
    ['Android', { flurryAndroidKey: '' }],
    ['iOS', { flurryIosKey: '' }],
  ])(
    'with no %s key makes no Flurry call and logs no launch event, and still attaches the view',
    async (_, keys) => {
      const { platform, attachView, navigation } = await launch({ settings: { ...settings, ...keys } });
      expect(attachView).toHaveBeenCalledTimes(1);
      expect(navigation.observers).toHaveLength(1);
      expect(platform.flurry.settings).toEqual([]);
      expect(platform.flurry.events).toEqual([]);
    },
  );
});

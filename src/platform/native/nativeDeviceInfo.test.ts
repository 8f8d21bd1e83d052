/*
 * Checks that the SDK level comes from the mocked device plug-in on Android alone, with -1
 * standing for no level, and that a second read is answered without a second plug-in call.
 */
import { Device } from '@capacitor/device';
import { nativeDeviceInfo } from './nativeDeviceInfo';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

describe('nativeDeviceInfo', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['android', { androidSDKVersion: 34 }, 34],
    ['android', {}, -1],
    ['ios', { androidSDKVersion: 34 }, -1],
  ] as const)('on %s with %o reads level %i, asking the plug-in at most once', async (os, info, level) => {
    vi.mocked(Device.getInfo).mockResolvedValue(info as Awaited<ReturnType<typeof Device.getInfo>>);
    const device = nativeDeviceInfo(Device, os);
    expect(await device.androidSdkLevel()).toBe(level);
    expect(await device.androidSdkLevel()).toBe(level);
    // An upper bound rather than exactly one, since the iOS row answers -1 without calling
    // getInfo.
    expect(vi.mocked(Device.getInfo).mock.calls.length).toBeLessThanOrEqual(1);
  });
});

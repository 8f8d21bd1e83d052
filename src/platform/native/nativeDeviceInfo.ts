import type { DevicePlugin } from '@capacitor/device';
import { cachedDeviceInfo, type DeviceInfo, type OperatingSystem } from '../platformInfo';

/** The Android SDK level from the device plug-in, read once; iOS reports none. */
export function nativeDeviceInfo(device: DevicePlugin, os: OperatingSystem): DeviceInfo {
  return cachedDeviceInfo(async () =>
    os === 'android' ? ((await device.getInfo()).androidSDKVersion ?? -1) : -1,
  );
}

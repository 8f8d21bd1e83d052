/** Which operating system the app runs on; the few calls that differ branch on this. */
export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** The Android SDK level, or -1 where the platform does not report one. */
  androidSdkLevel(): Promise<number>;
}

/** Reads the device information at most once for the life of the process. */
export function cachedDeviceInfo(read: () => Promise<number>): DeviceInfo {
  let level: Promise<number> | undefined;
  return {
    androidSdkLevel: () => (level ??= read()),
  };
}

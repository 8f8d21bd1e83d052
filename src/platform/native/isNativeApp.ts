/**
 * Whether the page runs inside the Android or iOS app. Read from the bridge object the native shell
 * injects, so the web build need not load the native plug-ins to find out.
 */
export function isNativeApp(target: Window): boolean {
  const bridge = (target as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/*
 * Turns each positional call into a single option object for the bridge plug-in and returns the
 * plug-in's promise, so a native failure reaches the caller.
 */
import type { FlurryBridgePlugin } from '@spookavox/flurry-bridge';
import type { Flurry } from '../flurry';

/** Flurry over the app's own bridge plug-in, one call per setting. */
export function flurryBridge(plugin: FlurryBridgePlugin): Flurry {
  return {
    start: (apiKey) => plugin.start({ apiKey }),
    setReportLocation: (report) => plugin.setReportLocation({ report }),
    setIncludeBackgroundSessionsInMetrics: (include) =>
      plugin.setIncludeBackgroundSessionsInMetrics({ include }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    // Passes a shallow copy, so the plug-in does not hold the caller's own object.
    logEvent: (name, parameters) => plugin.logEvent({ name, parameters: { ...parameters } }),
  };
}

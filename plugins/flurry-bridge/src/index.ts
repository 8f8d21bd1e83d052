import { registerPlugin } from '@capacitor/core';

/**
 * The Flurry SDK as the app's native code offers it. Flurry takes most settings only when its session
 * is built, so the native side keeps the settings it is given and builds the session with them at the
 * first event; `start` only names the key.
 */
export interface FlurryBridgePlugin {
  start(options: { apiKey: string }): Promise<void>;
  /** Android only; iOS has no such setting. */
  setReportLocation(options: { report: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { include: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Readonly<Record<string, string>> }): Promise<void>;
}

// No web implementation: the web build has its own event recorder and never loads this module.
export const FlurryBridge = registerPlugin<FlurryBridgePlugin>('FlurryBridge');

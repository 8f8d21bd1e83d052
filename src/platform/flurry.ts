/**
 * The Flurry analytics service: the builder's "v3-" events go there. Each set-up call is one setting
 * of the service, made in the order the app launch gives; no npm plug-in exists, so the phones reach
 * it through a small bridge of our own.
 */
export interface Flurry {
  start(apiKey: string): Promise<void>;
  /** Exists on Android only. */
  setReportLocation(report: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

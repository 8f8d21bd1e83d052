/**
 * What the builder analytics client needs of the interstitial manager: a place to put the minimum
 * interval that a ping reply sends.
 */
export interface InterstitialManagerPort {
  /**
   * The minimum time between two interstitials, from the builder's ping reply. It outranks the
   * configured default even when that is set later: the first ping goes out before the interstitial
   * set-up of the start-up sequence runs, and its answer must not be undone by it.
   */
  setRemoteIntervalMs(ms: number): void;
}

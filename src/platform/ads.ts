/**
 * The mobile ads SDK: initialisation, interstitials and banners. Every request is the SDK's default
 * request (no targeting, keywords or extras), so none of the operations takes one. All callbacks
 * arrive on the UI event loop.
 */

/** What the SDK reports of one mediation adapter after initialisation. */
export interface AdapterStatus {
  readonly description: string;
}

/** The part of an ad's load response that the app logs. */
export interface AdResponseInfo {
  /** The class name of the mediation adapter that filled the ad, or null when none is reported. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

export interface InterstitialAd {
  readonly responseInfo: AdResponseInfo;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen; a failure arrives as `onFailedToShow`, never as a throw. */
  show(): void;
  /**
   * Whether the ad is still up, asked when the app is in front again after its impression: a close
   * the SDK never reports must not hold the app's navigation for good.
   */
  isOnScreen(): boolean;
  dispose(): void;
  /** The ad's text form, written in the impression log line. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: unknown): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAd {
  readonly responseInfo: AdResponseInfo;
  /** Requests the ad; rejects when none could be loaded. */
  load(): Promise<void>;
  /** Displays the banner in `slot` (a box of the banner's size) until the returned function is called. */
  attach(slot: HTMLElement): () => void;
  dispose(): void;
  toString(): string;
}

export interface AdsSdk {
  /** Completes with the status of each mediation adapter, by adapter name. */
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: AdSize, onImpression: (ad: BannerAd) => void): BannerAd;
}

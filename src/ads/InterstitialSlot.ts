import type { InterstitialAdUnit } from '../config/settings';
import type { AdsSdk, InterstitialAd } from '../platform/ads';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';

/** What a slot tells its manager about the ad it holds. */
export interface InterstitialSlotOwner {
  impression(ad: InterstitialAd): void;
  /**
   * The ad left the screen (closed, gone with its close lost, or it could not be shown): the held
   * navigation may go on.
   */
  adEnded(): void;
}

/**
 * How long a shown ad may stay silent (neither an impression nor an end) before it counts as not
 * shown. Without it an SDK that never answers would hold the user's navigation for good; an ad that
 * is really on the screen reports its impression well within this time.
 */
export const SHOW_ANSWER_TIMEOUT_MS = 5000;

/**
 * The run-time side of one `InterstitialAdUnit` record: idle → loading → loaded → shown (the ad
 * still held) → released → loading again. A failed load returns to idle; a failed show reloads.
 *
 * A shown ad ends when it reports its close or its failure, when it stays silent past the time-out,
 * or, once it has made its impression, when the app is in front again or is tapped and the ad is no
 * longer up: an SDK that loses the close report must not hold the navigation, and the slot, for good.
 */
export class InterstitialSlot {
  loading = false;
  loaded = false;
  loadedAd: InterstitialAd | undefined;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatchingReturn: (() => void) | undefined;

  constructor(
    readonly unit: InterstitialAdUnit,
    private readonly sdk: AdsSdk,
    private readonly owner: InterstitialSlotOwner,
    private readonly lifecycle: AppLifecycle,
  ) {}

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial(this.unit.unitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.loadedAd = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => {
            // An impression after the time-out is still one; the navigation has gone on by then.
            if (this.loadedAd === ad && this.answerTimer !== undefined) {
              this.stopAnswerTimer();
              this.watchReturn(ad);
            }
            this.owner.impression(ad);
          },
          onDismissed: () => this.end(ad),
          onFailedToShow: () => this.end(ad),
        });
      },
      onFailed: () => {
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.loadedAd) return;
    this.loaded = false;
    const ad = this.loadedAd;
    this.answerTimer = setTimeout(() => this.end(ad), SHOW_ANSWER_TIMEOUT_MS);
    ad.show();
  }

  private stopAnswerTimer(): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }

  /** The app in front again with the ad no longer up: its close was lost, so the ad has ended. */
  private watchReturn(ad: InterstitialAd): void {
    const observer = (state: AppLifecycleState) => {
      if (state === 'resumed' && !ad.isOnScreen()) this.end(ad);
    };
    this.lifecycle.addObserver(observer);
    this.stopWatchingReturn = () => this.lifecycle.removeObserver(observer);
  }

  /** Ends the shown ad if it made its impression and is no longer up: its close was lost. */
  endIfGone(): void {
    const ad = this.loadedAd;
    if (ad && this.stopWatchingReturn && !ad.isOnScreen()) this.end(ad);
  }

  private end(ad: InterstitialAd): void {
    // A second end callback for the same ad (dismissed after failed-to-show) changes nothing.
    if (this.loadedAd !== ad) return;
    this.stopAnswerTimer();
    this.stopWatchingReturn?.();
    this.stopWatchingReturn = undefined;
    try {
      this.owner.adEnded();
    } finally {
      ad.dispose();
      this.loadedAd = undefined;
      this.load();
    }
  }
}

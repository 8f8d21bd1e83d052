/**
 * `InterstitialManager`: shows a full-screen ad on some navigations to screens that ask for one, and
 * holds the navigation until the ad has left the screen. One per process, built by start-up.
 */
import type { Activity } from '../config/catalogue';
import type { InterstitialAdUnit } from '../config/settings';
import type { EventLog } from '../analytics/eventLog';
import type { AdsSdk, InterstitialAd } from '../platform/ads';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { NavigationObserver, NavigationService } from '../shell/navigationService';
import { impressionLine } from './adLog';
import { InterstitialSlot } from './InterstitialSlot';

const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the manager needs of the builder analytics client. */
export interface InterstitialAnalytics {
  readonly remoteEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialSetUp {
  readonly units: readonly InterstitialAdUnit[];
  readonly navigation: NavigationService;
  readonly intervalMs: number;
  /** Built after the manager, which it is handed (it writes the interval of ping replies). */
  readonly analytics: InterstitialAnalytics;
  readonly eventLog: EventLog;
  readonly random: () => number;
  /** Tells a shown ad whose close never came that the app is in front again. */
  readonly appLifecycle: AppLifecycle;
}

/** A whole number from 2 to 5 inclusive: navigations that must proceed before the first ad. */
export function drawFirstAdThreshold(random: () => number): number {
  return 2 + Math.floor(random() * 4);
}

export class InterstitialManager implements NavigationObserver {
  private slots: readonly InterstitialSlot[] = [];
  private configuredIntervalMs = 0;
  private remoteIntervalMs: number | undefined;
  private pendingProceed: (() => void) | undefined;
  private lastShownTime = 0;
  private lastShownSlot: InterstitialSlot | undefined;
  private navigationCount = 0;
  private firstAdThreshold = 0;
  private analytics: InterstitialAnalytics | undefined;
  private eventLog: EventLog | undefined;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly now: () => number = Date.now,
  ) {}

  /** Least time between the start of two interstitials: a ping reply's value outranks the configured one. */
  get minimumIntervalMs(): number {
    return this.remoteIntervalMs ?? this.configuredIntervalMs;
  }

  setRemoteIntervalMs(ms: number): void {
    this.remoteIntervalMs = ms;
  }

  /**
   * Start-up set-up, in this order: the units, the registration as navigation observer, the
   * interval, the first load of every unit, the first-ad threshold. Returns the way to unregister.
   */
  setUp(setUp: InterstitialSetUp): () => void {
    this.analytics = setUp.analytics;
    this.eventLog = setUp.eventLog;
    this.slots = setUp.units.map((unit) => new InterstitialSlot(unit, this.sdk, this, setUp.appLifecycle));
    const remove = setUp.navigation.addObserver(this);
    this.configuredIntervalMs = setUp.intervalMs;
    for (const slot of this.slots) slot.load();
    this.firstAdThreshold = drawFirstAdThreshold(setUp.random);
    return remove;
  }

  beforeNavigate(activity: Activity, proceed: () => void): boolean {
    if (this.navigationCount < this.firstAdThreshold) return false;
    if (this.slots.length === 0 || activity.interstitialPlacements.length === 0) return false;
    const eligible = activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.slots : [];
    if (eligible.length === 0) return false;

    const now = this.now();
    if (this.pendingProceed) {
      // An ad is on the screen and the user asked for another ad screen behind it. Dropping the held
      // navigation here (and letting this one through under the ad) would leave the first request
      // never opened; instead the latest request waits for the ad to end.
      this.pendingProceed = proceed;
      // A tap reaches the app only where no full-screen ad covers it: an ad that made its impression
      // and is no longer up has lost its close, and the latest request opens now.
      this.lastShownSlot?.endIfGone();
      return true;
    }
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumIntervalMs) return false;

    let fallback: InterstitialSlot | undefined;
    for (const slot of eligible) {
      if (!slot.loading && !slot.loaded) slot.load();
      if (!slot.loaded) continue;
      if (this.analytics?.remoteEnabled === false) continue;
      if (slot !== this.lastShownSlot) {
        this.pendingProceed = proceed;
        this.lastShownTime = now;
        this.lastShownSlot = slot;
        slot.show();
        return true;
      }
      fallback = slot;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownTime = now;
    fallback.show();
    return true;
  }

  afterNavigate(): void {
    this.navigationCount += 1;
  }

  impression(ad: InterstitialAd): void {
    void this.eventLog?.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT });
    void this.analytics?.reportInterstitialImpression();
    console.log(impressionLine('Admob interstitial imp ', ad));
  }

  adEnded(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }
}

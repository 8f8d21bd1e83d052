/*
 * Test doubles for the ads, consent and tracking interfaces that record what callers ask and
 * answer as the test directs. An interstitial load waits in the SDK fake until the test fills or
 * fails it; the ad handed over then reports its impression, dismissal or show failure when the
 * test calls the matching method. Banners, the consent form and the tracking request answer from
 * fields the test sets beforehand.
 */
import type {
  AdapterStatus,
  AdsSdk,
  AdSize,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads';
import type { ConsentForm, ConsentState } from '../consent';
import type { TrackingAuthorization, TrackingAuthorizationRequest } from '../tracking';

/**
 * Shared by all interstitials in this module and never reset, so names stay distinct, but a number
 * depends on the ads made earlier: the first is FakeInterstitial#1, the next FakeInterstitial#2.
 */
let serial = 0;

export class FakeInterstitialAd implements InterstitialAd {
  readonly name = `FakeInterstitial#${++serial}`;
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  callbacks: FullScreenCallbacks | undefined;
  shown = 0;
  disposed = false;
  /** Up from the show until it is dismissed, fails, is disposed or leaves unreported. */
  onScreen = false;

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown += 1;
    this.onScreen = true;
  }
  isOnScreen(): boolean {
    return this.onScreen;
  }
  dispose(): void {
    this.disposed = true;
    this.onScreen = false;
  }
  toString(): string {
    return this.name;
  }
  impression(): void {
    this.callbacks?.onImpression();
  }
  dismiss(): void {
    // Cleared before the callback runs, so a handler that asks `isOnScreen` already gets false.
    this.onScreen = false;
    this.callbacks?.onDismissed();
  }
  failToShow(): void {
    this.onScreen = false;
    this.callbacks?.onFailedToShow(new Error('Cannot show'));
  }
  /** The ad goes away and its close is never reported. */
  leaveUnreported(): void {
    this.onScreen = false;
  }
}

export interface FakeInterstitialLoad {
  readonly unitId: string;
  /** Answers the load with an ad (a new one unless given) and returns it. */
  fill(ad?: FakeInterstitialAd): FakeInterstitialAd;
  fail(): void;
}

class FakeBannerAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: null };
  attachedTo: HTMLElement | undefined;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly onImpression: (ad: BannerAd) => void,
    private readonly fills: boolean,
  ) {}

  async load(): Promise<void> {
    if (!this.fills) throw new Error('No fill');
  }
  attach(slot: HTMLElement): () => void {
    this.attachedTo = slot;
    return () => (this.attachedTo = undefined);
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeBanner(${this.unitId})`;
  }
  impression(): void {
    this.onImpression(this);
  }
}

/** An ads SDK whose every answer the test gives: loads wait until filled or failed. */
export class FakeAdsSdk implements AdsSdk {
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializeCalls = 0;
  /** What `initialize` answers; a promise that never settles stands for an SDK that never answers. */
  initialization: () => Promise<Readonly<Record<string, AdapterStatus>>> = async () => ({});
  /**
   * Copied into each banner when it is created; a later change affects only banners created after
   * it.
   */
  bannersFill = true;

  initialize(): Promise<Readonly<Record<string, AdapterStatus>>> {
    this.initializeCalls += 1;
    return this.initialization();
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({
      unitId,
      // The default is evaluated on each call, so a new ad, and a new serial number, is made only
      // when none is passed. The load stays in the list after its answer.
      fill: (ad = new FakeInterstitialAd()) => {
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailed(new Error('No fill')),
    });
  }

  createBanner(unitId: string, size: AdSize, onImpression: (ad: BannerAd) => void): BannerAd {
    const banner = new FakeBannerAd(unitId, size, onImpression, this.bannersFill);
    this.banners.push(banner);
    return banner;
  }

  /** The latest load of `unitId`; throws when there is none. */
  lastLoad(unitId: string): FakeInterstitialLoad {
    // Loads are kept in request order, answered ones included: after loads of A, B and A, asking
    // for A gives the third.
    const load = this.interstitialLoads.filter((request) => request.unitId === unitId).at(-1);
    if (!load) throw new Error(`No load of ${unitId}`);
    return load;
  }
}

export class FakeConsentForm implements ConsentForm {
  state: ConsentState = 'notRequired';
  answer = true;
  /**
   * While set, both `status` and `show` reject with it, after the call has been recorded.
   */
  failure: Error | undefined;
  readonly shows: { testMode: boolean; testDeviceId: string }[] = [];
  statusQueries = 0;

  async status(): Promise<ConsentState> {
    this.statusQueries += 1;
    if (this.failure) throw this.failure;
    return this.state;
  }
  async show(testMode: boolean, testDeviceId: string): Promise<boolean> {
    this.shows.push({ testMode, testDeviceId });
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

export class FakeTrackingRequest implements TrackingAuthorizationRequest {
  requests = 0;
  /**
   * Called anew for each request, so a test can change the outcome between requests or return a
   * promise that stays pending.
   */
  answer: () => Promise<TrackingAuthorization> = async () => 'authorized';

  request(): Promise<TrackingAuthorization> {
    this.requests += 1;
    return this.answer();
  }
}

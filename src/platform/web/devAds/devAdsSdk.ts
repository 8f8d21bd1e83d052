import type {
  AdapterStatus,
  AdsSdk,
  AdSize,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../../ads';
import type { DevAdsOptions } from './devAdsOptions';
import { testBannerElement, testInterstitialElement } from './testAdElements';

const NO_ADAPTER = { mediationAdapterClassName: null };

let serial = 0;

class TestInterstitial implements InterstitialAd {
  readonly responseInfo = NO_ADAPTER;
  private readonly name = `TestInterstitial#${++serial}`;
  private callbacks: FullScreenCallbacks | undefined;
  private layer: HTMLElement | undefined;

  constructor(private readonly document: Document) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.layer) {
      this.callbacks?.onFailedToShow(new Error('The ad is already showing'));
      return;
    }
    this.layer = testInterstitialElement(this.document, () => {
      this.layer?.remove();
      this.layer = undefined;
      this.callbacks?.onDismissed();
    });
    this.document.body.append(this.layer);
    this.layer.querySelector('button')?.focus();
    // Like the SDK, the impression comes after the ad is on the screen, not within the show call.
    setTimeout(() => this.callbacks?.onImpression(), 0);
  }

  dispose(): void {
    this.layer?.remove();
    this.layer = undefined;
  }

  toString(): string {
    return this.name;
  }
}

class TestBanner implements BannerAd {
  readonly responseInfo = NO_ADAPTER;
  private readonly name = `TestBanner#${++serial}`;
  private loaded = false;

  constructor(
    private readonly document: Document,
    private readonly size: AdSize,
    private readonly options: DevAdsOptions,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (!this.options.fill) {
          reject(new Error('No fill'));
          return;
        }
        this.loaded = true;
        resolve();
      }, this.options.loadDelayMs);
    });
  }

  attach(slot: HTMLElement): () => void {
    if (!this.loaded) return () => {};
    const banner = testBannerElement(this.document, this.size.width, this.size.height);
    slot.append(banner);
    const impression = setTimeout(() => this.onImpression(this), 0);
    return () => {
      clearTimeout(impression);
      banner.remove();
    };
  }

  dispose(): void {
    this.loaded = false;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * The ads SDK of the web build: our own test ads, a 320 × 50 banner and a full-screen interstitial
 * with a close button, each labelled "Test ad". It fetches nothing.
 */
export function devAdsSdk(document: Document, options: DevAdsOptions): AdsSdk {
  return {
    initialize: async (): Promise<Readonly<Record<string, AdapterStatus>>> => ({
      DevAdLayer: { description: 'Test ads of the development ad layer' },
    }),
    loadInterstitial(_unitId: string, callbacks: InterstitialLoadCallbacks): void {
      setTimeout(() => {
        if (options.fill) callbacks.onLoaded(new TestInterstitial(document));
        else callbacks.onFailed(new Error('No fill'));
      }, options.loadDelayMs);
    },
    createBanner: (_unitId, size, onImpression) => new TestBanner(document, size, options, onImpression),
  };
}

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
import type * as TestAdElements from './testAdElements';

/** The ads' pictures, fetched when an ad is first shown rather than with the start page. */
type ElementsCode = () => Promise<typeof TestAdElements>;

const NO_ADAPTER = { mediationAdapterClassName: null };

let serial = 0;

class TestInterstitial implements InterstitialAd {
  readonly responseInfo = NO_ADAPTER;
  private readonly name = `TestInterstitial#${++serial}`;
  private callbacks: FullScreenCallbacks | undefined;
  private layer: HTMLElement | undefined;
  private showing = false;

  constructor(
    private readonly document: Document,
    private readonly elements: ElementsCode,
    private readonly reportsClose: boolean,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.showing) {
      this.callbacks?.onFailedToShow(new Error('The ad is already showing'));
      return;
    }
    this.showing = true;
    this.elements().then(
      ({ testInterstitialElement }) => {
        // Disposed while its pictures loaded (the slot gave up waiting): it is not shown any more.
        if (!this.showing) return;
        this.layer = testInterstitialElement(this.document, () => {
          this.dispose();
          if (this.reportsClose) this.callbacks?.onDismissed();
        });
        this.document.body.append(this.layer);
        this.layer.querySelector('button')?.focus();
        // Like the SDK, the impression comes after the ad is on the screen, not within the show call.
        setTimeout(() => this.callbacks?.onImpression(), 0);
      },
      (error: unknown) => {
        if (!this.showing) return;
        this.showing = false;
        this.callbacks?.onFailedToShow(error);
      },
    );
  }

  isOnScreen(): boolean {
    return this.layer !== undefined;
  }

  dispose(): void {
    this.showing = false;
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
  private elements: typeof TestAdElements | undefined;

  constructor(
    private readonly document: Document,
    private readonly loadElements: ElementsCode,
    private readonly size: AdSize,
    private readonly options: DevAdsOptions,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  /** Its picture's code is part of a filled load, so a loaded banner can always be attached. */
  async load(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (this.options.fill) resolve();
        else reject(new Error('No fill'));
      }, this.options.loadDelayMs);
    });
    this.elements = await this.loadElements();
  }

  attach(slot: HTMLElement): () => void {
    if (!this.elements) return () => {};
    const banner = this.elements.testBannerElement(this.document, this.size.width, this.size.height);
    slot.append(banner);
    const impression = setTimeout(() => this.onImpression(this), 0);
    return () => {
      clearTimeout(impression);
      banner.remove();
    };
  }

  dispose(): void {
    this.elements = undefined;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * The ads SDK of the web build: our own test ads, a 320 × 50 banner and a full-screen interstitial
 * with a close button, each labelled "Test ad". It fetches nothing but the code that draws them, on
 * the first showing.
 */
export function devAdsSdk(
  document: Document,
  options: DevAdsOptions,
  elements: ElementsCode = () => import('./testAdElements'),
): AdsSdk {
  return {
    initialize: async (): Promise<Readonly<Record<string, AdapterStatus>>> => ({
      DevAdLayer: { description: 'Test ads of the development ad layer' },
    }),
    loadInterstitial(_unitId: string, callbacks: InterstitialLoadCallbacks): void {
      setTimeout(() => {
        if (options.fill) callbacks.onLoaded(new TestInterstitial(document, elements, options.reportsClose));
        else callbacks.onFailed(new Error('No fill'));
      }, options.loadDelayMs);
    },
    createBanner: (_unitId, size, onImpression) =>
      new TestBanner(document, elements, size, options, onImpression),
  };
}

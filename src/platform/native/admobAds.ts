/**
 * The ads SDK, consent form and tracking prompt of the phones, over the AdMob Capacitor plug-in.
 *
 * The plug-in keeps one interstitial and one banner at a time and reports their events globally,
 * not per ad: an interstitial prepared for a second unit replaces the first, and a banner is a
 * native view laid over the web view, placed at the bottom with the margin that puts it into the
 * strip's box.
 */
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdsSdk,
  AdSize,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads';
import type { ConsentForm, ConsentState } from '../consent';
import type { TrackingAuthorization, TrackingAuthorizationRequest } from '../tracking';

// The plug-in does not report the mediation adapter of a load.
const NO_ADAPTER = { mediationAdapterClassName: null };

function removeAll(handles: readonly Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) void handle.then((listener) => listener.remove());
}

class AdmobInterstitial implements InterstitialAd {
  readonly responseInfo = NO_ADAPTER;
  callbacks: FullScreenCallbacks | undefined;

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly unitId: string,
    private readonly onShow: (ad: AdmobInterstitial) => void,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.onShow(this);
    // A rejected show may come without the failed-to-show event; the slot ignores a second end.
    this.plugin.showInterstitial().catch((error: unknown) => this.callbacks?.onFailedToShow(error));
  }

  /**
   * The plug-in cannot be asked, and the SDK draws its ad over the web view, out of the page's sight.
   * It counts as gone once the app is in front again; if it is still up then, the screen behind it
   * opens early and its close, when it comes, changes nothing.
   */
  isOnScreen(): boolean {
    return false;
  }

  // The plug-in lets go of an interstitial once shown; its events still reach it (`InterstitialEvents`).
  dispose(): void {}

  toString(): string {
    return `AdMobInterstitial(${this.unitId})`;
  }
}

class AdmobBanner implements BannerAd {
  readonly responseInfo = NO_ADAPTER;
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly window: Window,
    private readonly unitId: string,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  // The plug-in loads a banner when it is shown; a failed load leaves the box empty all the same.
  async load(): Promise<void> {}

  attach(slot: HTMLElement): () => void {
    const margin = Math.max(0, Math.round(this.window.innerHeight - slot.getBoundingClientRect().bottom));
    this.listeners = [
      this.plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.onImpression(this)),
    ];
    this.plugin
      .showBanner({
        adId: this.unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      })
      .catch((error: unknown) => console.log(String(error)));
    return () => this.dispose();
  }

  dispose(): void {
    if (this.listeners.length === 0) return;
    removeAll(this.listeners);
    this.listeners = [];
    this.plugin.removeBanner().catch(() => {});
  }

  toString(): string {
    return `AdMobBanner(${this.unitId})`;
  }
}

/**
 * The plug-in shows one interstitial at a time and reports its events globally: they belong to the
 * ad shown last, even after its slot stopped waiting for them (a late impression is still reported).
 * They are listened to from the first load on, so an app that never loads an ad never calls the
 * plug-in.
 */
class InterstitialEvents {
  private shown: AdmobInterstitial | undefined;
  private listening = false;

  constructor(private readonly plugin: AdMobPlugin) {}

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    const shown = () => this.shown?.callbacks;
    void this.plugin.addListener(InterstitialAdPluginEvents.Showed, () => shown()?.onImpression());
    void this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => shown()?.onDismissed());
    void this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      shown()?.onFailedToShow(error),
    );
  }

  readonly showing = (ad: AdmobInterstitial): void => {
    this.shown = ad;
  };
}

export function admobAds(plugin: AdMobPlugin, window: Window): AdsSdk {
  const events = new InterstitialEvents(plugin);
  return {
    // The plug-in reports no adapter statuses.
    initialize: () => plugin.initialize().then(() => ({})),
    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
      events.listen();
      plugin.prepareInterstitial({ adId: unitId }).then(
        () => callbacks.onLoaded(new AdmobInterstitial(plugin, unitId, events.showing)),
        (error: unknown) => callbacks.onFailed(error),
      );
    },
    createBanner: (unitId: string, _size: AdSize, onImpression: (ad: BannerAd) => void) =>
      new AdmobBanner(plugin, window, unitId, onImpression),
  };
}

const CONSENT_STATES: Readonly<Record<AdmobConsentStatus, ConsentState>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'undetermined',
};

function settled(status: AdmobConsentStatus): boolean {
  return status === AdmobConsentStatus.NOT_REQUIRED || status === AdmobConsentStatus.OBTAINED;
}

export function admobConsent(plugin: AdMobPlugin): ConsentForm {
  return {
    status: async () => CONSENT_STATES[(await plugin.requestConsentInfo()).status],
    async show(testMode: boolean, testDeviceId: string): Promise<boolean> {
      let info = await plugin.requestConsentInfo(testMode ? { testDeviceIdentifiers: [testDeviceId] } : {});
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await plugin.showConsentForm();
      }
      return settled(info.status);
    },
  };
}

export function admobTracking(plugin: AdMobPlugin): TrackingAuthorizationRequest {
  return {
    async request(): Promise<TrackingAuthorization> {
      await plugin.requestTrackingAuthorization();
      return (await plugin.trackingAuthorizationStatus()).status;
    },
  };
}

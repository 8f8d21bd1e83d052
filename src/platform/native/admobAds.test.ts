/*
 * Runs the AdMob adapters against an in-memory plug-in. The fake answers with preset promises that
 * a test can override, and it keeps listeners by event name so that `emit` can play the native
 * side. The interstitial tests load an ad, set its callbacks, show it and then emit events, in
 * that order, because the adapter routes events to the ad shown last. The consent and tracking
 * tests check which plug-in calls are made and how their answers are translated.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { admobAds, admobConsent, admobTracking } from './admobAds';

/** The plug-in's calls and events, as far as the adapters use them. */
function fakePlugin(overrides: Partial<Record<keyof AdMobPlugin, unknown>> = {}) {
  // Shared by `addListener`, the handles it returns and `emit`, so removing a handle really stops
  // delivery.
  const listeners = new Map<string, Set<(value?: unknown) => void>>();
  const plugin = {
    initialize: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(async () => {}),
    showBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(async () => ({ status: 'REQUIRED', isConsentFormAvailable: true })),
    showConsentForm: vi.fn(async () => ({ status: 'OBTAINED' })),
    requestTrackingAuthorization: vi.fn(async () => {}),
    trackingAuthorizationStatus: vi.fn(async () => ({ status: 'denied' })),
    addListener: vi.fn(async (event: string, listener: (value?: unknown) => void) => {
      // Nothing is awaited before the listener is stored, so it can receive events before its
      // handle has resolved.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    }),
    ...overrides,
  };
  const emit = (event: string, value?: unknown) => {
    // Delivery is synchronous, so a test can assert right after `emit`; an event without listeners
    // does nothing.
    for (const listener of listeners.get(event) ?? []) listener(value);
  };
  // `plugin` and `calls` are the same object, typed once for the adapters and once as mocks. An
  // override's calls can be counted only if it is itself a `vi.fn`.
  return { plugin: plugin as unknown as AdMobPlugin, calls: plugin, emit, listeners };
}

describe('the AdMob ads adapter', () => {
  it('passes the events to the interstitial shown last, also after it was disposed (a late impression)', async () => {
    const { plugin, calls, emit } = fakePlugin();
    const ads = admobAds(plugin, window);
    // Creating the adapter must not touch the plug-in; the listeners are added by the first load.
    expect(calls.addListener).not.toHaveBeenCalled();
    const load = async () => {
      const onLoaded = vi.fn();
      ads.loadInterstitial('unit-1', { onLoaded, onFailed: vi.fn() });
      // The ad arrives in a promise callback after `prepareInterstitial` resolves, so it cannot be
      // read straight after the load call.
      await vi.waitFor(() => expect(onLoaded).toHaveBeenCalled());
      const ad = onLoaded.mock.calls[0]![0];
      const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
      ad.setFullScreenCallbacks(callbacks);
      return { ad, callbacks };
    };
    const first = await load();
    first.ad.show();
    first.ad.dispose();
    const second = await load();
    // The second ad is loaded but not shown, so both events still belong to the first, although it
    // is disposed. Routing by the ad loaded last would fail here.
    emit('interstitialAdShowed');
    emit('interstitialAdDismissed');
    expect(first.callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(first.callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(first.ad.isOnScreen()).toBe(false);

    // Showing the second ad moves the routing to it: the next impression brings its count to 1 and
    // leaves the first ad's at 1.
    second.ad.show();
    emit('interstitialAdShowed');
    emit('interstitialAdFailedToShow', 'gone');
    expect(first.callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(second.callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(second.callbacks.onFailedToShow).toHaveBeenCalledWith('gone');
  });

  it('reports a failed load and a rejected show', async () => {
    const failure = new Error('No fill');
    const { plugin } = fakePlugin({
      prepareInterstitial: async () => Promise.reject(failure),
    });
    const onFailed = vi.fn();
    admobAds(plugin, window).loadInterstitial('unit-1', { onLoaded: vi.fn(), onFailed });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith(failure));

    // Here the load succeeds and only the show rejects. No event is emitted, so the callback can
    // be reached only through the rejected promise.
    const shown = fakePlugin({ showInterstitial: async () => Promise.reject(failure) });
    const onLoaded = vi.fn();
    admobAds(shown.plugin, window).loadInterstitial('unit-1', { onLoaded, onFailed: vi.fn() });
    await vi.waitFor(() => expect(onLoaded).toHaveBeenCalled());
    const ad = onLoaded.mock.calls[0]![0];
    const onFailedToShow = vi.fn();
    ad.setFullScreenCallbacks({ onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow });
    ad.show();
    await vi.waitFor(() => expect(onFailedToShow).toHaveBeenCalledWith(failure));
  });

  it('lays the banner over the bottom of its box and removes it with the strip', async () => {
    const { plugin, calls, emit } = fakePlugin();
    const onImpression = vi.fn();
    const banner = admobAds(plugin, window).createBanner('unit-2', { width: 320, height: 50 }, onImpression);
    const slot = document.createElement('div');
    // The adapter reads only `bottom`. With the box ending 8 pixels above the window's lower edge,
    // the margin is innerHeight − (innerHeight − 8) = 8.
    slot.getBoundingClientRect = () => ({ bottom: window.innerHeight - 8 }) as DOMRect;
    await banner.load();
    const detach = banner.attach(slot);
    expect(calls.showBanner).toHaveBeenCalledWith({
      adId: 'unit-2',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 8,
    });
    await Promise.resolve();
    emit('bannerAdImpression');
    expect(onImpression).toHaveBeenCalledWith(banner);
    // Detaching already disposes the banner and empties its listener list, so the explicit
    // `dispose` returns early and the native banner is removed once, not twice.
    detach();
    banner.dispose();
    expect(calls.removeBanner).toHaveBeenCalledTimes(1);
  });
});

describe('the AdMob consent adapter', () => {
  it.each([
    ['NOT_REQUIRED', 'notRequired'],
    ['REQUIRED', 'required'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'undetermined'],
  ])('reads %s as %s', async (status, state) => {
    const { plugin } = fakePlugin({ requestConsentInfo: async () => ({ status }) });
    await expect(admobConsent(plugin).status()).resolves.toBe(state);
  });

  // The columns after the title are the status before, whether a form is available, the status
  // after the form, the expected result and the number of forms shown. In the rows with 0 forms
  // the status after is not read: REQUIRED without a form gives false, NOT_REQUIRED gives true.
  it.each([
    ['required, and obtained by the form', 'REQUIRED', true, 'OBTAINED', true, 1],
    ['required, no form available', 'REQUIRED', false, 'OBTAINED', false, 0],
    ['required, the form left it required', 'REQUIRED', true, 'REQUIRED', false, 1],
    ['not required', 'NOT_REQUIRED', true, 'OBTAINED', true, 0],
  ])('shows the form where needed: %s', async (_, status, isConsentFormAvailable, after, result, forms) => {
    const { plugin, calls } = fakePlugin({
      requestConsentInfo: vi.fn(async () => ({ status, isConsentFormAvailable })),
      showConsentForm: vi.fn(async () => ({ status: after })),
    });
    await expect(admobConsent(plugin).show(false, 'ID')).resolves.toBe(result);
    expect(calls.showConsentForm).toHaveBeenCalledTimes(forms);
    // Outside test mode the device ID is left out of the request.
    expect(calls.requestConsentInfo).toHaveBeenCalledWith({});
  });
});

// The request itself resolves without a value, so the answer has to come from the status call made
// after it.
it('asks for tracking authorization and answers with the resulting status', async () => {
  const { plugin, calls } = fakePlugin();
  await expect(admobTracking(plugin).request()).resolves.toBe('denied');
  expect(calls.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
});

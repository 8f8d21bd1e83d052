import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../../ads';
import { DEV_ADS_OPTIONS_KEY, devAdsOptions, type DevAdsOptions } from './devAdsOptions';
import { devAdsSdk } from './devAdsSdk';
import { DEV_CONSENT_KEY, devConsentForm } from './devConsentForm';

const FILLING: DevAdsOptions = { fill: true, loadDelayMs: 0, consentRequired: true };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
});

function loadInterstitial(options: DevAdsOptions) {
  const loaded = vi.fn<(ad: InterstitialAd) => void>();
  const failed = vi.fn();
  devAdsSdk(document, options).loadInterstitial('unit', { onLoaded: loaded, onFailed: failed });
  return { loaded, failed };
}

describe('the development ad layer', () => {
  it('answers a load after the set delay, with a test ad or, when not filling, a failure', async () => {
    const filled = loadInterstitial({ ...FILLING, loadDelayMs: 500 });
    const unfilled = loadInterstitial({ ...FILLING, fill: false, loadDelayMs: 500 });
    await vi.advanceTimersByTimeAsync(499);
    expect(filled.loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(filled.loaded).toHaveBeenCalledTimes(1);
    expect(unfilled.failed).toHaveBeenCalledTimes(1);
    expect(unfilled.loaded).not.toHaveBeenCalled();
  });

  it('shows a full-screen test interstitial that reports its impression and its closing', async () => {
    const { loaded } = loadInterstitial(FILLING);
    await vi.advanceTimersByTimeAsync(0);
    const ad = loaded.mock.calls[0]![0];
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    const layer = document.querySelector('[role="dialog"][aria-label="Test interstitial ad"]');
    expect(layer?.textContent).toContain('Test ad');
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);

    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-test-ad]')).toBeNull();
  });

  it('puts a labelled 320 × 50 test banner into the slot once loaded, and takes it out again', async () => {
    const impression = vi.fn();
    const banner = devAdsSdk(document, FILLING).createBanner('unit', { width: 320, height: 50 }, impression);
    const slot = document.createElement('div');
    const loading = banner.load();
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    const detach = banner.attach(slot);
    const picture = slot.querySelector<HTMLElement>('[aria-label="Test banner ad"]');
    expect(picture?.textContent).toContain('Test ad');
    expect(picture?.style.width).toBe('320px');
    await vi.advanceTimersByTimeAsync(0);
    expect(impression).toHaveBeenCalledWith(banner);
    detach();
    expect(slot.children).toHaveLength(0);
  });

  it('fails a banner load when not filling', async () => {
    const banner = devAdsSdk(document, { ...FILLING, fill: false }).createBanner(
      'u',
      { width: 320, height: 50 },
      vi.fn(),
    );
    const loading = banner.load();
    const outcome = expect(loading).rejects.toThrow('No fill');
    await vi.advanceTimersByTimeAsync(0);
    await outcome;
  });
});

describe('the development consent dialog', () => {
  it('is asked once: its answer is stored and the status becomes obtained', async () => {
    const form = devConsentForm(document, localStorage, FILLING);
    await expect(form.status()).resolves.toBe('required');
    const answer = form.show(false, 'X');
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain('Test consent form');
    [...document.querySelectorAll('button')]
      .find((button) => button.textContent === 'Do not consent')!
      .click();
    await expect(answer).resolves.toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(localStorage.getItem(DEV_CONSENT_KEY)).toBe('nonPersonalised');

    const again = devConsentForm(document, localStorage, FILLING);
    await expect(again.status()).resolves.toBe('obtained');
    await expect(again.show(false, 'X')).resolves.toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('is not needed where the options say so', async () => {
    await expect(
      devConsentForm(document, localStorage, { ...FILLING, consentRequired: false }).status(),
    ).resolves.toBe('notRequired');
  });
});

describe('the options', () => {
  it.each([
    ['nothing stored, development', null, true, { fill: true, loadDelayMs: 0, consentRequired: true }],
    ['nothing stored, production', null, false, { fill: false, loadDelayMs: 0, consentRequired: false }],
    [
      'some stored',
      '{"fill":true,"loadDelayMs":250}',
      false,
      { fill: true, loadDelayMs: 250, consentRequired: false },
    ],
    ['damaged', '{fill', true, { fill: true, loadDelayMs: 0, consentRequired: true }],
    ['of the wrong type', '{"fill":"yes"}', false, { fill: false, loadDelayMs: 0, consentRequired: false }],
  ])('%s', (_, stored, development, expected) => {
    if (stored !== null) localStorage.setItem(DEV_ADS_OPTIONS_KEY, stored);
    expect(devAdsOptions(localStorage, development)).toEqual(expected);
  });
});

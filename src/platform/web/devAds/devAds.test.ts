/*
 * Runs the development ads and their consent form against the global document and local storage,
 * with fake timers. Ad tests load through spies, move the clock so that the load is answered, then
 * show the ad and wait for its element, as the drawing code arrives through a promise. Passing in
 * that code's loader lets a test hold it back, fail it or count its fetches. The consent tests do
 * the same with the dialog, and the last group reads stored options. Document and storage are
 * shared, so they are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../../ads';
import { DEV_ADS_OPTIONS_KEY, devAdsOptions, type DevAdsOptions } from './devAdsOptions';
import { devAdsSdk } from './devAdsSdk';
import { DEV_CONSENT_KEY, devConsentForm } from './devConsentForm';
// Loaded up front, so that the layer's own fetches of them resolve at once.
import * as ConsentDialog from './consentDialog';
import * as TestAdElements from './testAdElements';

/**
 * Tests spread this and change one or two fields. Even with a delay of 0 they advance the clock by
 * 0 ms, because a faked timer does not fire by itself.
 */
const FILLING: DevAdsOptions = { fill: true, loadDelayMs: 0, consentRequired: true, reportsClose: true };

beforeEach(() => vi.useFakeTimers());
// A stored consent answer left behind would keep the dialog from opening in a later test, and a
// leftover layer would satisfy its selectors.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
});

/**
 * Returns before the load is answered; the caller advances the timers and then reads the spies.
 * When `sdk` is passed, `options` goes unused, so both have to be built from the same options.
 */
function loadInterstitial(options: DevAdsOptions, sdk = devAdsSdk(document, options)) {
  const loaded = vi.fn<(ad: InterstitialAd) => void>();
  const failed = vi.fn();
  sdk.loadInterstitial('unit', { onLoaded: loaded, onFailed: failed });
  return { loaded, failed };
}

/** The element once it is in the page: the code that draws it arrives on its own time. */
function shown(selector: string): Promise<Element> {
  // While timers are faked, Vitest's `waitFor` moves them forward at each check, so the fake clock
  // may have advanced by the time the element is found.
  return vi.waitFor(
    () => {
      const element = document.querySelector(selector);
      // Throwing is what makes `waitFor` try again; a returned null would count as success.
      if (!element) throw new Error(`${selector} is not shown`);
      return element;
    },
    { timeout: 10_000 },
  );
}

/** Code that arrives when the test says, or never. */
function heldCode<T>() {
  // The promise's executor runs at once, so both functions are assigned before `heldCode` returns,
  // which the `!` tells the compiler.
  let arrive!: (code: T) => void;
  let fail!: (error: Error) => void;
  const code = new Promise<T>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  // Each call hands out the same promise, so once it has failed it stays failed. A test of a
  // second attempt needs another loader for it.
  return { load: vi.fn(() => code), arrive, fail };
}

describe('the development ad layer', () => {
  it('answers a load after the set delay, with a test ad or, when not filling, a failure', async () => {
    const filled = loadInterstitial({ ...FILLING, loadDelayMs: 500 });
    const unfilled = loadInterstitial({ ...FILLING, fill: false, loadDelayMs: 500 });
    // 499 ms and then 1 ms pin the answer to the 500th millisecond: nothing before it, and exactly
    // one answer for each load at it.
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
    // The callbacks are set before `show`, so that the impression has somewhere to be reported.
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    const layer = await shown('[role="dialog"][aria-label="Test interstitial ad"]');
    expect(layer?.textContent).toContain('Test ad');
    // The element being in the page is not yet the impression; the timers are run once more before
    // it is expected.
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);

    expect(ad.isOnScreen()).toBe(true);

    // Nothing is awaited after the click, so the callback, the removal of the layer and
    // `isOnScreen` all have to follow within the click itself.
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-test-ad]')).toBeNull();
    expect(ad.isOnScreen()).toBe(false);
  });

  it('set not to report its close, leaves the screen when closed and says nothing', async () => {
    const { loaded } = loadInterstitial({ ...FILLING, reportsClose: false });
    await vi.advanceTimersByTimeAsync(0);
    const ad = loaded.mock.calls[0]![0];
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await shown('[data-test-ad="interstitial"]');
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);

    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(document.querySelector('[data-test-ad]')).toBeNull();
    // With no callback to expect, `isOnScreen` is how a caller can still learn that the ad has
    // gone.
    expect(ad.isOnScreen()).toBe(false);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  it('puts a labelled 320 × 50 test banner into the slot once loaded, and takes it out again', async () => {
    const impression = vi.fn();
    const banner = devAdsSdk(document, FILLING).createBanner('unit', { width: 320, height: 50 }, impression);
    const slot = document.createElement('div');
    // The promise is held, not awaited, because the load waits for a faked timer: awaiting it
    // before the clock moves would never finish.
    const loading = banner.load();
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    const detach = banner.attach(slot);
    const picture = slot.querySelector<HTMLElement>('[aria-label="Test banner ad"]');
    expect(picture?.textContent).toContain('Test ad');
    expect(picture?.style.width).toBe('320px');
    await vi.advanceTimersByTimeAsync(0);
    // The callback receives the banner object itself.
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
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(loading).rejects.toThrow('No fill');
    await vi.advanceTimersByTimeAsync(0);
    await outcome;
  });
});

describe('the test ads whose drawing code loads on first showing', () => {
  const elements = async () => TestAdElements;
  const callbacksOf = () => ({ onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() });

  // Stops short of `show`, so each test decides what happens to the drawing code before and after
  // it.
  async function loadedInterstitial(code: () => ReturnType<typeof elements>) {
    const { loaded } = loadInterstitial(FILLING, devAdsSdk(document, FILLING, code));
    await vi.advanceTimersByTimeAsync(0);
    const ad = loaded.mock.calls[0]![0];
    const callbacks = callbacksOf();
    ad.setFullScreenCallbacks(callbacks);
    return { ad, callbacks };
  }

  it('loads an interstitial without that code, and shows it once the code is here', async () => {
    const code = heldCode<typeof TestAdElements>();
    const { ad, callbacks } = await loadedInterstitial(code.load);
    expect(code.load).not.toHaveBeenCalled();
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[data-test-ad]')).toBeNull();
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    code.arrive(await elements());
    await shown('[aria-label="Test interstitial ad"]');
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  it('shows nothing when disposed while the code was on its way', async () => {
    const code = heldCode<typeof TestAdElements>();
    const { ad, callbacks } = await loadedInterstitial(code.load);
    ad.show();
    // Disposal falls between `show` and the arrival of the code. The late code must neither draw
    // nor call back, not even to report a failure.
    ad.dispose();
    code.arrive(await elements());
    await vi.advanceTimersByTimeAsync(10);
    expect(document.querySelector('[data-test-ad]')).toBeNull();
    expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(true);
  });

  it('reports an interstitial whose code cannot be fetched as not shown, once, and tries again next time', async () => {
    const code = heldCode<typeof TestAdElements>();
    // The first call gets the held promise, which the test makes fail; calls after it fall through
    // to the implementation set next, which succeeds.
    const load = vi.fn<() => ReturnType<typeof elements>>().mockImplementationOnce(code.load);
    load.mockImplementation(elements);
    const { ad, callbacks } = await loadedInterstitial(load);
    ad.show();
    const failure = new Error('Failed to fetch dynamically imported module');
    code.fail(failure);
    await vi.advanceTimersByTimeAsync(10);
    // Comparing the whole list of calls checks both that there was just one and that it carried
    // the original error.
    expect(callbacks.onFailedToShow.mock.calls).toEqual([[failure]]);
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    expect(document.querySelector('[data-test-ad]')).toBeNull();

    // The same ad is shown again without a new load. Two calls of the loader prove that a failed
    // fetch is not remembered.
    ad.show();
    await shown('[aria-label="Test interstitial ad"]');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails a banner load whose code cannot be fetched, and attaches nothing then', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    const banner = devAdsSdk(document, FILLING, () => Promise.reject(failure)).createBanner(
      'u',
      { width: 320, height: 50 },
      vi.fn(),
    );
    const outcome = expect(banner.load()).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(0);
    await outcome;
    const slot = document.createElement('div');
    // `attach` still returns a function that can be called after a failed load, so a caller needs
    // no special case for it.
    banner.attach(slot)();
    expect(slot.children).toHaveLength(0);
  });

  // Whether the banner fills is settled before any drawing code is asked for, so an unfilled load
  // costs no fetch.
  it('fetches no drawing code for a banner that is not filled', async () => {
    const code = vi.fn(elements);
    const banner = devAdsSdk(document, { ...FILLING, fill: false }, code).createBanner(
      'u',
      { width: 320, height: 50 },
      vi.fn(),
    );
    const outcome = expect(banner.load()).rejects.toThrow('No fill');
    await vi.advanceTimersByTimeAsync(0);
    await outcome;
    expect(code).not.toHaveBeenCalled();
  });
});

describe('the development consent dialog', () => {
  // In the first row nothing is stored and the options alone make the dialog needless; in the
  // second the stored answer does, although consent is required.
  it.each([
    ['not required', { ...FILLING, consentRequired: false }, null],
    ['answered before', FILLING, 'personalised'],
  ])('fetches no dialog code when consent is %s', async (_, options, stored) => {
    if (stored !== null) localStorage.setItem(DEV_CONSENT_KEY, stored);
    const dialog = vi.fn(async () => ConsentDialog);
    await expect(devConsentForm(document, localStorage, options, dialog).show(false, 'X')).resolves.toBe(
      true,
    );
    expect(dialog).not.toHaveBeenCalled();
  });

  it('asks once the dialog code is here, and fails the form when that code cannot be fetched', async () => {
    const code = heldCode<typeof ConsentDialog>();
    const answer = devConsentForm(document, localStorage, FILLING, code.load).show(false, 'X');
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    code.arrive(ConsentDialog);
    // The first button is the refusal, and the form still resolves true. The result does not tell
    // the choice; that is what storage holds.
    (await shown('[role="dialog"]')).querySelector('button')!.click();
    await expect(answer).resolves.toBe(true);

    // The first half has stored an answer, which would settle the second form without fetching the
    // dialog, and the failure would never be seen.
    localStorage.clear();
    const failure = new Error('Failed to fetch dynamically imported module');
    const failing = devConsentForm(document, localStorage, FILLING, () => Promise.reject(failure));
    await expect(failing.show(false, 'X')).rejects.toBe(failure);
    // A failed fetch must not leave anything that could later pass for an answer.
    expect(localStorage.getItem(DEV_CONSENT_KEY)).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('is asked once: its answer is stored and the status becomes obtained', async () => {
    // No loader is passed here, so the form uses its own way of fetching the dialog.
    const form = devConsentForm(document, localStorage, FILLING);
    await expect(form.status()).resolves.toBe('required');
    const answer = form.show(false, 'X');
    const dialog = await shown('[role="dialog"]');
    expect(dialog?.textContent).toContain('Test consent form');
    [...document.querySelectorAll('button')]
      .find((button) => button.textContent === 'Do not consent')!
      .click();
    await expect(answer).resolves.toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(localStorage.getItem(DEV_CONSENT_KEY)).toBe('nonPersonalised');

    // A new form object shows that the answer comes from storage and not from something the first
    // form remembers.
    const again = devConsentForm(document, localStorage, FILLING);
    await expect(again.status()).resolves.toBe('obtained');
    await expect(again.show(false, 'X')).resolves.toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('holds focus while open: the page is inert, Tab goes round the answers, and focus returns after', async () => {
    // The dialog makes the direct children of the body inert, so the attribute is looked for on
    // this element and not on the button inside it.
    const page = document.createElement('main');
    const opener = document.createElement('button');
    page.append(opener);
    document.body.append(page);
    // Focus has to be here before the form is shown, since the dialog notes the focused element as
    // it opens and returns to that one.
    opener.focus();
    const answer = devConsentForm(document, localStorage, FILLING).show(false, 'X');
    const dialog = (await shown('[role="dialog"]'))!;
    const [refuse, consent] = [...dialog.querySelectorAll('button')];
    // A scripted key event moves no focus by itself, so any movement is the dialog's doing. It has
    // to bubble, because the listener sits on the layer around the buttons.
    const tab = (shiftKey = false) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );

    expect(page.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(refuse);
    // With two answers the next index is (at + step + 2) % 2: from 0 forward gives 1, from 1
    // forward gives 0, and backward from 0 gives 1. Without the added 2 the last would be -1,
    // which is no button.
    tab();
    expect(document.activeElement).toBe(consent);
    tab();
    expect(document.activeElement).toBe(refuse);
    tab(true);
    expect(document.activeElement).toBe(consent);
    consent!.click();
    await expect(answer).resolves.toBe(true);
    expect(page.hasAttribute('inert')).toBe(false);
    // The dialog lifts `inert` before it gives focus back; an element inside an inert page could
    // not take it.
    expect(document.activeElement).toBe(opener);
    page.remove();
  });

  it('is not needed where the options say so', async () => {
    await expect(
      devConsentForm(document, localStorage, { ...FILLING, consentRequired: false }).status(),
    ).resolves.toBe('notRequired');
  });
});

describe('the options', () => {
  // These two defaults are the same in development and production, while `fill` and
  // `consentRequired` follow the development flag.
  const base = { loadDelayMs: 0, reportsClose: true };
  // Stored fields are taken one by one: the partial row lacks `consentRequired` and gets the
  // production default, false. In the last row "yes" and 0 are not booleans, so `fill` falls back
  // to false and `reportsClose` to true. Text that does not parse gives the defaults throughout.
  it.each([
    ['nothing stored, development', null, true, { ...base, fill: true, consentRequired: true }],
    ['nothing stored, production', null, false, { ...base, fill: false, consentRequired: false }],
    [
      'some stored',
      '{"fill":true,"loadDelayMs":250,"reportsClose":false}',
      false,
      { fill: true, loadDelayMs: 250, consentRequired: false, reportsClose: false },
    ],
    ['damaged', '{fill', true, { ...base, fill: true, consentRequired: true }],
    [
      'of the wrong type',
      '{"fill":"yes","reportsClose":0}',
      false,
      { ...base, fill: false, consentRequired: false },
    ],
  ])('%s', (_, stored, development, expected) => {
    // A null row leaves the key absent, which is not the same as storing an empty or damaged text.
    if (stored !== null) localStorage.setItem(DEV_ADS_OPTIONS_KEY, stored);
    expect(devAdsOptions(localStorage, development)).toEqual(expected);
  });
});

/*
 * Tests when the rate question is asked and what each way of ending it stores, with the real
 * component running over fake preferences, clock, store opener and system review. A test sets the
 * service up, lets the start finish, moves the clock and calls `frame` to stand for a drawn
 * screen. It then reads the service's `dialog` value, answers or dismisses the request found
 * there, and settles again before looking at the stored values. Later cases make the storage or
 * the loading of the component's code fail or wait.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RatePromptSettings } from '../config/settings';
import type { OperatingSystem, PreferenceValue } from '../platform';
import { FakeClock, FakeInAppReview, FakePreferences, FakeStoreOpener } from '../platform/fakes';
import { Navigator } from '../shell/navigator';
import { soundActivity } from '../test/fixtures';
import type { RateAnswer } from './rateDialogRequest';
import { DAY_MS } from './rateRecord';
import { RatePromptComponent } from './RatePromptComponent';
import { RatePromptService, type RatePromptCode } from './RatePromptService';

/**
 * The two waits differ, so a stored date tells its origin: now + 2 days comes from a first start,
 * now + 1 day from a postponed question.
 */
const SETTINGS: RatePromptSettings = {
  enabled: true,
  minDays: 2,
  remindDays: 1,
  storeAppId: 'com.example.app',
  message: 'Rate us, please.',
};

const activity = soundActivity('/a');

/**
 * Builds the service without starting it: each test calls `service.setUp` itself, after placing
 * its spies. Without `componentCode` the real component arrives at once; a test passes its own to
 * delay or fail that load.
 */
function setUp(
  options: {
    stored?: Record<string, PreferenceValue>;
    os?: OperatingSystem;
    componentCode?: RatePromptCode;
  } = {},
) {
  const clock = new FakeClock();
  const preferences = new FakePreferences(options.stored);
  const storeOpener = new FakeStoreOpener();
  const inAppReview = new FakeInAppReview();
  const report = vi.fn();
  const service = new RatePromptService(
    {
      os: options.os ?? 'android',
      preferences,
      clock,
      inAppReview,
      storeOpener,
      report,
    },
    options.componentCode ?? (async () => RatePromptComponent),
  );
  const navigator = new Navigator(new Map([['/a', () => null]]), '/a', []);
  const frame = () => service.showIfDue({ activity, navigator });
  // A fresh plain copy on each call, so a result taken earlier does not follow later saves.
  const stored = () => Object.fromEntries(preferences.values);
  return { clock, preferences, storeOpener, inAppReview, report, service, navigator, frame, stored };
}

/** Lets the start and every save in flight finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A service whose stored values make the question due now. */
async function dueService(os?: OperatingSystem) {
  const t = setUp({ os });
  t.service.setUp(SETTINGS);
  await settle();
  // The first start stored now + 2 days. The question is not yet due at that very moment, hence
  // the extra millisecond.
  t.clock.advance(2 * DAY_MS + 1);
  return t;
}

async function answer(t: ReturnType<typeof setUp>, choice: RateAnswer) {
  t.frame();
  // Needed on iOS, where the component awaits the system prompt's availability before it publishes
  // a request; on Android the request is there right after the frame.
  await settle();
  t.service.dialog.value!.answer(choice);
  await settle();
}

describe('RatePromptService', () => {
  it('on the first start writes all three values in one save', async () => {
    const t = setUp();
    t.service.setUp(SETTINGS);
    await settle();
    // One entry per save: a single entry with three keys shows that the keys were not saved one by
    // one, and that the 'saved' event raised afterwards wrote nothing more.
    expect(t.preferences.writes).toEqual([
      {
        rateApp_minimumDate: t.clock.now() + 2 * DAY_MS,
        rateApp_launches: 1,
        rateApp_doNotOpenAgain: false,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(t.preferences.writes[0]!)).toEqual([
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
    ]);
  });

  it('counts every start on top of what is stored, and keeps a stored date as it is', async () => {
    const stored = { rateApp_minimumDate: 123, rateApp_launches: 7, rateApp_doNotOpenAgain: true };
    const t = setUp({ stored });
    t.service.setUp(SETTINGS);
    await settle();
    expect(t.stored()).toEqual({ ...stored, rateApp_launches: 8 });
  });

  // Months count from 0, so the expected date is 3 January 2026, the two `minDays` after the fake
  // clock's start. A fractional number such as 1.5 counts as wrong-typed too.
  it.each([
    ['rateApp_minimumDate', 'tomorrow', 'rateApp_minimumDate', Date.UTC(2026, 0, 3)],
    ['rateApp_minimumDate', 1.5, 'rateApp_minimumDate', Date.UTC(2026, 0, 3)],
    ['rateApp_launches', true, 'rateApp_launches', 1],
    ['rateApp_doNotOpenAgain', 'true', 'rateApp_doNotOpenAgain', false],
  ])('replaces a wrong-typed %s (%j) and goes on', async (key, value, written, expected) => {
    const t = setUp({ stored: { [key]: value } });
    t.service.setUp(SETTINGS);
    await settle();
    expect(t.report).not.toHaveBeenCalled();
    expect(t.stored()[written]).toBe(expected);
    // Each row leaves the other keys absent, so the date is now + 2 days in all of them and three
    // days are enough to make the question due.
    t.clock.advance(3 * DAY_MS);
    t.frame();
    expect(t.service.dialog.value).toBeDefined();
  });

  it('asks nothing for two days, then on the first frame after the minimum date', async () => {
    const t = setUp();
    t.service.setUp(SETTINGS);
    await settle();
    t.clock.advance(2 * DAY_MS);
    t.frame();
    expect(t.service.dialog.value).toBeUndefined();
    t.clock.advance(1);
    t.frame();
    expect(t.service.dialog.value).toMatchObject({ message: 'Rate us, please.', navigator: t.navigator });
  });

  it('asks nothing while still starting, and on the next frame once started', async () => {
    const stored = { rateApp_minimumDate: 0, rateApp_launches: 1, rateApp_doNotOpenAgain: false };
    const t = setUp({ stored });
    t.service.setUp(SETTINGS);
    // Runs in the same tick as the set-up, before the stored values can have been read, so even a
    // date of 0 asks nothing yet.
    t.frame();
    expect(t.service.dialog.value).toBeUndefined();
    await settle();
    t.frame();
    expect(t.service.dialog.value).toBeDefined();
  });

  it('opens no second dialog for frames drawn while one is open', async () => {
    const t = await dueService();
    const requests: unknown[] = [];
    t.service.dialog.states.subscribe((request) => requests.push(request));
    t.frame();
    t.frame();
    await settle();
    t.frame();
    // Subscribing also delivers the current value, which is undefined, and a close would publish
    // undefined as well; the filter leaves real requests only.
    expect(requests.filter(Boolean)).toHaveLength(1);
  });

  it.each([
    ['MAYBE LATER', (t: ReturnType<typeof setUp>) => t.service.dialog.value!.answer('later')],
    ['a dismissal', (t: ReturnType<typeof setUp>) => t.service.dialog.value!.dismiss()],
  ])('after %s waits one more day, the launch count unchanged', async (_case, close) => {
    const t = await dueService();
    t.frame();
    // Closes in the same tick as the frame, while the work begun by opening the dialog may still
    // be under way.
    close(t);
    await settle();
    expect(t.service.dialog.value).toBeUndefined();
    expect(t.stored()).toEqual({
      rateApp_minimumDate: t.clock.now() + DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    t.clock.advance(DAY_MS);
    t.frame();
    expect(t.service.dialog.value).toBeUndefined();
    // At exactly now + 1 day the question still waits; one millisecond later it is due.
    t.clock.advance(1);
    t.frame();
    expect(t.service.dialog.value).toBeDefined();
  });

  it.each<[RateAnswer, string[]]>([
    ['rate', ['com.example.app']],
    ['never', []],
  ])('"%s" ends it for good, whatever the dates', async (choice, storePages) => {
    const t = await dueService();
    await answer(t, choice);
    expect(t.stored()['rateApp_doNotOpenAgain']).toBe(true);
    expect(t.storeOpener.opened).toEqual(storePages);
    // A year is far beyond either wait, so what keeps the question away here is the stored flag
    // and not a date.
    t.clock.advance(365 * DAY_MS);
    t.frame();
    expect(t.service.dialog.value).toBeUndefined();
  });

  it('closes the dialog only once the answer is saved, and opens the store page after that', async () => {
    const t = await dueService();
    t.frame();
    // Lets any save begun by opening the dialog finish before `set` is replaced, so the save held
    // below is the answer's.
    await settle();
    let release: () => void = () => {};
    // Each save now stays pending until `release`, which the promise's executor points at its own
    // resolver, is called.
    vi.spyOn(t.preferences, 'set').mockImplementation(() => new Promise<void>((done) => (release = done)));
    t.service.dialog.value!.answer('rate');
    await settle();
    expect(t.service.dialog.value).toBeDefined();
    expect(t.storeOpener.opened).toEqual([]);
    release();
    await settle();
    expect(t.service.dialog.value).toBeUndefined();
    expect(t.storeOpener.opened).toEqual(['com.example.app']);
  });

  it('counts only the first answer of a dialog', async () => {
    const t = await dueService();
    t.frame();
    // Kept in a variable because the later calls must reach this same request even after it has
    // closed.
    const request = t.service.dialog.value!;
    request.answer('later');
    request.answer('rate');
    request.dismiss();
    await settle();
    // If 'rate' had counted as well, the flag would be true and a store page opened.
    expect(t.stored()['rateApp_doNotOpenAgain']).toBe(false);
    expect(t.storeOpener.opened).toEqual([]);
  });

  it('ignores a store page that fails to open', async () => {
    const t = await dueService();
    t.storeOpener.fail = true;
    await answer(t, 'rate');
    expect(t.report).not.toHaveBeenCalled();
    expect(t.service.dialog.value).toBeUndefined();
  });

  it('with enabled false reads and writes nothing and never asks', async () => {
    // A date of 0 would make the question due at once, so the silence comes from `enabled` alone.
    const t = setUp({ stored: { rateApp_minimumDate: 0 } });
    const get = vi.spyOn(t.preferences, 'get');
    t.service.setUp({ ...SETTINGS, enabled: false });
    await settle();
    t.frame();
    expect(get).not.toHaveBeenCalled();
    expect(t.preferences.writes).toEqual([]);
    expect(t.service.dialog.value).toBeUndefined();
  });

  it('keeps the question away after the clock is set back, until the stored moment passes again', async () => {
    const t = setUp();
    t.service.setUp(SETTINGS);
    await settle();
    const minimumDate = t.stored()['rateApp_minimumDate'] as number;
    // The stored date is an absolute moment, not a remaining wait: setting the clock back 30 days
    // lengthens the wait and leaves the date as it was.
    t.clock.advance(-30 * DAY_MS);
    t.frame();
    expect(t.service.dialog.value).toBeUndefined();
    t.clock.time = minimumDate + 1;
    t.frame();
    expect(t.service.dialog.value).toBeDefined();
  });

  it('on iOS with the system prompt asks the system instead, and again a day later', async () => {
    const t = await dueService('ios');
    t.inAppReview.available = true;
    t.frame();
    // The second frame comes while the first is still awaiting the system prompt's availability;
    // the single request shows that it did not ask again.
    t.frame();
    await settle();
    expect(t.inAppReview.requests).toBe(1);
    expect(t.service.dialog.value).toBeUndefined();
    // Asking the system postpones the question by `remindDays`, although no answer comes back from
    // it.
    expect(t.stored()['rateApp_minimumDate']).toBe(t.clock.now() + DAY_MS);
    t.clock.advance(DAY_MS + 1);
    t.frame();
    await settle();
    expect(t.inAppReview.requests).toBe(2);
  });

  it('on iOS without the system prompt shows the dialog, and RATE opens the store with no identifier', async () => {
    const t = await dueService('ios');
    await answer(t, 'rate');
    // `SETTINGS` does carry an identifier, but the component does not pass it on when the system
    // is iOS.
    expect(t.storeOpener.opened).toEqual(['']);
  });

  it('reports a store that cannot be read and never asks in that run', async () => {
    const t = setUp({ stored: { rateApp_minimumDate: 0 } });
    const failure = new Error('unreadable');
    vi.spyOn(t.preferences, 'get').mockRejectedValue(failure);
    t.service.setUp(SETTINGS);
    await settle();
    // The failed read leaves the component without a record, and without one its conditions are
    // not met.
    t.frame();
    expect(t.report).toHaveBeenCalledWith(failure);
    expect(t.service.dialog.value).toBeUndefined();
  });

  it('still closes the dialog when the answer cannot be saved, and reports the failure', async () => {
    const t = await dueService();
    t.frame();
    t.preferences.failWrites = true;
    t.service.dialog.value!.answer('never');
    await settle();
    expect(t.service.dialog.value).toBeUndefined();
    expect(t.report).toHaveBeenCalledOnce();
    // The component changes its record before it saves, so 'never' holds for this run although the
    // write failed.
    t.frame();
    expect(t.service.dialog.value).toBeUndefined();
  });

  it('asks the latest screen drawn while its code was on its way, once ready, and counts the launch', async () => {
    // Assigned when the service asks for the code, since a promise's executor runs at once;
    // calling it before then would fail.
    let arrive!: (code: typeof RatePromptComponent) => void;
    const componentCode = vi.fn(
      () => new Promise<typeof RatePromptComponent>((resolve) => (arrive = resolve)),
    );
    const stored = { rateApp_minimumDate: 0, rateApp_launches: 4, rateApp_doNotOpenAgain: false };
    const t = setUp({ stored, componentCode });
    t.service.setUp(SETTINGS);
    const later = new Navigator(new Map([['/a', () => null]]), '/a', []);
    t.frame();
    t.service.showIfDue({ activity, navigator: later });
    await settle();
    expect(t.service.dialog.value).toBeUndefined();
    // The launch is counted by the component, so nothing is written until its code is there.
    expect(t.preferences.writes).toEqual([]);

    arrive(RatePromptComponent);
    await settle();
    // No frame is drawn after the code arrives: the service kept the last screen it was given, and
    // `toBe` tells the two otherwise equal navigators apart.
    expect(t.service.dialog.value?.navigator).toBe(later);
    expect(t.stored()).toMatchObject({ rateApp_launches: 5 });
    expect(componentCode).toHaveBeenCalledOnce();
  });

  it('reports code that cannot be fetched once, and then reads, writes and asks nothing in that run', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    const t = setUp({ stored: { rateApp_minimumDate: 0 }, componentCode: () => Promise.reject(failure) });
    const get = vi.spyOn(t.preferences, 'get');
    t.service.setUp(SETTINGS);
    t.frame();
    await settle();
    t.frame();
    await settle();
    // One call with one argument, although a second frame followed the failure: it neither reports
    // again nor brings the question back.
    expect(t.report.mock.calls).toEqual([[failure]]);
    expect(get).not.toHaveBeenCalled();
    expect(t.preferences.writes).toEqual([]);
    expect(t.service.dialog.value).toBeUndefined();
  });

  it('fetches no code when not enabled', async () => {
    const componentCode = vi.fn(async () => RatePromptComponent);
    const t = setUp({ componentCode });
    t.service.setUp({ ...SETTINGS, enabled: false });
    t.frame();
    await settle();
    expect(componentCode).not.toHaveBeenCalled();
  });

  it('refuses a second set-up', () => {
    const t = setUp();
    t.service.setUp({ ...SETTINGS, enabled: false });
    // The first set-up counts even though it was not enabled, and the refusal is thrown directly
    // instead of going to `report`.
    expect(() => t.service.setUp(SETTINGS)).toThrow();
  });
});

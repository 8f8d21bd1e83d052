/*
 * Runs a ScreenTracker against a call recorder and a fake preference store, then compares the
 * whole ordered list of recorded calls, so an extra or misplaced call fails a case as surely as a
 * missing one. The cases differ in what the store gives for the switch: nothing, true, a string,
 * false, or a rejected read.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes';
import type { PreferenceValue } from '../platform/preferences';
import { FirebaseRecorder } from '../platform/web/firebaseRecorder';
import { soundActivity } from '../test/fixtures';
import { ScreenTracker } from './screenTracker';

const werewolves = { ...soundActivity('/werewolves'), title: 'Werewolves' };

function tracker() {
  const analytics = new FirebaseRecorder();
  return { analytics, tracker: new ScreenTracker(analytics) };
}

describe('screen tracker', () => {
  it.each<[string, Record<string, PreferenceValue>]>([
    ['absent', {}],
    ['true', { FIREBASE_ANALYTICS_ENABLED: true }],
    ['not a boolean', { FIREBASE_ANALYTICS_ENABLED: 'false' }],
  ])(
    'with the stored switch %s turns collection on, logs the app opening once and reports screens',
    async (_, stored) => {
      const { analytics, tracker: screens } = tracker();
      await screens.start(new FakePreferences(stored));
      expect(screens.beforeNavigate()).toBe(false);
      screens.afterNavigate(werewolves);
      // The same activity is passed twice because the tracker does not drop repeats: two
      // navigations give two screen entries, while the app opening stays a single one.
      screens.afterNavigate(werewolves);
      expect(analytics.calls).toEqual([
        { call: 'collection', enabled: true },
        { call: 'event', name: 'app_open', parameters: {} },
        { call: 'screen', screenName: 'Werewolves', screenClass: 'Brivelo' },
        { call: 'screen', screenName: 'Werewolves', screenClass: 'Brivelo' },
      ]);
    },
  );

  it('with the stored switch false turns collection off and reports nothing once it is read', async () => {
    const { analytics, tracker: screens } = tracker();
    // Not awaited yet: `start` is suspended at its preference read, so the tracker still has its
    // initial enabled state and the next screen is recorded ahead of the collection call.
    const reading = screens.start(new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }));
    // Screens before the switch is known are reported.
    screens.afterNavigate(werewolves);
    await reading;
    screens.afterNavigate(werewolves);
    expect(analytics.calls).toEqual([
      { call: 'screen', screenName: 'Werewolves', screenClass: 'Brivelo' },
      { call: 'collection', enabled: false },
    ]);
  });

  it('when the store cannot be read, neither switches collection nor logs the opening, and keeps reporting', async () => {
    const { analytics, tracker: screens } = tracker();
    const failure = new Error('The preference store is gone.');
    const broken = new FakePreferences();
    // Rejects at the first await in `start`, before the enabled state is assigned or analytics is
    // called, which is why only the later screen is recorded.
    broken.get = () => Promise.reject(failure);
    await expect(screens.start(broken)).rejects.toBe(failure);
    screens.afterNavigate(werewolves);
    expect(analytics.calls).toEqual([{ call: 'screen', screenName: 'Werewolves', screenClass: 'Brivelo' }]);
  });
});

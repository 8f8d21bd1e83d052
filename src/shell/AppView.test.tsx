/*
 * Checks which screens reach the system history, by reading the pushed routes recorded on the
 * platform that `renderApp` returns.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { renderApp } from '../test/renderApp';

describe('app view and the system history', () => {
  it('gives the start page no entry of its own, and every pushed screen one', () => {
    const sound = soundActivity('/audioplayer_1644942132_a6148048dc');
    const { platform, navigator } = renderApp(
      testSettings([soundEntry(soundActivity('/start')), soundEntry(sound)]),
    );
    expect(platform.systemNavigation.pushed).toEqual([]);
    // `act` lets React finish the updates the push causes before the record is read.
    act(() => navigator.pushNamed(sound.route));
    expect(platform.systemNavigation.pushed).toEqual([sound.route]);
  });
});

/*
 * Logs three events more than the recorder may hold and checks both ends of what is left.
 */
import { expect, it } from 'vitest';
import { EventRecorder } from './eventRecorder';
import { RECORDER_LIMIT } from './recentEntries';

it('keeps the latest events only, so a long session does not grow without end', async () => {
  const recorder = new EventRecorder(false);
  for (let i = 0; i < RECORDER_LIMIT + 3; i++) await recorder.logEvent('v3-navigation', { to: String(i) });
  expect(recorder.events).toHaveLength(RECORDER_LIMIT);
  // Events count from 0, so 0, 1 and 2 have dropped out and '3' is the oldest.
  expect(recorder.events[0]).toEqual({ name: 'v3-navigation', parameters: { to: '3' } });
  expect(recorder.events.at(-1)).toEqual({
    name: 'v3-navigation',
    parameters: { to: String(RECORDER_LIMIT + 2) },
  });
});

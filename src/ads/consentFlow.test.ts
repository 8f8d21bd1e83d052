/*
 * Checks when the consent flow asks for the form, what it returns and what it logs. Each case
 * presets a fake form's status and answer, or a failure, runs the flow for one operating system,
 * and then reads the calls the fake recorded along with the spied console.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { ConsentState } from '../platform/consent';
import { FakeConsentForm } from '../platform/fakes/fakeAds';
import type { OperatingSystem } from '../platform/platformInfo';
import { CONSENT_TEST_DEVICE_ID, consentFlow } from './consentFlow';

afterEach(() => vi.restoreAllMocks());

// The iOS rows with a settled status pair it with the answer false, so their true result can only
// come from the status.
it.each<[OperatingSystem, ConsentState, boolean, boolean, string | undefined]>([
  // os, status, form's answer, result, log line
  ['android', 'obtained', false, false, 'GDPR dialog value is false'],
  ['android', 'notRequired', true, true, 'GDPR dialog value is true'],
  ['ios', 'obtained', false, true, undefined],
  ['ios', 'notRequired', false, true, undefined],
  ['ios', 'required', true, true, 'GDPR dialog value is true'],
  ['ios', 'undetermined', false, false, 'GDPR dialog value is false'],
  ['web', 'required', true, true, 'GDPR dialog value is true'],
])('on %s with status %s and answer %s: %s', async (os, state, answer, result, line) => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  const form = Object.assign(new FakeConsentForm(), { state, answer });
  await expect(consentFlow(os, form)).resolves.toBe(result);
  // Android goes straight to the form; the other systems ask for the status exactly once.
  expect(form.statusQueries).toBe(os === 'android' ? 0 : 1);
  // A row without a log line stands for the early return, where the form must not be shown.
  if (line) {
    expect(form.shows).toEqual([{ testMode: false, testDeviceId: CONSENT_TEST_DEVICE_ID }]);
    expect(lines.mock.calls).toEqual([[line]]);
  } else {
    expect(form.shows).toEqual([]);
    expect(lines).not.toHaveBeenCalled();
  }
});

it.each<OperatingSystem>(['android', 'ios'])(
  'on %s logs a failing component and ends with false',
  async (os) => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Android meets the failure in `show`, iOS already in `status`; one `try` covers both, and
    // only the message is logged.
    const form = Object.assign(new FakeConsentForm(), { failure: new Error('No consent component') });
    await expect(consentFlow(os, form)).resolves.toBe(false);
    expect(lines.mock.calls).toEqual([['No consent component']]);
  },
);

it('keeps the test device id to its form: 32 upper-case hexadecimal digits', () => {
  expect(CONSENT_TEST_DEVICE_ID).toMatch(/^[0-9A-F]{32}$/);
});

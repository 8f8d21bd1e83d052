import type { ConsentForm } from '../platform/consent';
import type { OperatingSystem } from '../platform/platformInfo';

/** A developer's test device; the consent component uses it only in test mode, which is off. */
export const CONSENT_TEST_DEVICE_ID = '6B1E4D2A9F7C3E8B5A0D1C2E3F4A5B6C';

/**
 * `ConsentFlow`: gives the user the consent form where needed; true when the matter is settled. On
 * Android the form is asked for at every start and the component decides whether it shows; elsewhere
 * only when the component reports consent as required or cannot tell. Errors end it with false.
 */
export async function consentFlow(os: OperatingSystem, form: ConsentForm): Promise<boolean> {
  try {
    if (os !== 'android') {
      const state = await form.status();
      if (state === 'notRequired' || state === 'obtained') return true;
    }
    const settled = await form.show(false, CONSENT_TEST_DEVICE_ID);
    console.log('GDPR dialog value is ' + String(settled));
    return settled;
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * The consent-dialog component (GDPR): it knows the user's region, shows the consent form and stores
 * the answer where the ads SDK reads it. The app itself never reads the answer.
 */

/** "undetermined": the component cannot tell, or its platform call failed. */
export type ConsentState = 'notRequired' | 'required' | 'obtained' | 'undetermined';

export interface ConsentForm {
  status(): Promise<ConsentState>;
  /** True when the consent matter is settled for this user. The test device id counts only in test mode. */
  show(testMode: boolean, testDeviceId: string): Promise<boolean>;
}

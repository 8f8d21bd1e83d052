import type { ConsentForm, ConsentState } from '../../consent';
import type { showConsentDialog } from './consentDialog';
import type { DevAdsOptions } from './devAdsOptions';

export const DEV_CONSENT_KEY = 'devAds_consent';

type DialogCode = () => Promise<{ readonly showConsentDialog: typeof showConsentDialog }>;

/**
 * The consent component of the web build: a small dialog whose answer is kept in local storage, so
 * it is asked once. Either answer settles the matter. The dialog's code is fetched only when the
 * question is asked; when it cannot be fetched, the form fails as the phones' form fails.
 */
export function devConsentForm(
  document: Document,
  storage: Storage,
  options: DevAdsOptions,
  loadDialog: DialogCode = () => import('./consentDialog'),
): ConsentForm {
  const status = (): ConsentState => {
    if (storage.getItem(DEV_CONSENT_KEY) !== null) return 'obtained';
    return options.consentRequired ? 'required' : 'notRequired';
  };
  return {
    status: async () => status(),
    // Like the phones' form, it decides itself whether anything needs showing.
    async show(): Promise<boolean> {
      if (status() !== 'required') return true;
      const code = await loadDialog();
      return new Promise((resolve) => {
        code.showConsentDialog(document, (consented) => {
          storage.setItem(DEV_CONSENT_KEY, consented ? 'personalised' : 'nonPersonalised');
          resolve(true);
        });
      });
    },
  };
}

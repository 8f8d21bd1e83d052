/**
 * How the development ad layer behaves. A page can set its own behaviour under "devAds_options" in
 * local storage (end-to-end tests do, before the app starts); otherwise development builds get test
 * ads and the consent question, and production web builds get neither (every load fails as unfilled).
 */
export interface DevAdsOptions {
  /** Loads succeed with test ads; false makes every load fail as unfilled. */
  readonly fill: boolean;
  /** Time a load takes before it answers. */
  readonly loadDelayMs: number;
  /** The consent form is needed until answered once. */
  readonly consentRequired: boolean;
  /** A closed interstitial reports its close; false stands for an SDK that loses that report. */
  readonly reportsClose: boolean;
}

export const DEV_ADS_OPTIONS_KEY = 'devAds_options';

export function devAdsOptions(storage: Storage, development: boolean): DevAdsOptions {
  const defaults: DevAdsOptions = {
    fill: development,
    loadDelayMs: 0,
    consentRequired: development,
    reportsClose: true,
  };
  let stored: unknown;
  try {
    stored = JSON.parse(storage.getItem(DEV_ADS_OPTIONS_KEY) ?? 'null');
  } catch {
    return defaults;
  }
  if (typeof stored !== 'object' || stored === null) return defaults;
  const given = stored as Record<string, unknown>;
  return {
    fill: typeof given.fill === 'boolean' ? given.fill : defaults.fill,
    loadDelayMs: typeof given.loadDelayMs === 'number' ? given.loadDelayMs : defaults.loadDelayMs,
    consentRequired:
      typeof given.consentRequired === 'boolean' ? given.consentRequired : defaults.consentRequired,
    reportsClose: typeof given.reportsClose === 'boolean' ? given.reportsClose : defaults.reportsClose,
  };
}

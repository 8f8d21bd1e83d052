/**
 * Account ids, keys and addresses that a build supplies (BRIVELO_* variables, see the README), and
 * their forms. The build checks them and the app checks them again at start; a failure names the
 * setting, never its value, because some of these are keys that must not reach a log.
 */

export interface BuildSettings {
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly pushAppId: string;
  readonly crashReportAccountId: string;
  readonly crashReportDsn: string;
  readonly analyticsBaseUrl: string;
  readonly analyticsAppKey: string;
  readonly analyticsSigningKey: string;
  readonly projectId: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly developerStoreUrl: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  /** Base address of the MP3 files, ending in "/"; empty means the app's own origin. */
  readonly soundsBaseUrl: string;
}

/** Every variable the app reads; the build hands over these and no others. */
export const BUILD_SETTING_NAMES = [
  'BRIVELO_FLURRY_ANDROID_KEY',
  'BRIVELO_FLURRY_IOS_KEY',
  'BRIVELO_PUSH_APP_ID',
  'BRIVELO_CRASH_REPORT_ACCOUNT_ID',
  'BRIVELO_CRASH_REPORT_DSN',
  'BRIVELO_ANALYTICS_BASE_URL',
  'BRIVELO_ANALYTICS_APP_KEY',
  'BRIVELO_ANALYTICS_SIGNING_KEY',
  'BRIVELO_PROJECT_ID',
  'BRIVELO_BANNER_AD_UNIT_ID',
  'BRIVELO_INTERSTITIAL_AD_UNIT_ID',
  'BRIVELO_DEVELOPER_STORE_URL',
  'BRIVELO_DEVELOPER_PAGE_URL',
  'BRIVELO_TERMS_URL',
  'BRIVELO_SOUNDS_BASE_URL',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

export type BuildSettingValues = Readonly<Partial<Record<BuildSettingName, string>>>;

/** A setting of the wrong form; the message names the setting and its form, never its value. */
export class BuildSettingError extends Error {
  constructor(
    readonly setting: BuildSettingName,
    description: string,
  ) {
    super(`Build setting ${setting} must be ${description}.`);
    this.name = 'BuildSettingError';
  }
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const FLURRY_KEY = /^([0-9A-Z]{20})?$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const SEVEN_DIGITS = /^\d{7}$/;
const DSN = /^(https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+)?$/;

// An address's host is a plain name or IPv4 address: dot-separated labels of letters, digits and
// inner hyphens. No user information, wildcard, brackets or escapes, so the origin that reaches the
// Content Security Policy is exactly the host written here. A port and any path may follow.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const ADDRESS_REST = `(?:${LABEL})(?:\\.${LABEL})*(?::(\\d{1,5}))?(?:[/?#]\\S*)?$`;
const HTTPS_URL = new RegExp(`^https://${ADDRESS_REST}`);
const HTTP_OR_HTTPS_URL = new RegExp(`^https?://${ADDRESS_REST}`);

/** A form a value is tested against: a pattern, or a rule that needs more than one. */
interface Form {
  test(value: string): boolean;
}

/** An address of the pattern; a port, when given, is one a URL can carry. */
function addressForm(pattern: RegExp, optional = false): Form {
  return {
    test(value) {
      if (optional && value === '') return true;
      const match = pattern.exec(value);
      return match !== null && (match[1] === undefined || Number(match[1]) <= 65535);
    },
  };
}

const HTTPS_ADDRESS = addressForm(HTTPS_URL);
const HTTPS_ADDRESS_TEXT = 'an https address with a plain host name';

function read(source: BuildSettingValues, name: BuildSettingName, form: Form, description: string): string {
  const value = (source[name] ?? '').trim();
  if (!form.test(value)) throw new BuildSettingError(name, description);
  return value;
}

export function readBuildSettings(source: BuildSettingValues): BuildSettings {
  const soundsBase = read(
    source,
    'BRIVELO_SOUNDS_BASE_URL',
    addressForm(HTTP_OR_HTTPS_URL, true),
    'empty or an http(s) address with a plain host name',
  );
  return {
    flurryAndroidKey: read(
      source,
      'BRIVELO_FLURRY_ANDROID_KEY',
      FLURRY_KEY,
      'empty or 20 upper-case letters and digits',
    ),
    flurryIosKey: read(
      source,
      'BRIVELO_FLURRY_IOS_KEY',
      FLURRY_KEY,
      'empty or 20 upper-case letters and digits',
    ),
    pushAppId: read(source, 'BRIVELO_PUSH_APP_ID', GUID, 'a lower-case GUID'),
    crashReportAccountId: read(source, 'BRIVELO_CRASH_REPORT_ACCOUNT_ID', SEVEN_DIGITS, 'a 7-digit number'),
    crashReportDsn: read(source, 'BRIVELO_CRASH_REPORT_DSN', DSN, 'empty or a crash-report DSN'),
    analyticsBaseUrl: read(source, 'BRIVELO_ANALYTICS_BASE_URL', HTTPS_ADDRESS, HTTPS_ADDRESS_TEXT),
    analyticsAppKey: read(source, 'BRIVELO_ANALYTICS_APP_KEY', GUID, 'a lower-case GUID'),
    analyticsSigningKey: read(
      source,
      'BRIVELO_ANALYTICS_SIGNING_KEY',
      /^[0-9a-fA-F]{8}$/,
      '8 hexadecimal digits',
    ),
    projectId: read(source, 'BRIVELO_PROJECT_ID', SEVEN_DIGITS, 'a 7-digit number'),
    bannerAdUnitId: read(source, 'BRIVELO_BANNER_AD_UNIT_ID', AD_UNIT, 'an ad unit id (ca-app-pub-…/…)'),
    interstitialAdUnitId: read(
      source,
      'BRIVELO_INTERSTITIAL_AD_UNIT_ID',
      AD_UNIT,
      'an ad unit id (ca-app-pub-…/…)',
    ),
    developerStoreUrl: read(source, 'BRIVELO_DEVELOPER_STORE_URL', HTTPS_ADDRESS, HTTPS_ADDRESS_TEXT),
    developerPageUrl: read(source, 'BRIVELO_DEVELOPER_PAGE_URL', HTTPS_ADDRESS, HTTPS_ADDRESS_TEXT),
    termsUrl: read(source, 'BRIVELO_TERMS_URL', HTTPS_ADDRESS, HTTPS_ADDRESS_TEXT),
    soundsBaseUrl: soundsBase === '' || soundsBase.endsWith('/') ? soundsBase : soundsBase + '/',
  };
}

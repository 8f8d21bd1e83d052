/*
 * Checks which build settings are accepted and that a refusal names the setting without giving
 * away its value. The tests start from one complete set of valid values and override a single
 * setting, so a failure can be put down to that setting. The address settings are run through
 * shared tables of refused and accepted addresses, which keeps their rules alike; the sounds base
 * differs in also taking http or nothing.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingError, loadBuildSettings, readBuildSettings, type BuildSettings } from './buildSettings';

/**
 * Every value here must keep its valid form: a broken one would throw under its own name and fail
 * tests that are about another setting. The empty iOS key covers a setting that may be left out.
 */
const valid = {
  BRIVELO_FLURRY_ANDROID_KEY: 'ABCDEFGHIJ0123456789',
  BRIVELO_FLURRY_IOS_KEY: '',
  BRIVELO_PUSH_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
  BRIVELO_CRASH_REPORT_ACCOUNT_ID: '1234567',
  BRIVELO_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/1234567',
  BRIVELO_ANALYTICS_BASE_URL: 'https://analytics.example.com',
  BRIVELO_ANALYTICS_APP_KEY: '0f8fad5b-d9cb-469f-a165-70867728950e',
  BRIVELO_ANALYTICS_SIGNING_KEY: 'a1b2c3d4',
  BRIVELO_PROJECT_ID: '7654321',
  BRIVELO_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  BRIVELO_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  BRIVELO_DEVELOPER_STORE_URL: 'https://play.example.com/developer',
  BRIVELO_DEVELOPER_PAGE_URL: 'https://hub.example.com/dev',
  BRIVELO_TERMS_URL: 'https://blog.example.com/terms',
  BRIVELO_SOUNDS_BASE_URL: 'https://files.example.com/spookavox',
};

describe('build settings', () => {
  it('reads values of the right form and ends the sounds base with a slash', () => {
    const settings = readBuildSettings(valid);
    expect(settings.flurryIosKey).toBe('');
    expect(settings.soundsBaseUrl).toBe('https://files.example.com/spookavox/');
  });

  // The rows miss their form in different ways: the ad unit has 3 and 3 digits where 16 and 10 are
  // needed, the GUID is in capitals, and the analytics address is http.
  it.each([
    ['BRIVELO_BANNER_AD_UNIT_ID', 'ca-app-pub-123/456'],
    ['BRIVELO_PUSH_APP_ID', '0F8FAD5B-D9CB-469F-A165-70867728950E'],
    ['BRIVELO_ANALYTICS_BASE_URL', 'http://analytics.example.com'],
    ['BRIVELO_ANALYTICS_SIGNING_KEY', 'secret-key'],
    ['BRIVELO_TERMS_URL', 'javascript:alert(1)'],
    ['BRIVELO_ANALYTICS_APP_KEY', 'not-a-guid'],
  ])('refuses %s of the wrong form without repeating the value', (name, value) => {
    const read = () => readBuildSettings({ ...valid, [name]: value });
    expect(read).toThrow(BuildSettingError);
    expect(read).toThrow(name);
    // This would also pass if nothing were thrown, so it counts only together with the two
    // expectations above.
    expect(read).not.toThrow(value);
  });

  it('accepts the committed development defaults', () => {
    expect(loadBuildSettings().bannerAdUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});

// Every address setting and its field: the https ones, and the sounds base (also http, or empty).
const HTTPS_SETTINGS = {
  BRIVELO_ANALYTICS_BASE_URL: 'analyticsBaseUrl',
  BRIVELO_DEVELOPER_STORE_URL: 'developerStoreUrl',
  BRIVELO_DEVELOPER_PAGE_URL: 'developerPageUrl',
  BRIVELO_TERMS_URL: 'termsUrl',
} as const;
/**
 * Maps a variable's name to the field its value is read into, so that table-driven tests can find
 * the result.
 */
const ADDRESS_FIELDS: Readonly<Record<string, keyof BuildSettings>> = {
  ...HTTPS_SETTINGS,
  BRIVELO_SOUNDS_BASE_URL: 'soundsBaseUrl',
};
const ADDRESS_SETTINGS = Object.keys(ADDRESS_FIELDS);

/**
 * Hands the error back instead of throwing it, so a test can look at its message and its setting;
 * undefined means the value was accepted.
 */
function failureOf(name: string, value: string): unknown {
  try {
    readBuildSettings({ ...valid, [name]: value });
    return undefined;
  } catch (error) {
    return error;
  }
}

// A port passes two checks: 65536 has the one to five digits the pattern allows but exceeds 65535
// and is refused, while 65535 is taken. A colon with no digits after it already fails the pattern.
describe('address settings', () => {
  // Each refused address, with the part of it that must not show up in the message either.
  const refused: ReadonlyArray<[string, string, string]> = [
    ['a wildcard host', 'https://*', '*'],
    ['a wildcard below a domain', 'https://*.example.com/x', '*'],
    ['directive text after the host', 'https://a.example;script-src', 'script-src'],
    ['directive text and a space', "https://a.example; script-src 'unsafe-inline'", 'unsafe-inline'],
    ['user information', 'https://user:pw@a.example', 'user:pw'],
    ['a user name', 'https://user@a.example/terms', 'user@'],
    ['a space in the host', 'https://a .example', 'a .example'],
    ['a space in the path', 'https://a.example/a b', 'a b'],
    ['a port too large', 'https://a.example:65536/', '65536'],
    ['an empty port', 'https://a.example:/', 'a.example:'],
    ['an empty label', 'https://a..example', 'a..example'],
    ['a label starting with a hyphen', 'https://-a.example', '-a.example'],
    ['an escaped host', 'https://a%2Eexample', '%2E'],
    ['a bracketed host', 'https://[::1]/', '[::1]'],
    ['a backslash after the host', 'https://a.example\\@b.example', 'b.example'],
    ['no host', 'https:///terms', '///'],
  ];

  // Crosses the five settings with the sixteen refused addresses, giving 80 cases.
  it.each(
    ADDRESS_SETTINGS.flatMap((name) => refused.map(([kind, value, part]) => [name, kind, value, part])),
  )('refuses %s with %s, naming the setting and not the value', (name, _kind, value, part) => {
    const error = failureOf(name, value);
    expect(error).toBeInstanceOf(BuildSettingError);
    const { message, setting } = error as BuildSettingError;
    expect(setting).toBe(name);
    expect(message).toContain(name);
    expect(message).not.toContain(value);
    // The message could leak a piece of the address without quoting it whole, so the telling part
    // is checked as well. A part must not occur in a setting's name or in the wording of its form,
    // or a correct message would fail.
    expect(message).not.toContain(part);
  });

  // Accepted addresses, the origin a browser takes from each (what the Content Security Policy names).
  const accepted: ReadonlyArray<[string, string, string]> = [
    ['a host alone', 'https://a.example', 'https://a.example'],
    ['a path, query and fragment', 'https://a.example/terms?x=1;y=*#top', 'https://a.example'],
    ['a port', 'https://a.example:8443/files/', 'https://a.example:8443'],
    ['the highest port', 'https://a.example:65535', 'https://a.example:65535'],
    ['capitals in the host', 'https://Files.Example.COM/x', 'https://files.example.com'],
    ['hyphens and digits', 'https://cdn-2.a1.example/', 'https://cdn-2.a1.example'],
    ['an IPv4 address', 'https://127.0.0.1:4173/', 'https://127.0.0.1:4173'],
    ['spaces around it', '  https://a.example/x \t', 'https://a.example'],
  ];

  it.each(
    ADDRESS_SETTINGS.flatMap((name) => accepted.map(([kind, value, origin]) => [name, kind, value, origin])),
  )('takes %s with %s', (name, _kind, value, origin) => {
    expect(failureOf(name, value)).toBeUndefined();
    // The lookup cannot miss, because the names come from the keys of this same map.
    const address = readBuildSettings({ ...valid, [name]: value })[ADDRESS_FIELDS[name]!];
    // Comparing origins leaves out the path, the case of the host and the slash added to the
    // sounds base.
    expect(new URL(address).origin).toBe(origin);
  });

  it.each(Object.keys(HTTPS_SETTINGS))('refuses http for %s', (name) => {
    expect(failureOf(name, 'http://a.example/')).toBeInstanceOf(BuildSettingError);
  });

  // A base without a final slash gains one, but an empty base stays empty, since a lone slash
  // would no longer read as unset.
  it('takes the sounds base over http, or empty for the app itself', () => {
    expect(
      readBuildSettings({ ...valid, BRIVELO_SOUNDS_BASE_URL: 'http://127.0.0.1:8000' }).soundsBaseUrl,
    ).toBe('http://127.0.0.1:8000/');
    expect(readBuildSettings({ ...valid, BRIVELO_SOUNDS_BASE_URL: '' }).soundsBaseUrl).toBe('');
  });
});

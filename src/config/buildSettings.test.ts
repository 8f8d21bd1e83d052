import { describe, expect, it } from 'vitest';
import { BuildSettingError, loadBuildSettings, readBuildSettings } from './buildSettings';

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
    expect(read).not.toThrow(value);
  });

  it('accepts the committed development defaults', () => {
    expect(loadBuildSettings().bannerAdUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});

import type { BuildSettings } from '../src/config/buildSettingForms.ts';

// The development defaults of .env. The settings module reads import.meta.env when it loads, which
// tsx does not provide, so the record is given here as it would be read.
export const devBuildSettings: BuildSettings = {
  flurryAndroidKey: 'DEVANDROIDKEY0000000',
  flurryIosKey: 'DEVIOSKEY00000000000',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  crashReportAccountId: '0000000',
  crashReportDsn: '',
  analyticsBaseUrl: 'https://analytics.brivelo.invalid',
  analyticsAppKey: '00000000-0000-4000-8000-000000000000',
  analyticsSigningKey: '00000000',
  projectId: '0000000',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  developerStoreUrl: 'https://play.google.com/store/apps/developer?id=Orvane+Media',
  developerPageUrl: 'https://brivelo.invalid/hub/orvane-media',
  termsUrl: 'https://orvane-media.invalid/terms-and-conditions',
  soundsBaseUrl: '',
};

/**
 * `AppSettings`: the one immutable record that describes this app to the runtime. It is built once
 * from the compiled-in catalogue and build-time settings, and never changes afterwards.
 */
import type { BuildSettings } from './buildSettingForms';
import type { DrawerMenu, ScreenEntry } from './catalogue';
import type { ThemeRecord } from './theme';
import { deepFreeze } from '../shared/deepFreeze';
import { checkTileRefs } from './screens';

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  /** User id set on the crash reporter's scope. */
  readonly accountId: string;
  /** Where crash reports go; empty turns crash reporting off. */
  readonly dsn: string;
}

export interface AnalyticsEndpointSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Key of the event signature; never sent and never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Ad unit records. Loading and showing belong to the ad managers, which keep the run-time state. */
export interface BannerAdUnit {
  readonly kind: 'BannerAdUnit';
  readonly unitId: string;
}

export interface InterstitialAdUnit {
  readonly kind: 'InterstitialAdUnit';
  readonly unitId: string;
}

/** A further kind of ad unit that start-up registers separately; this app configures none. */
export interface OtherAdUnit {
  readonly kind: 'OtherAdUnit';
  readonly unitId: string;
}

export type AdUnit = BannerAdUnit | InterstitialAdUnit | OtherAdUnit;

export interface AppSettings {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeRecord;
  readonly drawerMenu: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  readonly analyticsEndpoint: AnalyticsEndpointSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly ratePrompt: RatePromptSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
}

/**
 * Makes the settings record: every field is given at once. A dashboard tile reference that points at
 * no entry or no tile refuses the configuration here, before anything starts.
 */
export function createAppSettings(fields: AppSettings): AppSettings {
  checkTileRefs(fields.screens);
  return deepFreeze({
    title: fields.title,
    versionName: fields.versionName,
    buildNumber: fields.buildNumber,
    packageId: fields.packageId,
    builderVersion: fields.builderVersion,
    screens: fields.screens,
    theme: fields.theme,
    drawerMenu: fields.drawerMenu,
    interstitialAdUnits: fields.interstitialAdUnits,
    bannerAdUnits: fields.bannerAdUnits,
    otherAdUnits: fields.otherAdUnits,
    interstitialIntervalMs: fields.interstitialIntervalMs,
    startRoute: fields.startRoute,
    analyticsEndpoint: fields.analyticsEndpoint,
    flurryAndroidKey: fields.flurryAndroidKey,
    flurryIosKey: fields.flurryIosKey,
    ratePrompt: fields.ratePrompt,
    pushAppId: fields.pushAppId,
    crashReport: fields.crashReport,
    projectId: fields.projectId,
  });
}

/** The settings of the outside services, as the build supplies them: the same for every app. */
export function serviceSettings(
  build: BuildSettings,
): Pick<
  AppSettings,
  'analyticsEndpoint' | 'flurryAndroidKey' | 'flurryIosKey' | 'pushAppId' | 'crashReport' | 'projectId'
> {
  return {
    analyticsEndpoint: {
      baseUrl: build.analyticsBaseUrl,
      appKey: build.analyticsAppKey,
      signingKey: build.analyticsSigningKey,
      enabled: true,
    },
    flurryAndroidKey: build.flurryAndroidKey,
    flurryIosKey: build.flurryIosKey,
    pushAppId: build.pushAppId,
    crashReport: { accountId: build.crashReportAccountId, dsn: build.crashReportDsn },
    projectId: build.projectId,
  };
}

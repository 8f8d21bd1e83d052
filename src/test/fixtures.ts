/** Small configurations for tests, built from the same records as the compiled-in catalogue. */
import type {
  AboutActivity,
  AboutEntry,
  ActivityButton,
  AudioPlayerActivity,
  AudioPlayerEntry,
  DashboardActivity,
  DashboardEntry,
  LinkCard,
  ScreenEntry,
} from '../config/catalogue';
import { createAppSettings, type AppSettings } from '../config/settings';
import { insets, roundedBorder } from '../config/style';
import { BASE_THEME } from '../config/spookavox/themes';

const glyph = { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

/**
 * Spread into each activity before the fields of its own kind, so a later leadingKind replaces
 * this one. The spread is shallow: the activities share these same empty arrays, so pass a new
 * array as an override instead of changing one.
 */
const common = {
  icon: glyph,
  keywords: [],
  leadingKind: 'backButton',
  showTitle: true,
  appBarActions: [],
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  bottomNavItems: [],
} as const;

/**
 * The route must begin with a slash, because the link joins it straight to the host: '/rain' gives
 * the file /rain.mp3 and the title 'Sound /rain'. Overrides come last and replace whole fields: a
 * new playlist must bring its own tracks, and a new route leaves title and link as they were.
 */
export function soundActivity(
  route: string,
  overrides: Partial<AudioPlayerActivity> = {},
): AudioPlayerActivity {
  return {
    kind: 'AudioPlayerActivity',
    route,
    title: `Sound ${route}`,
    ...common,
    playlist: {
      tracks: [
        {
          sourceType: 'network',
          link: `https://sounds.test${route}.mp3`,
          info: { title: route, album: 'Test' },
        },
      ],
    },
    ...overrides,
  };
}

/**
 * Starts without tiles: tileRefs stays empty unless a test passes its own.
 */
export function dashboardActivity(
  route: string,
  overrides: Partial<DashboardActivity> = {},
): DashboardActivity {
  return {
    kind: 'DashboardActivity',
    route,
    title: `Dashboard ${route}`,
    ...common,
    leadingKind: 'none',
    searchable: false,
    headerHeight: 56,
    tileRefs: [],
    columns: 3,
    ...overrides,
  };
}

/**
 * The route is fixed, so two of these in one configuration share it unless one overrides it. Here
 * leadingKind is the string 'null', not the null value.
 */
export function aboutActivity(overrides: Partial<AboutActivity> = {}): AboutActivity {
  return {
    kind: 'AboutActivity',
    route: '/about',
    title: 'About',
    ...common,
    leadingKind: 'null',
    publisher: 'Publisher',
    developerPageUrl: 'https://developer.test/',
    welcomeText: 'Welcome.',
    termsUrl: 'https://terms.test/',
    ...overrides,
  };
}

/**
 * The default key comes from the target's route, '/rain' giving 'button /rain', so two buttons to
 * one target need keys of their own to differ. The label is the target's title at the time of the
 * call.
 */
export function button(
  target: AudioPlayerActivity | DashboardActivity,
  key = `button ${target.route}`,
): ActivityButton {
  return {
    kind: 'ActivityButton',
    key,
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: insets(0, 0, 0, 0),
    shape: roundedBorder(10),
    backgroundColor: 0xffb5daea,
    label: target.title,
    subLabel: '',
    labelBandColor: 0x80ffffff,
    target,
  };
}

export function soundEntry(
  activity: AudioPlayerActivity,
  tiles: AudioPlayerEntry['tiles'] = {},
): AudioPlayerEntry {
  return { kind: 'AudioPlayerEntry', tiles, activity };
}

export function dashboardEntry(
  activity: DashboardActivity,
  tiles: DashboardEntry['tiles'] = {},
): DashboardEntry {
  return { kind: 'DashboardEntry', tiles, activity };
}

/**
 * The default activity is built anew at each call, so entries made without an argument do not
 * share one.
 */
export function aboutEntry(activity: AboutActivity = aboutActivity()): AboutEntry {
  return { kind: 'AboutEntry', tiles: {}, activity };
}

/**
 * The start route is the first screen's, or '/' when there are no screens. It is worked out from
 * the argument, so replacing screens through the overrides does not move it. Nested records such
 * as ratePrompt are replaced whole, not merged.
 */
export function testSettings(screens: ScreenEntry[], overrides: Partial<AppSettings> = {}): AppSettings {
  return createAppSettings({
    title: 'Test App',
    versionName: '1.0.1',
    buildNumber: 1009,
    packageId: 'com.example.test',
    builderVersion: '2.4.1',
    screens,
    theme: BASE_THEME,
    drawerMenu: { items: [], headerTitle: 'Header Title', headerSubtitle: '' },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdUnits: [],
    interstitialIntervalMs: 180000,
    startRoute: screens[0]?.activity.route ?? '/',
    analyticsEndpoint: {
      baseUrl: 'https://analytics.test',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      enabled: true,
    },
    flurryAndroidKey: 'ANDROIDKEY0000000000',
    flurryIosKey: 'IOSKEY00000000000000',
    ratePrompt: {
      enabled: false,
      minDays: 2,
      remindDays: 1,
      storeAppId: 'com.example.test',
      message: 'Rate us',
    },
    pushAppId: '00000000-0000-4000-8000-000000000000',
    crashReport: { accountId: '1234567', dsn: '' },
    projectId: '7654321',
    ...overrides,
  });
}

/** The routes of a settings record's screens, as the favourites are told them. */
export function routesOf(settings: AppSettings): string[] {
  return settings.screens.map((entry) => entry.activity.route);
}

/** A link card to the developer's store page, as dashboards show one. */
export const LINK_CARD: LinkCard = {
  kind: 'LinkCard',
  key: 'card',
  crossAxisCells: 3,
  mainAxisCells: 1,
  margin: insets(5, 5, 5, 0),
  shape: roundedBorder(5),
  backgroundColor: 0xffb5daea,
  label: 'Link Card',
  subLabel: '',
  labelBandColor: 0,
  url: 'https://store.test/developer',
};

/**
 * The compiled-in configuration of Night Forest, a small ambience board: a searchable dashboard of
 * ten forest sounds with the navigation drawer, the sound screens with bottom navigation and app-bar
 * actions (one with enough to fold into the overflow menu, one with its own theme), and About.
 */
import type {
  AboutEntry,
  Activity,
  ActivityAction,
  ActivityButton,
  AudioPlayerActivity,
  BottomNavItem,
  DashboardActivity,
  DashboardEntry,
  DrawerMenu,
  LeadingKind,
  ScreenEntry,
} from '../catalogue';
import { DRAWER_DIVIDER, drawerItem, soundEntry, uniqueTileKey } from '../catalogue';
import type { BuildSettings } from '../buildSettingForms';
import { createAppSettings, serviceSettings, type AppSettings } from '../settings';
import {
  allInsets,
  assetImage,
  decorationImage,
  roundedBorder,
  fontAwesomeGlyph,
  materialGlyph,
  textStyle,
  WHITE,
} from '../style';
import { SOUND_BACKGROUND, START_PICTURE, soundFilePath, tilePicture } from './assetPaths';
import { CROWS_ROUTE, OWL_ROUTE, RAIN_ROUTE, SOUNDS, WIND_ROUTE, type ForestSound } from './sounds';
import { BASE_THEME, DUSK_THEME } from './themes';

const APP_TITLE = 'Night Forest';
/**
 * Serves both as the dashboard's route and as the key under which each sound's entry stores its
 * tile, so changing how one is used affects the other.
 */
export const DASHBOARD_ROUTE = '/dashboard_1700000100_4e1f0c2a9b';
/**
 * Does not fit the route form; the configuration check exempts exactly this text, so the two
 * constants must stay equal.
 */
const ABOUT_ROUTE = '/about';

const TREE_ICON = fontAwesomeGlyph(0xf1bb);
const MUSIC_ICON = fontAwesomeGlyph(0xf001);
const INFO_ICON = fontAwesomeGlyph(0xf129);

/**
 * Spread into each activity here. The copy is shallow, so the activities share these same empty
 * arrays.
 */
const NO_ADS = { showBanner: false, bannerPlacements: [], interstitialPlacements: [] } as const;

/**
 * Shared by the dashboard and the sound screens. A route here that no entry has would therefore be
 * reported once for each of those screens.
 */
const BOTTOM_NAV: readonly BottomNavItem[] = [
  { icon: TREE_ICON, label: 'Forest', route: DASHBOARD_ROUTE },
  { icon: fontAwesomeGlyph(0xf52d), label: 'Owl', route: OWL_ROUTE },
  { icon: fontAwesomeGlyph(0xf73d), label: 'Rain', route: RAIN_ROUTE },
];

/**
 * Carries no route, so the configuration check has no target to look up for it.
 */
const SEARCH_ACTION: ActivityAction = {
  icon: materialGlyph(0xe567),
  label: 'Search sounds',
  opens: { kind: 'search' },
};
const FOREST_ACTION: ActivityAction = {
  icon: TREE_ICON,
  label: 'All sounds',
  opens: { kind: 'screen', route: DASHBOARD_ROUTE },
};

/**
 * The link is joined without a separator, so soundsBaseUrl must bring its own closing slash:
 * "/media/" and the route "/wind_1" give "/media/sounds/wind_1.mp3". The theme is spread in
 * conditionally so that the other sounds have no theme property at all, rather than one set to
 * undefined.
 */
function soundActivity(sound: ForestSound, soundsBaseUrl: string): AudioPlayerActivity {
  const leadingKind: LeadingKind = sound.route === CROWS_ROUTE ? 'drawer' : 'backButton';
  return {
    kind: 'AudioPlayerActivity',
    route: sound.route,
    icon: MUSIC_ICON,
    title: sound.title,
    keywords: ['ambience', 'forest', 'night', sound.title, APP_TITLE],
    leadingKind,
    showTitle: true,
    // The owl's screen carries one more action than the others, so its bar folds the rest into a menu.
    appBarActions: sound.route === OWL_ROUTE ? [SEARCH_ACTION, FOREST_ACTION] : [SEARCH_ACTION],
    ...(sound.route === WIND_ROUTE ? { theme: DUSK_THEME } : {}),
    background: assetImage(SOUND_BACKGROUND),
    ...NO_ADS,
    bottomNavItems: BOTTOM_NAV,
    playlist: {
      tracks: [
        {
          sourceType: 'network',
          link: soundsBaseUrl + soundFilePath(sound.route),
          info: { title: sound.title, album: APP_TITLE },
        },
      ],
    },
  };
}

const label = (fontSize: number) =>
  textStyle({ fontFamily: 'Lato', fontSize, fontWeight: 700, color: WHITE });

/**
 * The key comes from a module-wide counter, so building the settings twice gives the same sound
 * different tile keys. It is not the key the tile is found by; that is the dashboard's route. The
 * target is the very activity object held by the sound's entry. With a two-column dashboard, a
 * sound of two columns fills a row.
 */
function soundButton(sound: ForestSound, target: AudioPlayerActivity): ActivityButton {
  return {
    kind: 'ActivityButton',
    key: uniqueTileKey(),
    crossAxisCells: sound.columns,
    mainAxisCells: 1,
    margin: allInsets(4),
    shape: roundedBorder(8),
    backgroundColor: 0xff16321f,
    image: assetImage(tilePicture(sound.route)),
    label: sound.title,
    subLabel: '',
    labelStyle: label(17),
    subLabelStyle: label(14),
    labelBandColor: 0x990b1a10,
    target,
  };
}

/**
 * References follow the order of SOUNDS, and the entries are made from the same list, so each
 * reference finds its owner. The tileKey must be the route that nightForestScreens passes to
 * soundEntry.
 */
function dashboard(): DashboardActivity {
  return {
    kind: 'DashboardActivity',
    route: DASHBOARD_ROUTE,
    icon: TREE_ICON,
    title: APP_TITLE,
    keywords: [],
    leadingKind: 'drawer',
    showTitle: true,
    headerImage: decorationImage(assetImage(START_PICTURE), 'cover'),
    appBarActions: [],
    ...NO_ADS,
    bottomNavItems: BOTTOM_NAV,
    searchable: true,
    headerHeight: 220,
    tileRefs: SOUNDS.map((sound) => ({ ownerRoute: sound.route, tileKey: DASHBOARD_ROUTE })),
    columns: 2,
  };
}

/**
 * The leading kind is the text 'null', not the null value; LeadingKind accepts other strings, and
 * this one counts as neither "drawer" nor "none".
 */
function aboutEntry(build: BuildSettings): AboutEntry {
  return {
    kind: 'AboutEntry',
    tiles: {},
    activity: {
      kind: 'AboutActivity',
      route: ABOUT_ROUTE,
      icon: INFO_ICON,
      title: 'About',
      keywords: [],
      leadingKind: 'null',
      showTitle: true,
      appBarActions: [],
      ...NO_ADS,
      bottomNavItems: [],
      publisher: 'Orvane Media',
      developerPageUrl: build.developerPageUrl,
      welcomeText: 'Welcome to Night Forest: owls, rain, wind and the small sounds of a forest after dark.',
      termsUrl: build.termsUrl,
    },
  };
}

function drawerMenu(home: Activity, sounds: readonly Activity[]): DrawerMenu {
  // The divider takes a place in the list, so a problem with the first sound is reported as
  // items[2], not items[1].
  return {
    items: [drawerItem(home), DRAWER_DIVIDER, ...sounds.map(drawerItem)],
    headerTitle: APP_TITLE,
    headerSubtitle: 'Sounds of the forest after dark',
  };
}

/** The route of every catalogue entry; they need no build setting. */
export const NIGHT_FOREST_ROUTES: readonly string[] = [
  DASHBOARD_ROUTE,
  ...SOUNDS.map((sound) => sound.route),
  ABOUT_ROUTE,
];

/**
 * The dashboard has to come first, because nightForestSettings takes the first activity as the
 * drawer's home row.
 */
function nightForestScreens(build: BuildSettings, soundsBaseUrl: string): ScreenEntry[] {
  const home: DashboardEntry = { kind: 'DashboardEntry', tiles: {}, activity: dashboard() };
  const sounds = SOUNDS.map((sound) => {
    const activity = soundActivity(sound, soundsBaseUrl);
    // One activity goes to both the entry and its button, so the tile's target route cannot differ
    // from the screen's.
    return soundEntry(activity, DASHBOARD_ROUTE, soundButton(sound, activity));
  });
  return [home, ...sounds, aboutEntry(build)];
}

export function nightForestSettings(build: BuildSettings, soundsBaseUrl: string): AppSettings {
  const screens = nightForestScreens(build, soundsBaseUrl);
  // The first element is typed as possibly undefined, hence the assertion below; the list always
  // starts with the dashboard. The filter on the rest drops About, which therefore gets no drawer
  // row.
  const [home, ...rest] = screens.map((entry) => entry.activity);
  // The service settings are spread last, so a field they share with this literal would win over
  // the value written here. The interstitial interval is in milliseconds: 180000 is three minutes.
  return createAppSettings({
    title: APP_TITLE,
    versionName: '1.0.0',
    buildNumber: 1,
    packageId: 'com.orvane.nightforest',
    builderVersion: '2.4.1',
    screens,
    theme: BASE_THEME,
    drawerMenu: drawerMenu(
      home!,
      rest.filter((activity) => activity.kind === 'AudioPlayerActivity'),
    ),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdUnits: [],
    interstitialIntervalMs: 180000,
    startRoute: DASHBOARD_ROUTE,
    ratePrompt: {
      enabled: false,
      minDays: 2,
      remindDays: 1,
      storeAppId: 'com.orvane.nightforest',
      message: 'If you enjoy Night Forest, would you rate it? Thanks for your support!',
    },
    ...serviceSettings(build),
  });
}

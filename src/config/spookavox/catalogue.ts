/**
 * The compiled-in configuration of Spookavox: 66 sound screens, the start page, the sound dashboard
 * with its tiles and link card, the About screen, the drawer menu and the ad units.
 */
import type {
  AboutActivity,
  AboutEntry,
  Activity,
  ActivityButton,
  AudioPlayerActivity,
  DashboardActivity,
  DashboardEntry,
  DrawerMenu,
  LinkCard,
  ScreenEntry,
} from '../catalogue';
import { DRAWER_DIVIDER, drawerItem, soundEntry, uniqueTileKey } from '../catalogue';
import type { BuildSettings } from '../buildSettingForms';
import { createAppSettings, serviceSettings, type AppSettings } from '../settings';
import {
  BLACK,
  allInsets,
  assetImage,
  decorationImage,
  fontAwesomeGlyph,
  insets,
  roundedBorder,
  textStyle,
} from '../style';
import {
  DASHBOARD_HEADER_PICTURE,
  LINK_CARD_KEY,
  LINK_CARD_PICTURE,
  START_PAGE_PICTURE,
  soundBackground,
  soundFilePath,
  soundPicture,
} from './assetPaths';
import { SOUNDS, type SoundRow } from './sounds';
import { BASE_THEME, DASHBOARD_THEME, SOUND_SCREEN_THEME } from './themes';

/**
 * Also used as the dashboard's title, a search keyword and the album name of every track, so a
 * change here shows up in all of them.
 */
const APP_TITLE = 'Spookavox';
export const START_PAGE_ROUTE = '/dashboard_1640096133_b8a2088724';
/**
 * Doubles as the tile key under which each sound entry stores its dashboard button, so the
 * references and the entries must both use this constant.
 */
export const SOUND_DASHBOARD_ROUTE = '/dashboard_1640100688_10f450bd71';
const ABOUT_ROUTE = '/about';
/**
 * Used by the start page's reference and by the dashboard entry's tiles. If the two differed,
 * `createAppSettings` would throw.
 */
const START_BUTTON_KEY = 'dashboardbutton_1640100924_b995bf2c0e';

const MUSIC_ICON = fontAwesomeGlyph(61441);
const GRID_ICON = fontAwesomeGlyph(61450);
const INFO_ICON = fontAwesomeGlyph(61737);

/**
 * Spread into the start page, the dashboard and About, which leaves the sound screens as the only
 * ones with ad placements.
 */
const NO_AD_PLACEMENTS = { showBanner: false, bannerPlacements: [], interstitialPlacements: [] } as const;

function soundActivity(row: SoundRow, soundsBaseUrl: string): AudioPlayerActivity {
  return {
    kind: 'AudioPlayerActivity',
    route: row.route,
    icon: MUSIC_ICON,
    title: row.title,
    keywords: ['audio', 'player', 'online', row.title, APP_TITLE],
    leadingKind: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: SOUND_SCREEN_THEME,
    background: assetImage(soundBackground(row.route)),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    bottomNavItems: [],
    playlist: {
      tracks: [
        {
          sourceType: 'network',
          link: soundsBaseUrl + soundFilePath(row.route) + '?dl=0',
          info: { title: row.title, album: APP_TITLE },
        },
      ],
    },
  };
}

const soundLabel = (fontSize: number) =>
  textStyle({ fontFamily: 'Lato', fontSize, fontWeight: 700, fontStyle: 'normal', color: BLACK });

/**
 * `target` must be the same activity object that the sound's entry holds, which is why the caller
 * passes it in instead of having it built here.
 */
function soundButton(row: SoundRow, target: AudioPlayerActivity): ActivityButton {
  // The order is left, top, right, bottom: [0, 5, 5, 0] leaves a gap above and to the right only.
  const [left, top, right, bottom] = row.margin;
  return {
    kind: 'ActivityButton',
    key: uniqueTileKey(),
    crossAxisCells: row.columns,
    mainAxisCells: row.rows,
    margin: insets(left, top, right, bottom),
    shape: roundedBorder(10),
    backgroundColor: 0xffb5daea,
    image: assetImage(soundPicture(row.route, row.picture)),
    label: row.title,
    subLabel: '',
    labelStyle: soundLabel(row.labelSize),
    subLabelStyle: soundLabel(20),
    labelBandColor: row.bandColor,
    target,
  };
}

/**
 * Its only tile belongs to the sound dashboard's entry, not to its own, so the reference names the
 * dashboard as owner.
 */
function startPage(): DashboardActivity {
  return {
    kind: 'DashboardActivity',
    route: START_PAGE_ROUTE,
    icon: GRID_ICON,
    title: 'Start Page',
    keywords: [],
    leadingKind: 'none',
    showTitle: false,
    appBarActions: [],
    theme: DASHBOARD_THEME,
    background: assetImage(START_PAGE_PICTURE),
    ...NO_AD_PLACEMENTS,
    bottomNavItems: [],
    searchable: false,
    headerHeight: 56,
    tileRefs: [{ ownerRoute: SOUND_DASHBOARD_ROUTE, tileKey: START_BUTTON_KEY }],
    columns: 2,
  };
}

/**
 * The order of `tileRefs` is the order of the tiles: the sounds as in `SOUNDS`, then the link
 * card. Each sound owns its button, while the card belongs to this dashboard's own entry.
 */
function soundDashboard(): DashboardActivity {
  return {
    kind: 'DashboardActivity',
    route: SOUND_DASHBOARD_ROUTE,
    icon: GRID_ICON,
    title: APP_TITLE,
    keywords: [],
    leadingKind: 'none',
    showTitle: false,
    headerImage: decorationImage(assetImage(DASHBOARD_HEADER_PICTURE), 'fill'),
    appBarActions: [],
    theme: DASHBOARD_THEME,
    ...NO_AD_PLACEMENTS,
    bottomNavItems: [],
    searchable: true,
    headerHeight: 400,
    tileRefs: [
      ...SOUNDS.map((row) => ({ ownerRoute: row.route, tileKey: SOUND_DASHBOARD_ROUTE })),
      { ownerRoute: SOUND_DASHBOARD_ROUTE, tileKey: LINK_CARD_KEY },
    ],
    columns: 3,
  };
}

/**
 * Background, band and label colours all have a zero opacity byte, so the button draws nothing
 * over the start page's picture. `accessibleName` says what it does, as its label cannot be seen.
 */
function startButton(target: DashboardActivity): ActivityButton {
  const transparentLabel = textStyle({
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    color: 0x00000000,
  });
  return {
    kind: 'ActivityButton',
    key: uniqueTileKey(),
    crossAxisCells: 5,
    mainAxisCells: 5,
    margin: allInsets(0),
    shape: roundedBorder(0),
    backgroundColor: 0x00b5daea,
    label: 'Dashboard button',
    accessibleName: 'Open the sound board',
    subLabel: '',
    labelStyle: transparentLabel,
    subLabelStyle: transparentLabel,
    labelBandColor: 0x00f1f7f5,
    target,
  };
}

/**
 * Three cells fill a whole row of the three-column sound dashboard. The label has font size 0, so
 * `accessibleName` carries the description.
 */
function linkCard(url: string): LinkCard {
  const lato = (fontSize: number) =>
    textStyle({ fontFamily: 'Lato', fontSize, fontWeight: 700, color: BLACK });
  return {
    kind: 'LinkCard',
    key: uniqueTileKey(),
    crossAxisCells: 3,
    mainAxisCells: 1,
    margin: insets(5, 5, 5, 0),
    shape: roundedBorder(5),
    backgroundColor: 0xffb5daea,
    image: assetImage(LINK_CARD_PICTURE),
    label: 'Link Card',
    accessibleName: 'More apps by Orvane Media in the app store',
    subLabel: '',
    labelStyle: lato(0),
    subLabelStyle: lato(20),
    labelBandColor: 0x00f1f7f5,
    url,
  };
}

/**
 * `leadingKind` is the text 'null', one of the named kinds, and not the value null. Unlike the
 * other screens, this one sets no theme and no background.
 */
function aboutActivity(build: BuildSettings): AboutActivity {
  return {
    kind: 'AboutActivity',
    route: ABOUT_ROUTE,
    icon: INFO_ICON,
    title: 'About',
    keywords: [],
    leadingKind: 'null',
    showTitle: true,
    appBarActions: [],
    ...NO_AD_PLACEMENTS,
    bottomNavItems: [],
    publisher: 'Orvane Media',
    developerPageUrl: build.developerPageUrl,
    welcomeText: 'Welcome to the application. This application contains a variety of Spookavox. Enjoy it!',
    termsUrl: build.termsUrl,
  };
}

/**
 * About is not passed in, so it gets no row in `items`. `map` hands `drawerItem` the index and the
 * array as well, so an optional second parameter added to that function would silently receive the
 * index.
 */
function drawerMenu(start: Activity, dashboard: Activity, sounds: readonly Activity[]): DrawerMenu {
  return {
    items: [
      drawerItem(start),
      DRAWER_DIVIDER,
      drawerItem(dashboard),
      DRAWER_DIVIDER,
      ...sounds.map(drawerItem),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
  };
}

/**
 * The route of every catalogue entry. They need no build setting, so what starts before the
 * settings are read (the favourites) can tell the app's routes from others.
 */
export const SPOOKAVOX_ROUTES: readonly string[] = [
  ...SOUNDS.map((row) => row.route),
  START_PAGE_ROUTE,
  SOUND_DASHBOARD_ROUTE,
  ABOUT_ROUTE,
];

/** The 69 catalogue entries, in order. */
export function spookavoxScreens(build: BuildSettings, soundsBaseUrl: string): ScreenEntry[] {
  // Made once and used twice, as the dashboard entry's activity and as the start button's target.
  // A second call would give a separate object, and `dashboardTiles` caches by object.
  const dashboard = soundDashboard();
  const soundEntries = SOUNDS.map((row) => {
    const activity = soundActivity(row, soundsBaseUrl);
    // The activity goes into both the entry and its button, so opening the tile leads to the
    // catalogue's own record.
    return soundEntry(activity, SOUND_DASHBOARD_ROUTE, soundButton(row, activity));
  });
  // `tiles` holds what an entry owns, not what it shows, so it is empty here although the start
  // page displays a button.
  const startEntry: DashboardEntry = { kind: 'DashboardEntry', tiles: {}, activity: startPage() };
  // Owns two tiles for different screens: the link card is shown on this dashboard, the start
  // button on the start page.
  const dashboardEntry: DashboardEntry = {
    kind: 'DashboardEntry',
    tiles: { [LINK_CARD_KEY]: linkCard(build.developerStoreUrl), [START_BUTTON_KEY]: startButton(dashboard) },
    activity: dashboard,
  };
  const aboutEntry: AboutEntry = { kind: 'AboutEntry', tiles: {}, activity: aboutActivity(build) };
  // Keep this order in step with `SPOOKAVOX_ROUTES`, which lists the same routes separately.
  return [...soundEntries, startEntry, dashboardEntry, aboutEntry];
}

/**
 * The settings record of this app. `soundsBaseUrl` is the absolute base address of the MP3 files
 * (the build setting, or the app's own origin).
 */
export function spookavoxSettings(build: BuildSettings, soundsBaseUrl: string): AppSettings {
  // Built once, so the drawer rows below point at the same activity objects as the catalogue. A
  // second call would make new ones.
  const screens = spookavoxScreens(build, soundsBaseUrl);
  const activities = screens.map((entry) => entry.activity);
  // The `!` here and on the next line holds because `spookavoxScreens` puts both routes in its
  // result whatever the build settings are.
  const start = activities.find((a) => a.route === START_PAGE_ROUTE)!;
  const dashboard = activities.find((a) => a.route === SOUND_DASHBOARD_ROUTE)!;
  // Filtering keeps the catalogue order, so the drawer lists the sounds as the table does.
  const sounds = activities.filter((a) => a.kind === 'AudioPlayerActivity');
  // Tile references are checked before the record is frozen, so a wrong key throws here. The
  // interstitial interval is in milliseconds: 180000 is three minutes. `serviceSettings` is spread
  // last but shares no field with those above, so it overwrites nothing.
  return createAppSettings({
    title: APP_TITLE,
    versionName: '1.0.1',
    buildNumber: 1009,
    packageId: 'com.quillet.spookavox',
    builderVersion: '2.4.1',
    screens,
    theme: BASE_THEME,
    drawerMenu: drawerMenu(start, dashboard, sounds),
    interstitialAdUnits: [{ kind: 'InterstitialAdUnit', unitId: build.interstitialAdUnitId }],
    bannerAdUnits: [{ kind: 'BannerAdUnit', unitId: build.bannerAdUnitId }],
    otherAdUnits: [],
    interstitialIntervalMs: 180000,
    startRoute: START_PAGE_ROUTE,
    ratePrompt: {
      enabled: true,
      minDays: 2,
      remindDays: 1,
      storeAppId: 'com.quillet.spookavox',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    ...serviceSettings(build),
  });
}

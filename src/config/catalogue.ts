/**
 * The screen catalogue model: every screen of an app is an `Activity` record held by a `ScreenEntry`,
 * together with the dashboard tiles that the entry contributes. All records are plain, frozen data.
 */
import type { ThemeRecord } from './theme';
import type {
  AssetImage,
  Color,
  DecorationImage,
  IconGlyph,
  Insets,
  RoundedRectangleBorder,
  TextStyle,
} from './style';

/** What the app bar shows at its leading edge. Any other text is neither "drawer" nor "none". */
export type LeadingKind = 'backButton' | 'drawer' | 'none' | (string & {});

/** An action as the app bar shows it: the About action, a screen's own, or a configured one. */
export interface AppBarAction {
  readonly icon: IconGlyph;
  /** Accessible name and tooltip; also the entry's text when folded into the overflow menu. */
  readonly label: string;
  readonly onPressed: () => void;
}

/**
 * An app-bar action the configuration lists: it opens the screen's search bar, or a catalogue screen
 * through the navigation service. Plain data, so activities still compare by value.
 */
export interface ActivityAction {
  readonly icon: IconGlyph;
  /** Accessible name and tooltip; also the entry's text when folded into the overflow menu. */
  readonly label: string;
  readonly opens: { readonly kind: 'search' } | { readonly kind: 'screen'; readonly route: string };
}

/** An entry of the bottom navigation bar: the catalogue screen it switches to. */
export interface BottomNavItem {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly route: string;
}

interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly leadingKind: LeadingKind;
  readonly showTitle: boolean;
  readonly headerImage?: DecorationImage;
  readonly appBarActions: readonly ActivityAction[];
  readonly theme?: ThemeRecord;
  readonly background?: AssetImage;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly bottomNavItems: readonly BottomNavItem[];
}

export type AudioSourceType = 'assets' | 'network';

export interface TrackInfo {
  readonly title: string;
  readonly album: string;
}

export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  /** A URL for "network", an asset path for "assets". */
  readonly link: string;
  readonly info: TrackInfo;
}

export interface Playlist {
  readonly tracks: readonly AudioTrack[];
}

export interface AudioPlayerActivity extends ActivityFields {
  readonly kind: 'AudioPlayerActivity';
  readonly playlist: Playlist;
}

export interface TileRef {
  readonly ownerRoute: string;
  readonly tileKey: string;
}

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'DashboardActivity';
  readonly searchable: boolean;
  readonly headerHeight: number;
  readonly tileRefs: readonly TileRef[];
  readonly columns: number;
}

export interface AboutActivity extends ActivityFields {
  readonly kind: 'AboutActivity';
  readonly publisher: string;
  readonly developerPageUrl: string;
  readonly welcomeText: string;
  readonly termsUrl: string;
}

export type Activity = AudioPlayerActivity | DashboardActivity | AboutActivity;

/** The type name of an activity's kind, as navigation events report it. */
export type ActivityKind = Activity['kind'];

interface TileFields {
  readonly key: string;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: Insets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundColor: Color;
  readonly image?: AssetImage;
  readonly label: string;
  /** The tile's name for assistive technology, where its label does not say what a tap does. */
  readonly accessibleName?: string;
  readonly subLabel: string;
  readonly labelStyle?: TextStyle;
  readonly subLabelStyle?: TextStyle;
  readonly labelBandColor: Color;
}

export interface ActivityButton extends TileFields {
  readonly kind: 'ActivityButton';
  readonly target: Activity;
}

export interface LinkCard extends TileFields {
  readonly kind: 'LinkCard';
  readonly url: string;
}

export type DashboardTile = ActivityButton | LinkCard;

export interface GridSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

export function gridSpan(tile: DashboardTile): GridSpan {
  return { crossAxisCells: tile.crossAxisCells, mainAxisCells: tile.mainAxisCells };
}

let nextTileKey = 0;

/** A fresh key for a tile that the configuration gives none. */
export function uniqueTileKey(): string {
  nextTileKey += 1;
  return `tile#${nextTileKey}`;
}

interface EntryFields {
  /** Tiles this entry contributes to dashboards, by tile key (insertion order kept). */
  readonly tiles: Readonly<Record<string, DashboardTile>>;
}

export interface AudioPlayerEntry extends EntryFields {
  readonly kind: 'AudioPlayerEntry';
  readonly activity: AudioPlayerActivity;
}

export interface DashboardEntry extends EntryFields {
  readonly kind: 'DashboardEntry';
  readonly activity: DashboardActivity;
}

export interface AboutEntry extends EntryFields {
  readonly kind: 'AboutEntry';
  readonly activity: AboutActivity;
}

export type ScreenEntry = AudioPlayerEntry | DashboardEntry | AboutEntry;

export interface DrawerItem {
  readonly kind: 'DrawerItem';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerRow = DrawerItem | DrawerDivider;

export const DRAWER_DIVIDER: DrawerDivider = { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 };

export function drawerItem(activity: Activity): DrawerItem {
  return { kind: 'DrawerItem', activity };
}

/** A sound's screen entry with its one tile, on the dashboard of `dashboardRoute`. */
export function soundEntry(
  activity: AudioPlayerActivity,
  dashboardRoute: string,
  tile: ActivityButton,
): AudioPlayerEntry {
  return { kind: 'AudioPlayerEntry', tiles: { [dashboardRoute]: tile }, activity };
}

export interface DrawerMenu {
  readonly items: readonly DrawerRow[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

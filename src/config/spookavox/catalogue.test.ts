/*
 * Checks the finished Spookavox settings against the values the app relies on. One settings record
 * is built at load time and shared by nearly all the tests, which read it without changing it;
 * only the last test builds its own from altered build settings. The checks follow the links
 * between records: catalogue order, dashboard references, button targets, drawer rows and theme
 * colours. Where two places must hold the same object, `toBe` is used rather than a comparison by
 * value.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingValues, readBuildSettings } from '../buildSettings';
import { buildSettings } from '../../test/buildSettings';
import type { ActivityButton, AudioPlayerActivity, DashboardActivity, LinkCard } from '../catalogue';
import { dashboardTiles, entryForRoute } from '../screens';
import { TEXT_THEME_STYLES } from '../theme';
import { buildRouteTable } from '../../shell/routeTable';
import { SOUND_DASHBOARD_ROUTE, SPOOKAVOX_ROUTES, START_PAGE_ROUTE, spookavoxSettings } from './catalogue';
import { SOUNDS } from './sounds';
import { BASE_THEME, SOUND_SCREEN_THEME } from './themes';

/**
 * The base address ends in a slash because the catalogue joins it to the file path as plain text.
 */
const settings = spookavoxSettings(buildSettings, 'https://app.test/');
const activities = settings.screens.map((entry) => entry.activity);
/**
 * The type predicate narrows the filtered list, so the tests below can read `playlist` without a
 * cast.
 */
const sounds = activities.filter((a): a is AudioPlayerActivity => a.kind === 'AudioPlayerActivity');
const dashboard = entryForRoute(settings.screens, SOUND_DASHBOARD_ROUTE)!.activity as DashboardActivity;
const startPage = entryForRoute(settings.screens, START_PAGE_ROUTE)!.activity as DashboardActivity;

describe('the catalogue', () => {
  // The route list and the entries are put together separately in the catalogue, so this keeps
  // them equal in both content and order.
  it('lists the route of every entry, as told before the settings are read', () => {
    expect(SPOOKAVOX_ROUTES).toEqual(activities.map((activity) => activity.route));
  });

  it('holds 66 sounds in table order, then the start page, the sound dashboard and About', () => {
    expect(settings.screens).toHaveLength(69);
    expect(settings.screens.slice(0, 66).map((entry) => entry.activity.title)).toEqual(
      SOUNDS.map((row) => row.title),
    );
    expect(settings.screens.slice(66).map((entry) => [entry.kind, entry.activity.route])).toEqual([
      ['DashboardEntry', START_PAGE_ROUTE],
      ['DashboardEntry', SOUND_DASHBOARD_ROUTE],
      ['AboutEntry', '/about'],
    ]);
    // The views return nothing because only the look-up by route is tested here.
    const table = buildRouteTable(settings, {
      audioPlayer: () => null,
      dashboard: () => null,
      about: () => null,
    });
    // Comparing the unmatched activities with an empty list makes a failure show which ones are
    // missing, not just how many.
    expect(activities.filter((activity) => table.get(activity.route) === undefined)).toEqual([]);
    // A set drops duplicates, so 69 proves that no two entries share a route. With a shared route
    // the first entry would win and the later one could not be reached.
    expect(new Set(activities.map((a) => a.route)).size).toBe(69);
  });

  // A row gives the sound's position counted from 1, title, columns, rows, margin as left, top,
  // right and bottom, band colour, label size and picture file. Sound 1, for example, spans 2 by 2
  // cells.
  it.each([
    [1, 'Antique Gramophone', 2, 2, [5, 5, 5, 0], 0x8af1f7f5, 20, 'file_1644940161119.jpg'],
    [10, 'A Man Screaming in Fear', 1, 2, [0, 5, 5, 0], 0xb3f1f7f5, 19, 'file_1644940262078.jpg'],
    [31, 'It´s Dracula', 1, 1, [5, 5, 5, 0], 0xb0f1f7f5, 20, 'file_1644940113956.jpg'],
    [38, 'Old Orphanage', 1, 2, [0, 5, 5, 0], 0xb3f1f7f5, 18, 'file_1644940113956.jpg'],
    [41, 'Relaxing Crickets', 1, 1, [0, 5, 0, 0], 0xb0f1f7f5, 20, 'file_1644940113956.jpg'],
    [60, 'Werewolves', 1, 1, [0, 5, 5, 0], 0xb8f1f7f5, 16, 'file_1644940290252.jpg'],
    [66, 'Terror Screams', 1, 1, [0, 5, 5, 0], 0xb8f1f7f5, 20, 'file_1644940290252.jpg'],
  ])(
    'sound %i "%s" has its button: span %i×%i, margin %j, band %d, label %i, picture %s',
    (n, title, cols, rows, margin, band, size, picture) => {
      // Positions count from 1 and the array from 0, so sound 66 is read at index 65.
      const entry = settings.screens[n - 1]!;
      const button = entry.tiles[SOUND_DASHBOARD_ROUTE] as ActivityButton;
      expect(entry.activity.title).toBe(title);
      // Fields not named here, such as `key` and `shape`, are left out of the comparison. The
      // route brings its own leading slash, so none is written after the folder name.
      expect(button).toMatchObject({
        kind: 'ActivityButton',
        label: title,
        subLabel: '',
        crossAxisCells: cols,
        mainAxisCells: rows,
        labelBandColor: band,
        backgroundColor: 0xffb5daea,
        labelStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: size, color: 0xff000000 },
        subLabelStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20 },
        image: { assetPath: `downloaded_assets${entry.activity.route}/${picture}` },
      });
      expect([button.margin.left, button.margin.top, button.margin.right, button.margin.bottom]).toEqual(
        margin,
      );
      // The button has to lead to the very record held by its entry, not to an equal copy.
      expect(button.target).toBe(entry.activity);
    },
  );

  it('gives every sound the common activity values and one network track of its own', () => {
    for (const sound of sounds) {
      expect(sound).toMatchObject({
        icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid' },
        keywords: ['audio', 'player', 'online', sound.title, 'Spookavox'],
        leadingKind: 'backButton',
        showTitle: true,
        showBanner: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
        background: { assetPath: `downloaded_assets${sound.route}/file_1644940004027.jpg` },
      });
      // All the sound screens share one theme object, so a change to it reaches every one of them.
      expect(sound.theme).toBe(SOUND_SCREEN_THEME);
      expect(sound.playlist.tracks).toEqual([
        {
          sourceType: 'network',
          link: `https://app.test/sounds${sound.route}.mp3?dl=0`,
          info: { title: sound.title, album: 'Spookavox' },
        },
      ]);
    }
    // Links are derived from routes, so 66 different links also show that no two sounds point at
    // the same file.
    expect(new Set(sounds.map((s) => s.playlist.tracks[0]!.link)).size).toBe(66);
  });

  it('resolves every dashboard tile: the start button, then 66 sound buttons and the full-width link card', () => {
    const startTiles = dashboardTiles(startPage, settings.screens);
    expect(startTiles).toHaveLength(1);
    expect(startTiles[0]).toMatchObject({
      kind: 'ActivityButton',
      crossAxisCells: 5,
      mainAxisCells: 5,
      backgroundColor: 0x00b5daea,
    });
    // The start page's one button leads to the same dashboard record that the catalogue lists.
    expect((startTiles[0] as ActivityButton).target).toBe(dashboard);
    expect(startPage).toMatchObject({ columns: 2, searchable: false, headerHeight: 56, leadingKind: 'none' });

    const tiles = dashboardTiles(dashboard, settings.screens);
    expect(tiles).toHaveLength(67);
    // Comparing the targets with `sounds` checks the order as well: the tiles must follow the
    // sound table.
    expect(tiles.slice(0, 66).map((tile) => (tile as ActivityButton).target)).toEqual(sounds);
    // The card comes after the 66 buttons, hence index 66. It spans 3 cells, the dashboard's full
    // column count.
    const card = tiles[66] as LinkCard;
    expect(card).toMatchObject({
      kind: 'LinkCard',
      crossAxisCells: 3,
      mainAxisCells: 1,
      url: buildSettings.developerStoreUrl,
    });
    expect(dashboard).toMatchObject({
      columns: 3,
      searchable: true,
      headerHeight: 400,
      headerImage: { fit: 'fill' },
    });
  });

  it('reaches every sound by its button, its drawer row and the route table; About only through its own row', () => {
    const rows = settings.drawerMenu.items;
    // 70 rows are the start page, a divider, the dashboard, a second divider and 66 sounds.
    expect(rows).toHaveLength(70);
    // Collects the index of each divider and drops the other rows, so a moved or added divider
    // changes the list.
    expect(rows.flatMap((row, index) => (row.kind === 'DrawerDivider' ? [index] : []))).toEqual([1, 3]);
    expect(rows[1]).toEqual({ kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 });
    // Dividers have no activity. Once they are dropped, the first two places are the two
    // dashboards and the sounds start at index 2.
    const drawerActivities = rows.flatMap((row) => (row.kind === 'DrawerItem' ? [row.activity] : []));
    expect(drawerActivities.slice(0, 2)).toEqual([startPage, dashboard]);
    expect(drawerActivities.slice(2)).toEqual(sounds);
    expect(drawerActivities.some((a) => a.kind === 'AboutActivity')).toBe(false);
    expect(activities.some((a) => a.leadingKind === 'drawer')).toBe(false);
  });

  it('themes: light Roboto text scale, opaque base app bar, transparent sound-screen app bar', () => {
    expect(TEXT_THEME_STYLES.map((style) => BASE_THEME.textTheme[style].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    expect(BASE_THEME.textTheme.headline1).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      color: 0xfffefdfd,
    });
    expect(BASE_THEME.primaryTextTheme.bodyText1.color).toBe(0xff080000);
    expect(BASE_THEME.accentTextTheme.bodyText1.color).toBe(0xffd44d4d);
    expect(BASE_THEME.appBarTheme).toMatchObject({
      backgroundColor: 0xff000c14,
      iconTheme: { size: 34, color: 0xffffffff },
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 20, fontWeight: 700, color: 0xffffffff },
    });
    expect(BASE_THEME.cardTheme.shape).toMatchObject({
      topLeft: { x: 5, y: 5 },
      side: { width: 1, style: 'solid', color: 0xff15473a },
    });
    // The first byte is the opacity: 0x1f is 31 of 255, so the divider is white at about 12
    // percent.
    expect(BASE_THEME.dividerColor).toBe(0x1fffffff);
    // The same red, green and blue as the base app bar, 0x000c14, but with the opacity byte at
    // zero.
    expect(SOUND_SCREEN_THEME.appBarTheme.backgroundColor).toBe(0x00000c14);
    expect(SOUND_SCREEN_THEME.cardTheme.shape).toMatchObject({
      topLeft: { x: 10, y: 10 },
      side: { style: 'none' },
    });
  });

  it('takes the sounds base address from the build settings', () => {
    // Overrides one raw value and reads the whole set again, so the address passes through the
    // same reading step as a real build setting.
    const base = readBuildSettings({
      ...buildSettingValues,
      BRIVELO_SOUNDS_BASE_URL: 'https://files.example.com/horror',
    });
    const link = spookavoxSettings(base, base.soundsBaseUrl).screens[0]!.activity as AudioPlayerActivity;
    // The address was given without a final slash, yet the link has one before "sounds". The
    // catalogue adds none, so the reading step has to supply it.
    expect(link.playlist.tracks[0]!.link).toBe(
      'https://files.example.com/horror/sounds/audioplayeronline_1644939685_2cdba409f4.mp3?dl=0',
    );
  });
});

/*
 * Runs checkConfiguration against one configuration that passes and then against copies of it that
 * each carry a single defect. The passing configuration is built from fixtures once, at module
 * load, and shared by the tests, so a case makes a changed copy by spreading and leaves the
 * original alone. File lookups go to an in-memory set, not the disk. The table compares whole
 * result lists, so a defect that sets off a second problem, or goes unnoticed, fails its row. The
 * last test covers the printed form from describeProblems.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity, ScreenEntry } from './catalogue';
import { checkConfiguration, describeProblems, type ConfigurationProblem } from './configurationCheck';
import type { AppSettings } from './settings';
import { assetImage, textStyle, type TextStyle } from './style';
import {
  aboutEntry,
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  testSettings,
} from '../test/fixtures';

const START = '/dashboard_1700000000_0000000001';
const SOUND = '/audioplayeronline_1700000000_00000000a1';
const OTHER = '/audioplayeronline_1700000000_00000000a2';
/**
 * Well formed, with ten digits and ten hexadecimal digits, but no entry has it. A malformed route
 * would be the wrong tool here, since these cases are about targets that cannot be found.
 */
const MISSING = '/audioplayeronline_1700000000_00000000ff';
const PICTURE = 'downloaded_assets/tile.jpg';
/**
 * The sounds are listed without a query because the check strips it before asking: the link
 * "sounds/a1.mp3?dl=0" is looked up as "sounds/a1.mp3". There is deliberately no "sounds/a3.mp3",
 * which the missing sound case relies on.
 */
const FILES = new Set([PICTURE, 'downloaded_assets/back.jpg', 'sounds/a1.mp3', 'sounds/a2.mp3']);
const hasFile = (path: string) => FILES.has(path);

/**
 * Overrides are spread last, so they replace the background or the whole playlist instead of
 * merging into it.
 */
const sound = (route: string, file: string, overrides: Partial<AudioPlayerActivity> = {}) =>
  soundActivity(route, {
    background: assetImage('downloaded_assets/back.jpg'),
    playlist: {
      tracks: [
        { sourceType: 'network', link: `sounds/${file}.mp3?dl=0`, info: { title: file, album: 'Test' } },
      ],
    },
    ...overrides,
  });

const first = sound(SOUND, 'a1');
const second = sound(OTHER, 'a2');
/**
 * The picture is set after the fixture's fields so that it names a file in FILES.
 */
const tile = { ...button(first, 'tile'), image: assetImage(PICTURE) };
/**
 * The tileKey here has to match the property name under which the first sound's entry holds its
 * tile, which is "tile" through the shorthand below.
 */
const start = dashboardActivity(START, { tileRefs: [{ ownerRoute: SOUND, tileKey: 'tile' }] });

/**
 * Cases replace entries by position: 0 is the dashboard, 1 the sound that owns the tile, 2 the
 * second sound. Nothing points at the second sound, so its route can change without leaving a
 * dangling reference; the first is named by the dashboard, the drawer and its own tile.
 */
const screens: ScreenEntry[] = [
  dashboardEntry(start),
  soundEntry(first, { tile }),
  soundEntry(second),
  aboutEntry(),
];
const valid = testSettings(screens, {
  drawerMenu: {
    items: [{ kind: 'DrawerItem', activity: first }],
    headerTitle: 'Header',
    headerSubtitle: '',
  },
});

/** The valid settings with the entry at `index` replaced (no check on the way, unlike the record's maker). */
function withEntry(index: number, entry: ScreenEntry): AppSettings {
  // An index outside the list replaces nothing and gives back an equal configuration, so the row
  // using it would fail with an empty result.
  return { ...valid, screens: valid.screens.map((old, i) => (i === index ? entry : old)) };
}

/**
 * The family is overwritten after textStyle has run, and the double cast gets a name outside the
 * bundled families past the compiler.
 */
const unknownFont = {
  ...textStyle({ fontFamily: 'Lato' }),
  fontFamily: 'Comic Sans',
} as unknown as TextStyle;

describe('configuration check', () => {
  // The table below depends on this: a problem already present in the shared configuration would
  // be added to each row's result.
  it('finds nothing wrong in a sound configuration', () => {
    expect(checkConfiguration(valid, hasFile)).toEqual([]);
  });

  // Each row holds the case name, the broken settings and the one problem expected.
  it.each<[string, AppSettings, ConfigurationProblem]>([
    [
      'a duplicate route',
      { ...valid, screens: [...valid.screens, soundEntry(sound(OTHER, 'a2'))] },
      { route: OTHER, field: 'route', problem: 'another entry has the same route' },
    ],
    [
      'a route not of the route form',
      withEntry(2, soundEntry(sound('/sound-two', 'a2'))),
      { route: '/sound-two', field: 'route', problem: 'not of the form "/kind_<10 digits>_<10 hex digits>"' },
    ],
    [
      'a tile to a missing route',
      withEntry(1, soundEntry(first, { tile: { ...tile, target: sound(MISSING, 'a1') } })),
      { route: SOUND, field: 'tiles["tile"].target', problem: `opens "${MISSING}", which no entry has` },
    ],
    [
      'a tile reference to a missing owner',
      withEntry(0, dashboardEntry({ ...start, tileRefs: [{ ownerRoute: MISSING, tileKey: 'tile' }] })),
      { route: START, field: 'tileRefs[0].ownerRoute', problem: `"${MISSING}" is no entry's route` },
    ],
    [
      'a tile reference to a missing key',
      withEntry(0, dashboardEntry({ ...start, tileRefs: [{ ownerRoute: SOUND, tileKey: 'gone' }] })),
      { route: START, field: 'tileRefs[0].tileKey', problem: `"gone" is not among the tiles of "${SOUND}"` },
    ],
    [
      'a drawer item to a missing route',
      {
        ...valid,
        drawerMenu: { ...valid.drawerMenu, items: [{ kind: 'DrawerItem', activity: sound(MISSING, 'a1') }] },
      },
      { route: 'drawerMenu', field: 'items[0].activity', problem: `opens "${MISSING}", which no entry has` },
    ],
    [
      'a bottom navigation entry to a missing route',
      withEntry(
        2,
        soundEntry({ ...second, bottomNavItems: [{ icon: first.icon, label: 'Lost', route: MISSING }] }),
      ),
      { route: OTHER, field: 'bottomNavItems[0].route', problem: `opens "${MISSING}", which no entry has` },
    ],
    [
      'an app-bar action to a missing route',
      withEntry(
        2,
        soundEntry({
          ...second,
          appBarActions: [{ icon: first.icon, label: 'Lost', opens: { kind: 'screen', route: MISSING } }],
        }),
      ),
      {
        route: OTHER,
        field: 'appBarActions[0].opens.route',
        problem: `opens "${MISSING}", which no entry has`,
      },
    ],
    [
      'a missing tile picture',
      withEntry(1, soundEntry(first, { tile: { ...tile, image: assetImage('downloaded_assets/none.jpg') } })),
      {
        route: SOUND,
        field: 'tiles["tile"].image',
        problem: 'the picture "downloaded_assets/none.jpg" is missing',
      },
    ],
    [
      'a missing background picture',
      withEntry(2, soundEntry({ ...second, background: assetImage('downloaded_assets/none.jpg') })),
      { route: OTHER, field: 'background', problem: 'the picture "downloaded_assets/none.jpg" is missing' },
    ],
    [
      'a missing sound file',
      withEntry(2, soundEntry(sound(OTHER, 'a3'))),
      {
        route: OTHER,
        field: 'playlist.tracks[0].link',
        problem: 'the sound file "sounds/a3.mp3" is missing',
      },
    ],
    [
      'a theme naming a font that is not bundled',
      withEntry(
        2,
        soundEntry({
          ...second,
          theme: { ...valid.theme, textTheme: { ...valid.theme.textTheme, headline5: unknownFont } },
        }),
      ),
      {
        route: OTHER,
        field: 'theme.textTheme.headline5',
        problem: 'the font family "Comic Sans" is not bundled',
      },
    ],
    [
      'an incomplete theme',
      withEntry(
        2,
        soundEntry({ ...second, theme: { colorScheme: valid.theme.colorScheme } as AppSettings['theme'] }),
      ),
      { route: OTHER, field: 'theme', problem: 'not a complete theme' },
    ],
    [
      'an icon of an unknown icon font',
      withEntry(2, soundEntry({ ...second, icon: { ...first.icon, fontFamily: 'Glyphicons' } })),
      { route: OTHER, field: 'icon', problem: 'the icon font "Glyphicons" is unknown' },
    ],
    [
      'a start route no entry has',
      { ...valid, startRoute: MISSING },
      { route: 'settings', field: 'startRoute', problem: `opens "${MISSING}", which no entry has` },
    ],
  ])('names %s with its route and field', (_name, settings, expected) => {
    // Exact equality also pins the early return for an incomplete theme: one finding for the whole
    // theme, with no look into its absent parts.
    expect(checkConfiguration(settings, hasFile)).toEqual([expected]);
  });

  it('checks only the files of the app itself, not sounds elsewhere', () => {
    // A link that begins with a scheme, such as "https:", names no app file, so hasFile is not
    // asked about it.
    const remote = withEntry(2, soundEntry(soundActivity(OTHER)));
    expect(checkConfiguration(remote, hasFile)).toEqual([]);
  });

  it('prints one problem a line, route and field first', () => {
    // With every file reported missing there are many problems at once, hence the checks for
    // contained lines instead of a full list.
    const problems = checkConfiguration({ ...valid, startRoute: MISSING }, () => false);
    expect(describeProblems(problems).split('\n')).toContain(
      `settings startRoute: opens "${MISSING}", which no entry has`,
    );
    expect(describeProblems(problems).split('\n')).toContain(
      `${SOUND} background: the picture "downloaded_assets/back.jpg" is missing`,
    );
  });
});

/**
 * The build's check of an app's configuration: routes unique and of the route form, every tile, tile
 * reference, drawer row, bottom navigation entry and app-bar action pointing at a screen that exists,
 * every picture and sound file present, and every font a theme or style names bundled. Each problem
 * names the entry's route and the field, so a broken configuration fails the build with a list of
 * what to fix rather than a blank screen.
 */
import type { Activity, DashboardTile, ScreenEntry } from './catalogue';
import { BUNDLED_FONT_FAMILIES } from './fonts';
import type { AppSettings } from './settings';
import type { IconGlyph, TextStyle } from './style';
import { TEXT_THEME_STYLES, type ThemeRecord } from './theme';

export interface ConfigurationProblem {
  /** The route of the entry the problem is in ("drawerMenu" and "settings" for those records). */
  readonly route: string;
  readonly field: string;
  readonly problem: string;
}

/** "/" + kind word + "_" + creation time in seconds + "_" + 10 hexadecimal digits, or About's. */
const ROUTE_FORM = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const ABOUT_ROUTE = '/about';
const ICON_FONTS = ['FontAwesome5_Solid', 'MaterialIcons'];

/** The path of an app file a link names, when it names one: no scheme, no query. */
function appFilePath(link: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return undefined;
  return link.split(/[?#]/)[0]!.replace(/^\.?\//, '');
}

/** A field and what is wrong with it. */
type Finding = readonly [field: string, problem: string];

function textStyleProblems(style: TextStyle | undefined, field: string): Finding[] {
  const family = style?.fontFamily;
  return family === undefined || (BUNDLED_FONT_FAMILIES as readonly string[]).includes(family)
    ? []
    : [[field, `the font family "${family}" is not bundled`]];
}

function themeProblems(theme: ThemeRecord | undefined, field: string): Finding[] {
  if (theme === undefined) return [];
  if (!theme.colorScheme || !theme.textTheme || !theme.appBarTheme) return [[field, 'not a complete theme']];
  const textThemes = ['textTheme', 'primaryTextTheme', 'accentTextTheme'] as const;
  return [
    ...textThemes.flatMap((name) =>
      TEXT_THEME_STYLES.flatMap((style) =>
        textStyleProblems(theme[name]?.[style], `${field}.${name}.${style}`),
      ),
    ),
    ...textStyleProblems(theme.appBarTheme.titleTextStyle, `${field}.appBarTheme.titleTextStyle`),
  ];
}

function iconProblems(icon: IconGlyph, field: string): Finding[] {
  return ICON_FONTS.includes(icon.fontFamily)
    ? []
    : [[field, `the icon font "${icon.fontFamily}" is unknown`]];
}

export function checkConfiguration(
  settings: AppSettings,
  hasFile: (path: string) => boolean,
): readonly ConfigurationProblem[] {
  const problems: ConfigurationProblem[] = [];
  const routes = new Set(settings.screens.map((entry) => entry.activity.route));
  const report = (route: string, field: string, problem: string) => problems.push({ route, field, problem });
  const picture = (route: string, field: string, path: string | undefined) => {
    if (path !== undefined && !hasFile(path)) report(route, field, `the picture "${path}" is missing`);
  };
  const target = (route: string, field: string, targetRoute: string) => {
    if (!routes.has(targetRoute)) report(route, field, `opens "${targetRoute}", which no entry has`);
  };

  const seen = new Set<string>();
  for (const entry of settings.screens) checkEntry(entry);

  function checkEntry(entry: ScreenEntry): void {
    const activity: Activity = entry.activity;
    const { route } = activity;
    if (seen.has(route)) report(route, 'route', 'another entry has the same route');
    seen.add(route);
    if (!ROUTE_FORM.test(route) && route !== ABOUT_ROUTE)
      report(route, 'route', 'not of the form "/kind_<10 digits>_<10 hex digits>"');
    const findings = iconProblems(activity.icon, 'icon').concat(themeProblems(activity.theme, 'theme'));
    for (const [field, problem] of findings) report(route, field, problem);
    picture(route, 'background', activity.background?.assetPath);
    picture(route, 'headerImage', activity.headerImage?.image.assetPath);
    activity.bottomNavItems.forEach((item, i) => target(route, `bottomNavItems[${i}].route`, item.route));
    activity.appBarActions.forEach((action, i) => {
      if (action.opens.kind === 'screen')
        target(route, `appBarActions[${i}].opens.route`, action.opens.route);
    });
    for (const [key, tile] of Object.entries(entry.tiles)) checkTile(route, `tiles["${key}"]`, tile);
    if (activity.kind === 'DashboardActivity') {
      activity.tileRefs.forEach((ref, i) => {
        const owner = settings.screens.find((other) => other.activity.route === ref.ownerRoute);
        if (!owner) report(route, `tileRefs[${i}].ownerRoute`, `"${ref.ownerRoute}" is no entry's route`);
        else if (!Object.prototype.hasOwnProperty.call(owner.tiles, ref.tileKey))
          report(
            route,
            `tileRefs[${i}].tileKey`,
            `"${ref.tileKey}" is not among the tiles of "${ref.ownerRoute}"`,
          );
      });
    }
    if (activity.kind === 'AudioPlayerActivity') {
      activity.playlist.tracks.forEach((track, i) => {
        const path = appFilePath(track.link);
        if (path !== undefined && !hasFile(path))
          report(route, `playlist.tracks[${i}].link`, `the sound file "${path}" is missing`);
      });
    }
  }

  function checkTile(route: string, field: string, tile: DashboardTile): void {
    if (tile.kind === 'ActivityButton') target(route, `${field}.target`, tile.target.route);
    picture(route, `${field}.image`, tile.image?.assetPath);
    const findings = textStyleProblems(tile.labelStyle, `${field}.labelStyle`).concat(
      textStyleProblems(tile.subLabelStyle, `${field}.subLabelStyle`),
    );
    for (const [styleField, problem] of findings) report(route, styleField, problem);
  }

  settings.drawerMenu.items.forEach((row, i) => {
    if (row.kind === 'DrawerItem') target('drawerMenu', `items[${i}].activity`, row.activity.route);
  });
  target('settings', 'startRoute', settings.startRoute);
  for (const [field, problem] of themeProblems(settings.theme, 'theme')) report('settings', field, problem);
  return problems;
}

/** The problems as the build prints them, one a line. */
export function describeProblems(problems: readonly ConfigurationProblem[]): string {
  return problems.map(({ route, field, problem }) => `${route} ${field}: ${problem}`).join('\n');
}

/**
 * Theme records: the look of a screen as plain data. `muiTheme` in the shell turns a record into a
 * Material theme; screens never read Material's theme for values that a record holds.
 */
import type { Color, RoundedRectangleBorder, TextStyle } from './style';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
}

/** The 13 styles of a text theme, in the toolkit's order. */
export interface TextTheme {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly caption: TextStyle;
  readonly button: TextStyle;
  readonly overline: TextStyle;
}

export type TextThemeStyle = keyof TextTheme;

export const TEXT_THEME_STYLES: readonly TextThemeStyle[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
];

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Color;
}

export interface AppBarTheme {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: Color;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
}

export interface CardTheme {
  readonly shape: RoundedRectangleBorder;
}

export interface ThemeRecord {
  readonly colorScheme: ColorScheme;
  /** Primary colour for a light scheme, surface for a dark one. */
  readonly primarySurfaceColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly accentColor: Color;
  readonly indicatorColor: Color;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
  /** Page transitions follow the platform: fade/zoom on Android, slide on iOS. */
  readonly pageTransitions: 'platform';
}

/** Colour scheme and the three themes of Spookavox: base, sound dashboard and sound screen. */
import { standardTheme } from '../standardTheme';
import { roundedBorder, textStyle, WHITE, type FontWeight } from '../style';
import type { AppBarTheme, ColorScheme, TextTheme, ThemeRecord } from '../theme';

const COLOR_SCHEME: ColorScheme = {
  brightness: 'light',
  primary: 0xfffcffff,
  primaryVariant: 0xfffdfdfd,
  secondary: 0xff4b7fce,
  secondaryVariant: 0xff5b5bcf,
  surface: 0xffb5daea,
  background: 0xff000000,
  error: 0xffb00020,
  onPrimary: 0xff080000,
  onSecondary: 0xffd44d4d,
  onSurface: 0xffffffff,
  onBackground: 0xfffefdfd,
  onError: 0xfffefefe,
};

const light = (fontSize: number, fontWeight: FontWeight = 300) =>
  textStyle({ fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal' });

const TEXT_THEME: TextTheme = {
  headline1: light(96),
  headline2: light(60),
  headline3: light(48),
  headline4: light(34),
  headline5: light(24),
  headline6: light(20),
  subtitle1: light(16),
  subtitle2: light(14),
  bodyText1: light(16),
  bodyText2: light(14),
  caption: light(12),
  button: light(14),
  overline: light(10),
};

function appBarTheme(backgroundColor: number): AppBarTheme {
  const icons = { size: 34, opacity: 1, color: WHITE };
  return {
    brightness: 'light',
    backgroundColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: textStyle({ fontFamily: 'Open Sans', fontSize: 20, fontWeight: 700, color: WHITE }),
  };
}

export const BASE_THEME: ThemeRecord = standardTheme(COLOR_SCHEME, {
  textTheme: TEXT_THEME,
  iconSize: 20,
  cardTheme: { shape: roundedBorder(5, { color: 0xff15473a, width: 1, style: 'solid' }) },
  appBarTheme: appBarTheme(0xff000c14),
});

/** The base theme with the colour scheme applied again: its role colours, text and icon themes. */
export const DASHBOARD_THEME: ThemeRecord = standardTheme(COLOR_SCHEME, {
  textTheme: TEXT_THEME,
  iconSize: 20,
  cardTheme: BASE_THEME.cardTheme,
  appBarTheme: BASE_THEME.appBarTheme,
});

/** Sound screens: rounder cards without a border and a fully transparent app bar over the picture. */
export const SOUND_SCREEN_THEME: ThemeRecord = {
  ...DASHBOARD_THEME,
  cardTheme: { shape: roundedBorder(10) },
  appBarTheme: appBarTheme(0x00000c14),
};

/** Night Forest's look: a deep pine-green base theme, and a violet dusk theme of its own for Night Wind. */
import { standardTheme } from '../standardTheme';
import { roundedBorder, textStyle, WHITE, type TextStyle } from '../style';
import type { ColorScheme, TextTheme, ThemeRecord } from '../theme';

/**
 * Only the size varies across the scale; no colour is passed here, unlike the app bar title style
 * below.
 */
const text = (fontSize: number): TextStyle =>
  textStyle({ fontFamily: 'Open Sans', fontSize, fontWeight: 400, fontStyle: 'normal' });

const TEXT_THEME: TextTheme = {
  headline1: text(96),
  headline2: text(60),
  headline3: text(48),
  headline4: text(34),
  headline5: text(24),
  headline6: text(20),
  subtitle1: text(16),
  subtitle2: text(14),
  bodyText1: text(16),
  bodyText2: text(14),
  caption: text(12),
  button: text(14),
  overline: text(10),
};

/**
 * Both themes come through here, so they can differ only in colour scheme and bar colour. A change
 * to the card corners, icon sizes or title style reaches the pine and the dusk theme alike.
 */
function forestTheme(scheme: ColorScheme, barColor: number): ThemeRecord {
  // One record serves both the leading icon and the action icons, which keeps them equal in size
  // and colour; the 22 below is the separate general icon size.
  const icons = { size: 26, opacity: 1, color: WHITE };
  return standardTheme(scheme, {
    textTheme: TEXT_THEME,
    iconSize: 22,
    cardTheme: { shape: roundedBorder(8) },
    appBarTheme: {
      brightness: 'dark',
      backgroundColor: barColor,
      iconTheme: icons,
      actionsIconTheme: icons,
      titleTextStyle: textStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE }),
    },
  });
}

/**
 * The bar colour goes in as its own argument because the scheme has no field for it: 0xff123524
 * here against a surface of 0xff16321f. `onSecondary` repeats `background`, and `DUSK_THEME`
 * follows the same pattern.
 */
export const BASE_THEME: ThemeRecord = forestTheme(
  {
    brightness: 'dark',
    primary: 0xff2e7d4f,
    primaryVariant: 0xff9ccc65,
    secondary: 0xff9ccc65,
    secondaryVariant: 0xff689f38,
    surface: 0xff16321f,
    background: 0xff0b1a10,
    error: 0xffcf6679,
    onPrimary: 0xffffffff,
    onSecondary: 0xff0b1a10,
    onSurface: 0xffe8f5e9,
    onBackground: 0xffe8f5e9,
    onError: 0xff000000,
  },
  0xff123524,
);

/** Night Wind's own: violet dusk instead of pine. */
export const DUSK_THEME: ThemeRecord = forestTheme(
  {
    brightness: 'dark',
    primary: 0xff5e35b1,
    primaryVariant: 0xffb39ddb,
    secondary: 0xffb39ddb,
    secondaryVariant: 0xff7e57c2,
    surface: 0xff241a3a,
    background: 0xff120c1f,
    error: 0xffcf6679,
    onPrimary: 0xffffffff,
    onSecondary: 0xff120c1f,
    onSurface: 0xffede7f6,
    onBackground: 0xffede7f6,
    onError: 0xff000000,
  },
  0xff2a1b4a,
);

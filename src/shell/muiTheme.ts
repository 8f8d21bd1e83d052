/**
 * The one place where a theme record becomes a Material theme. Views read colours and styles through
 * the Material theme's palette and typography, or straight from the record when Material has no slot.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, cssTextStyle, type TextStyle } from '../config/style';
import type { TextTheme, ThemeRecord } from '../config/theme';

/**
 * Adds `record` to the library's types alone. At run time `createTheme` carries options it does
 * not know over to the theme, which is how the record reaches it.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The record this theme was made from. */
    record: ThemeRecord;
  }
  // Optional here, so calls of `createTheme` without a record still type check.
  interface ThemeOptions {
    record?: ThemeRecord;
  }
}

/**
 * The letter spacing and line height come after the spread, so they win over the same properties
 * from `cssTextStyle`.
 */
function typographyVariant(style: TextStyle) {
  const css = cssTextStyle(style);
  return { ...css, letterSpacing: 'normal', lineHeight: 1.2 };
}

/**
 * Maps the record's names to Material's variants: `headline1` becomes `h1`, `bodyText1` becomes
 * `body1`. The button text sets `textTransform` to 'none' because Material's default is upper
 * case.
 */
function typography(text: TextTheme) {
  return {
    fontFamily: "'Roboto', sans-serif",
    h1: typographyVariant(text.headline1),
    h2: typographyVariant(text.headline2),
    h3: typographyVariant(text.headline3),
    h4: typographyVariant(text.headline4),
    h5: typographyVariant(text.headline5),
    h6: typographyVariant(text.headline6),
    subtitle1: typographyVariant(text.subtitle1),
    subtitle2: typographyVariant(text.subtitle2),
    body1: typographyVariant(text.bodyText1),
    body2: typographyVariant(text.bodyText2),
    caption: typographyVariant(text.caption),
    button: { ...typographyVariant(text.button), textTransform: 'none' as const },
    overline: typographyVariant(text.overline),
  };
}

/**
 * Keyed by the record object itself: two equal records that are separate objects get a theme each.
 * The keys are weak, so an entry does not keep its record alive.
 */
const cache = new WeakMap<ThemeRecord, Theme>();

/**
 * Gives back the same Theme object for the same record object, so it can be called on every render
 * without handing ThemeProvider a new theme each time. A record must not be changed after its
 * first use here, as the cached theme would not follow.
 */
export function muiTheme(record: ThemeRecord): Theme {
  const cached = cache.get(record);
  if (cached) return cached;
  const scheme = record.colorScheme;
  // Shades left out here, such as `primary.light`, are filled in by Material. App bars default to
  // 'transparent' because Material's own default is the primary colour; the background comes from
  // the root override instead.
  const theme = createTheme({
    record,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(record.scaffoldBackgroundColor), paper: cssColor(record.cardColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(record.dividerColor),
    },
    typography: typography(record.textTheme),
    shape: { borderRadius: record.cardTheme.shape.topLeft.x },
    components: {
      MuiAppBar: {
        defaultProps: { color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: cssColor(record.appBarTheme.backgroundColor),
            color: cssColor(record.appBarTheme.iconTheme.color),
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(record.dialogBackgroundColor) } } },
    },
  });
  cache.set(record, theme);
  return theme;
}

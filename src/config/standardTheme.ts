/**
 * The toolkit's standard theme for a colour scheme: which role colour paints canvas, cards, dividers
 * and the rest, and text and icon themes recoloured for their surfaces.
 */
import { withOpacity, type Color } from './style';
import type { AppBarTheme, CardTheme, ColorScheme, IconTheme, TextTheme, ThemeRecord } from './theme';

/**
 * Must branch on brightness in the same way as `onPrimarySurfaceColor`, or text and icons would be
 * coloured for another surface than the one painted: a light scheme pairs `primary` with
 * `onPrimary`, a dark one `surface` with `onSurface`.
 */
function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

/**
 * Copies each style and sets the colour last, so a colour already in the style is overridden and
 * the input stays unchanged; three text themes can therefore be made from one `parts.textTheme`.
 * The cast is needed because `Object.fromEntries` loses the key names.
 */
function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const entries = Object.entries(theme).map(([name, style]) => [name, { ...style, color }]);
  return Object.fromEntries(entries) as unknown as TextTheme;
}

export interface ThemeParts {
  /** Text styles before recolouring; each text theme gets the colour of its surface. */
  readonly textTheme: TextTheme;
  readonly iconSize: number;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
}

/**
 * Scheme colours are applied to the text styles and icons; the card and app bar themes pass
 * through as given, so their colours do not follow the scheme.
 */
export function standardTheme(scheme: ColorScheme, parts: ThemeParts): ThemeRecord {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const icon = (color: Color): IconTheme => ({ size: parts.iconSize, opacity: 1, color });
  return {
    colorScheme: scheme,
    primarySurfaceColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    accentColor: scheme.secondary,
    indicatorColor: onPrimarySurface,
    textTheme: recolorTextTheme(parts.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(parts.textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(parts.textTheme, scheme.onSecondary),
    iconTheme: icon(scheme.onBackground),
    primaryIconTheme: icon(onPrimarySurface),
    cardTheme: parts.cardTheme,
    appBarTheme: parts.appBarTheme,
    pageTransitions: 'platform',
  };
}

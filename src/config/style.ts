/**
 * Style records of the catalogue: colours, insets, borders, text styles and images, as plain data.
 * Views turn them into CSS through the helpers at the bottom; nothing else reads their numbers.
 */
import { fontFamily, type FontFamilyName } from './fonts';

/** A 32-bit colour written 0xAARRGGBB. */
export type Color = number;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Radius {
  readonly x: number;
  readonly y: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface RoundedRectangleBorder {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomLeft: Radius;
  readonly bottomRight: Radius;
  readonly side: BorderSide;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; absent fields inherit from the surrounding style. */
export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: FontFamilyName;
}

export interface AssetImage {
  /** Path under the app's bundle, for example "downloaded_assets/file_1644939242188.jpg". */
  readonly assetPath: string;
}

export interface DecorationImage {
  readonly image: AssetImage;
  readonly fit: 'fill' | 'cover';
  /** x and y from -1 to 1; 0, 0 is the centre. */
  readonly alignment: { readonly x: number; readonly y: number };
  readonly repeat: 'noRepeat';
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: 'low';
  readonly matchTextDirection: boolean;
  readonly invertColors: boolean;
}

/** A glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** A glyph of the icon fonts the app ships (Font Awesome 5 solid, Material Icons). */
export function fontAwesomeGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
}

export function materialGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false };
}

export const BLACK: Color = 0xff000000;
export const WHITE: Color = 0xffffffff;
const NO_BORDER_SIDE: BorderSide = { color: BLACK, width: 0, style: 'none' };

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

export function allInsets(value: number): Insets {
  return insets(value, value, value, value);
}

function circularRadius(radius: number): Radius {
  return { x: radius, y: radius };
}

/** A border with the same circular radius at every corner. */
export function roundedBorder(radius: number, side: BorderSide = NO_BORDER_SIDE): RoundedRectangleBorder {
  const corner = circularRadius(radius);
  return { topLeft: corner, topRight: corner, bottomLeft: corner, bottomRight: corner, side };
}

/** Builds a text style; an unknown font family refuses the style with the font-lookup error. */
export function textStyle(
  fields: Omit<TextStyle, 'inherit' | 'fontFamily'> & { fontFamily?: string },
): TextStyle {
  const { fontFamily: family, ...rest } = fields;
  return family === undefined
    ? { inherit: true, ...rest }
    : { inherit: true, ...rest, fontFamily: fontFamily(family) };
}

export function assetImage(assetPath: string): AssetImage {
  return { assetPath };
}

export function decorationImage(
  image: AssetImage,
  fit: DecorationImage['fit'],
  alignment: DecorationImage['alignment'] = { x: 0, y: 0 },
): DecorationImage {
  return {
    image,
    fit,
    alignment,
    repeat: 'noRepeat',
    scale: 1,
    opacity: 1,
    filterQuality: 'low',
    matchTextDirection: false,
    invertColors: false,
  };
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The one place where a 0xAARRGGBB value becomes a CSS colour. */
export function cssColor(color: Color): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The same colour with its opacity replaced, 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

export function cssInsets(value: Insets): string {
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}

export function cssBorderRadius(border: RoundedRectangleBorder): string {
  const { topLeft, topRight, bottomRight, bottomLeft } = border;
  return (
    `${topLeft.x}px ${topRight.x}px ${bottomRight.x}px ${bottomLeft.x}px / ` +
    `${topLeft.y}px ${topRight.y}px ${bottomRight.y}px ${bottomLeft.y}px`
  );
}

export function cssBorder(side: BorderSide): string {
  return side.style === 'none' || side.width === 0 ? 'none' : `${side.width}px solid ${cssColor(side.color)}`;
}

export interface CssTextStyle {
  color?: string;
  fontSize?: string;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
}

export function cssTextStyle(style: TextStyle): CssTextStyle {
  const css: CssTextStyle = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  return css;
}

function cssFontFamily(family: FontFamilyName): string {
  return `'${family}', sans-serif`;
}

/** URL of an app asset, relative to the page, so the app works under any base path. */
export function assetUrl(image: AssetImage): string {
  return `${import.meta.env.BASE_URL}${image.assetPath}`;
}

/**
 * Icon glyphs of the catalogue, drawn without the component library: Font Awesome glyphs from the
 * bundled solid font by code point, Material code points as the matching Material icon's path.
 */
import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/style';

/** Material icon code points the runtime uses, by what they show. */
export const MATERIAL_INFO = 58173;
/**
 * Each of these constants is a key of MATERIAL_PATHS below and of the component map in `icons`. A
 * new one needs an entry in both, because GlyphIcon and `materialIcon` throw on a code point they
 * do not find.
 */
export const MATERIAL_REPEAT = 58299;
export const MATERIAL_SKIP_PREVIOUS = 58814;
export const MATERIAL_SKIP_NEXT = 58813;
export const MATERIAL_TRACK_LIST = 58040;
/**
 * Hexadecimal from here on, but the same kind of number as above: 0xe093 is 57491, which is how an
 * error message would print it.
 */
export const MATERIAL_ARROW_BACK = 0xe093;
export const MATERIAL_SEARCH = 0xe567;
export const MATERIAL_FAVORITE = 0xe87d;
export const MATERIAL_FAVORITE_BORDER = 0xe87e;
export const MATERIAL_SHARE = 0xe80d;

/** The Material icons' paths on their 24 × 24 grid. */
export const MATERIAL_PATHS: ReadonlyMap<number, string> = new Map([
  [
    MATERIAL_INFO,
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z',
  ],
  [MATERIAL_REPEAT, 'M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z'],
  [MATERIAL_SKIP_PREVIOUS, 'M6 6h2v12H6zm3.5 6 8.5 6V6z'],
  [MATERIAL_SKIP_NEXT, 'm6 18 8.5-6L6 6zM16 6v12h2V6z'],
  [
    MATERIAL_TRACK_LIST,
    'M4 10.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5m0-6c-.83 0-1.5.67-1.5 1.5S3.17 7.5 4 7.5 5.5 6.83 5.5 6 4.83 4.5 4 4.5m0 12c-.83 0-1.5.68-1.5 1.5s.68 1.5 1.5 1.5 1.5-.68 1.5-1.5-.67-1.5-1.5-1.5M7 19h14v-2H7zm0-6h14v-2H7zm0-8v2h14V5z',
  ],
  [MATERIAL_ARROW_BACK, 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  [
    MATERIAL_SEARCH,
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  ],
  [
    MATERIAL_FAVORITE,
    'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z',
  ],
  [
    MATERIAL_FAVORITE_BORDER,
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05',
  ],
  [
    MATERIAL_SHARE,
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
  ],
]);

/**
 * `size` is in CSS pixels, since React adds px to a bare number in `fontSize`. Without `color` the
 * icon takes the text colour around it.
 */
interface MaterialGlyphProps {
  readonly path: string;
  readonly size: number;
  readonly color?: string;
}

/** A Material icon's path as the component library's icons draw it: a square of the font size. */
export function MaterialGlyph({ path, size, color }: MaterialGlyphProps) {
  // The svg is 1em on each side and its own font size is `size`, so a size of 34 gives a 34-pixel
  // square, to which the view box scales the 24-unit path. The fill follows `currentColor`, so
  // setting `color` on the svg is enough to colour the path. `flexShrink: 0` keeps a crowded flex
  // row from squeezing the icon.
  return (
    <svg
      aria-hidden
      focusable="false"
      viewBox="0 0 24 24"
      style={{
        width: '1em',
        height: '1em',
        fontSize: size,
        display: 'inline-block',
        flexShrink: 0,
        userSelect: 'none',
        fill: 'currentColor',
        color,
      }}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * The font family of `glyph` decides how it is drawn: 'MaterialIcons' goes through the path table,
 * and other families are drawn as a character of that font.
 */
interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color?: string;
}

/** A glyph of an icon font, hidden from assistive technology (its button carries the name). */
export function GlyphIcon({ glyph, size, color }: GlyphProps) {
  if (glyph.fontFamily === 'MaterialIcons') {
    const path = MATERIAL_PATHS.get(glyph.codePoint);
    // Throwing names the code point that lacks a path; rendering nothing would leave a button with
    // no visible icon.
    if (path === undefined) throw new Error(`No Material icon is mapped for code point ${glyph.codePoint}.`);
    return <MaterialGlyph path={path} size={size} color={color} />;
  }
  // Font Awesome 5 has its solid style at weight 900. A line height of 1 and a width equal to the
  // font size give glyphs of different widths the same square box, with the glyph centred in it,
  // and the normal font style stops italics being inherited from the text around.
  const style: CSSProperties = {
    fontFamily: glyph.fontFamily === 'FontAwesome5_Solid' ? "'FontAwesome5_Solid'" : glyph.fontFamily,
    fontWeight: 900,
    fontSize: size,
    lineHeight: 1,
    width: size,
    display: 'inline-block',
    textAlign: 'center',
    color,
    fontStyle: 'normal',
  };
  // `fromCodePoint` also handles code points above 0xFFFF, which `fromCharCode` would cut to 16
  // bits; it throws a RangeError for a number that is no code point.
  return (
    <span aria-hidden style={style}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

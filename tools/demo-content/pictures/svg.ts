/** Small builders for SVG markup: documents, attributes, glyph placement and filters. */
import { glyph } from './glyphs';

type Attributes = Readonly<Record<string, string | number | undefined>>;

/**
 * Entries whose value is undefined are dropped, so a caller can pass an optional attribute without
 * a branch. Numbers are cut to two decimals; strings go in exactly as given, quotes included.
 */
const attributes = (attrs: Attributes): string =>
  Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? round(value) : value}"`)
    .join('');

/**
 * Two decimals at most, with no padding: 3.14159 becomes "3.14" and 5 stays "5".
 */
export const round = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * Children are joined as finished markup, so plain text has to be escaped before it gets here.
 */
export function el(name: string, attrs: Attributes, ...children: string[]): string {
  return children.length === 0
    ? `<${name}${attributes(attrs)}/>`
    : `<${name}${attributes(attrs)}>${children.join('')}</${name}>`;
}

export function svgDocument(
  width: number,
  height: number,
  defs: readonly string[],
  body: readonly string[],
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}</svg>`
  );
}

export function linearGradient(
  id: string,
  stops: ReadonlyArray<readonly [number, string, number?]>,
  vertical = true,
): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: vertical ? 0 : 1, y2: vertical ? 1 : 0 },
    ...stops.map(([offset, color, opacity = 1]) =>
      el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    ),
  );
}

export function radialGradient(id: string, stops: ReadonlyArray<readonly [number, string, number?]>): string {
  return el(
    'radialGradient',
    { id },
    ...stops.map(([offset, color, opacity = 1]) =>
      el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    ),
  );
}

/**
 * The filter region reaches half a box beyond the shape on each side, so the soft edge has room;
 * blur that spreads further is cut off.
 */
export const blurFilter = (id: string, deviation: number): string =>
  el(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
    el('feGaussianBlur', { stdDeviation: deviation }),
  );

export interface GlyphPlacement {
  readonly name: string;
  readonly cx: number;
  readonly cy: number;
  /** The larger side of the glyph, in pixels. */
  readonly size: number;
  readonly fill: string;
  readonly rotate?: number;
  readonly flip?: boolean;
  readonly extra?: Attributes;
}

/** A glyph centred on (cx, cy) with its larger side `size` pixels long. */
export function placeGlyph({
  name,
  cx,
  cy,
  size,
  fill,
  rotate = 0,
  flip = false,
  extra = {},
}: GlyphPlacement): string {
  const { width, height, path } = glyph(name);
  const scale = size / Math.max(width, height);
  // Applied from right to left: the glyph's centre moves to the origin, then it is scaled or
  // mirrored, turned, and moved to (cx, cy). The scale keeps four decimals because `round` would
  // make 0.1953 (size 100 for a glyph 512 wide) into 0.2.
  const transform =
    `translate(${round(cx)} ${round(cy)}) rotate(${round(rotate)}) ` +
    `scale(${(scale * (flip ? -1 : 1)).toFixed(4)} ${scale.toFixed(4)}) translate(${round(-width / 2)} ${round(-height / 2)})`;
  // Spread last, so an attribute in `extra` replaces one of the same name set here.
  return el('path', { d: path, fill, transform, ...extra });
}

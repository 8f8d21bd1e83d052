/**
 * What each tile picture shows. A subject draws itself into a square box (centre and side in pixels)
 * with the given fill; its glow colour tints the halo behind it.
 */
import { PALETTE } from './palette';
import { el, placeGlyph, round } from './svg';

export interface Subject {
  readonly glow: string;
  /** Markup of the subject centred on (cx, cy) inside a `size` box. */
  draw(cx: number, cy: number, size: number, fill: string): string;
}

/** One glyph, optionally with small companion glyphs at offsets (fractions of the box). */
function glyphs(
  main: string,
  glow: string,
  companions: ReadonlyArray<
    readonly [name: string, dx: number, dy: number, scale: number, rotate?: number, color?: string]
  > = [],
  mainScale = 1,
): Subject {
  return {
    glow,
    draw: (cx, cy, size, fill) =>
      placeGlyph({ name: main, cx, cy, size: size * mainScale, fill }) +
      companions
        .map(([name, dx, dy, scale, rotate = 0, color]) =>
          placeGlyph({
            name,
            cx: cx + dx * size,
            cy: cy + dy * size,
            size: size * scale,
            fill: color ?? fill,
            rotate,
          }),
        )
        .join(''),
  };
}

/** A gramophone: cabinet, turntable with a record, tone arm and a large flared horn. */
const gramophone: Subject = {
  glow: PALETTE.secondary,
  draw: (cx, cy, size, fill) => {
    const s = size / 100;
    return el(
      'g',
      { transform: `translate(${round(cx)} ${round(cy)}) scale(${s.toFixed(4)})` },
      el('rect', { x: -40, y: 26, width: 62, height: 22, rx: 2, fill }),
      el('rect', { x: -36, y: 48, width: 6, height: 4, fill }),
      el('rect', { x: 12, y: 48, width: 6, height: 4, fill }),
      el('ellipse', { cx: -9, cy: 24, rx: 30, ry: 6, fill: PALETTE.night, stroke: fill, 'stroke-width': 2 }),
      el('ellipse', { cx: -9, cy: 23, rx: 6, ry: 1.5, fill: PALETTE.accent }),
      el('path', {
        d: 'M14 22 L14 10 Q14 4 8 2 L2 0',
        stroke: fill,
        'stroke-width': 4,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      el('path', {
        d: 'M2 0 C0 -8 6 -20 16 -30 C24 -38 34 -50 34 -50 C50 -48 56 -30 50 -14 C44 -16 30 -18 20 -10 C12 -4 8 2 2 0 Z',
        fill,
      }),
      el('ellipse', {
        cx: 42,
        cy: -32,
        rx: 8,
        ry: 19,
        transform: 'rotate(40 42 -32)',
        fill: PALETTE.deep,
        opacity: 0.55,
      }),
    );
  },
};

export type SubjectName =
  | 'gramophone'
  | 'coins'
  | 'terror'
  | 'anguish'
  | 'hellCreature'
  | 'highPitch'
  | 'evilLaugh'
  | 'babyCries'
  | 'manCrying'
  | 'screamingMan'
  | 'rats'
  | 'ghost'
  | 'spider';

export const SUBJECTS: Readonly<Record<SubjectName, Subject>> = {
  gramophone,
  coins: glyphs(
    'coins',
    PALETTE.secondary,
    [
      ['circle', -0.32, -0.42, 0.14],
      ['circle', 0.3, -0.5, 0.1],
      ['circle', 0.4, -0.18, 0.08],
    ],
    0.8,
  ),
  terror: glyphs('surprise', PALETTE.accent),
  anguish: glyphs('sad-cry', PALETTE.secondary),
  hellCreature: glyphs('dragon', PALETTE.accent),
  highPitch: glyphs(
    'volume-up',
    PALETTE.secondaryVariant,
    [['bolt', 0.46, -0.3, 0.22, 20, PALETTE.accent]],
    0.85,
  ),
  evilLaugh: glyphs('grin-tongue-squint', PALETTE.accent),
  babyCries: glyphs('baby', PALETTE.secondary, [['tint', 0.28, -0.2, 0.14, 0, PALETTE.card]], 0.9),
  manCrying: glyphs('sad-tear', PALETTE.secondary),
  screamingMan: glyphs('running', PALETTE.accent),
  rats: glyphs(
    'home',
    PALETTE.accent,
    [
      ['paw', -0.42, 0.36, 0.16, -30],
      ['paw', -0.2, 0.46, 0.14, -10],
      ['paw', 0.22, 0.42, 0.15, 15],
      ['paw', 0.45, 0.3, 0.13, 35],
    ],
    0.78,
  ),
  ghost: glyphs('ghost', PALETTE.secondary, [], 0.9),
  spider: {
    glow: PALETTE.accent,
    draw: (cx, cy, size, fill) =>
      el('line', {
        x1: cx,
        y1: cy - size * 3,
        x2: cx,
        y2: cy - size * 0.3,
        stroke: PALETTE.card,
        'stroke-width': Math.max(1.5, size * 0.012),
        opacity: 0.7,
      }) + placeGlyph({ name: 'spider', cx, cy, size, fill }),
  },
};

/** A drawn subject by name, or else the solid Font Awesome glyph of that name in the secondary blue. */
export function subjectNamed(name: string): Subject {
  return (SUBJECTS as Readonly<Record<string, Subject>>)[name] ?? glyphs(name, PALETTE.secondary);
}

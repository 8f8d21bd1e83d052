/**
 * Procedural pieces of the night scenes: stars, moon, clouds, fog, hills, dead trees, graves, bats,
 * a haunted house and a pumpkin. Each returns SVG markup; randomness comes from the caller's seed.
 */
import type { Rng } from '../rng';
import { PALETTE } from './palette';
import { el, round } from './svg';

/**
 * Takes four random numbers per star, so another `count` also changes whatever is drawn later from
 * the same generator.
 */
export function stars(rng: Rng, width: number, height: number, count: number, maxY = height): string {
  return Array.from({ length: count }, () => {
    // Radii grow with the picture, but more slowly than its width: the factor is 1.5 at 1080 wide
    // and 1 at 540.
    const r = rng.range(0.6, 2.2) * (width / 1080 + 0.5);
    return el('circle', {
      cx: rng.range(0, width),
      cy: rng.range(0, maxY) ** 1.05,
      r,
      fill: PALETTE.band,
      opacity: rng.range(0.25, 0.9),
    });
  }).join('');
}

/** A full moon with a soft halo and faint maria. */
export function moon(rng: Rng, cx: number, cy: number, r: number, haloId: string): string {
  // A spot's centre lies at most about 0.71 r from the middle and its radius is at most 0.22 r, so
  // it stays inside the disc.
  const maria = Array.from({ length: 6 }, () =>
    el('circle', {
      cx: cx + rng.range(-0.5, 0.5) * r,
      cy: cy + rng.range(-0.5, 0.5) * r,
      r: rng.range(0.08, 0.22) * r,
      fill: PALETTE.card,
      opacity: rng.range(0.25, 0.45),
    }),
  );
  // SVG paints in order: halo, disc, then spots. The enclosing document must define the gradient
  // named by `haloId`.
  return [
    el('circle', { cx, cy, r: r * 3.2, fill: `url(#${haloId})` }),
    el('circle', { cx, cy, r, fill: PALETTE.band }),
    ...maria,
  ].join('');
}

interface EllipseLook {
  readonly opacity: number;
  /** How far the centres wander above and below `y`, as a share of the width. */
  readonly wobble: number;
  /**
   * Smallest and largest radius, as shares of the width; `ry` is a share of the width too, not of
   * the height.
   */
  readonly rx: readonly [number, number];
  readonly ry: readonly [number, number];
  readonly fill: string;
}

/** Soft blurred ellipses strewn across the width: clouds and fog banks. */
function blurredEllipses(
  rng: Rng,
  width: number,
  y: number,
  count: number,
  blurId: string,
  look: EllipseLook,
): string {
  // Blur and opacity sit on the group, so overlapping ellipses merge into one bank instead of
  // adding up to denser patches. Centres may lie a tenth of the width outside, which lets banks
  // run off both edges.
  return el(
    'g',
    { filter: `url(#${blurId})`, opacity: look.opacity },
    ...Array.from({ length: count }, () =>
      el('ellipse', {
        cx: rng.range(-0.1, 1.1) * width,
        cy: y + rng.range(-look.wobble, look.wobble) * width,
        rx: rng.range(...look.rx) * width,
        ry: rng.range(...look.ry) * width,
        fill: look.fill,
      }),
    ),
  );
}

export function clouds(
  rng: Rng,
  width: number,
  y: number,
  count: number,
  blurId: string,
  opacity = 0.35,
): string {
  return blurredEllipses(rng, width, y, count, blurId, {
    opacity,
    wobble: 0.04,
    rx: [0.12, 0.3],
    ry: [0.015, 0.04],
    fill: PALETTE.dusk,
  });
}

export function fog(
  rng: Rng,
  width: number,
  y: number,
  count: number,
  blurId: string,
  opacity = 0.25,
): string {
  // Each fog ellipse spans 40 to 90 percent of the width, so a few of them already overlap into a
  // continuous bank.
  return blurredEllipses(rng, width, y, count, blurId, {
    opacity,
    wobble: 0.02,
    rx: [0.2, 0.45],
    ry: [0.02, 0.05],
    fill: PALETTE.card,
  });
}

/** A smooth ridge across the whole width, filled down to `bottom`. */
export function hills(
  rng: Rng,
  width: number,
  baseY: number,
  amplitude: number,
  bottom: number,
  fill: string,
): string {
  const count = 6;
  // Six segments need seven heights, since neighbours share the one between them.
  const ys = Array.from({ length: count + 1 }, () => baseY + rng.range(-1, 1) * amplitude);
  let d = `M0 ${round(bottom)} L0 ${round(ys[0]!)}`;
  for (let k = 0; k < count; k++) {
    const x0 = (k / count) * width;
    const x1 = ((k + 1) / count) * width;
    // Both control points sit halfway across, one at the start height and one at the end height.
    // The curve is therefore level at every joint, has no kinks, and stays within `amplitude` of
    // `baseY`.
    d += ` C${round(x0 + (x1 - x0) / 2)} ${round(ys[k]!)} ${round(x0 + (x1 - x0) / 2)} ${round(ys[k + 1]!)} ${round(x1)} ${round(ys[k + 1]!)}`;
  }
  d += ` L${round(width)} ${round(bottom)} Z`;
  return el('path', { d, fill });
}

/** A bare, crooked tree: recursive branches drawn as tapering strokes. */
export function deadTree(rng: Rng, x: number, baseY: number, height: number, fill: string): string {
  const parts: string[] = [];
  // Angles are measured from straight up, and y is subtracted because SVG's y axis points down.
  const branch = (x0: number, y0: number, angle: number, length: number, width: number, depth: number) => {
    // The bend moves only the control point, so the stroke curves but still ends where the next
    // branches start.
    const bend = rng.range(-0.25, 0.25);
    const x1 = x0 + Math.sin(angle) * length;
    const y1 = y0 - Math.cos(angle) * length;
    const mx = x0 + Math.sin(angle + bend) * length * 0.5;
    const my = y0 - Math.cos(angle + bend) * length * 0.5;
    parts.push(
      el('path', {
        d: `M${round(x0)} ${round(y0)} Q${round(mx)} ${round(my)} ${round(x1)} ${round(y1)}`,
        stroke: fill,
        'stroke-width': width,
        'stroke-linecap': 'round',
        fill: 'none',
      }),
    );
    // Ends the recursion after the twig is drawn. Starting at depth 4 gives five levels, or 31
    // strokes if every branch forks in two.
    if (depth === 0) return;
    const forks = rng.int(2, 3);
    for (let k = 0; k < forks; k++) {
      branch(x1, y1, angle + rng.range(-0.75, 0.75), length * rng.range(0.55, 0.78), width * 0.62, depth - 1);
    }
  };
  branch(x, baseY, rng.range(-0.08, 0.08), height * 0.42, height * 0.06, 4);
  return el('g', {}, ...parts);
}

/** A rounded headstone or a cross, leaning a little. */
export function grave(rng: Rng, x: number, baseY: number, size: number, fill: string): string {
  // Degrees. The shape stands on its own origin, so the rotation turns it about its foot.
  const lean = rng.range(-9, 9);
  const w = size * 0.6;
  const h = size;
  const shape =
    rng.next() < 0.35
      ? el('path', {
          d: `M${round(-w * 0.12)} 0 V${round(-h)} H${round(w * 0.12)} V0 Z M${round(-w * 0.42)} ${round(-h * 0.72)} H${round(w * 0.42)} V${round(-h * 0.55)} H${round(-w * 0.42)} Z`,
          fill,
        })
      : el('path', {
          d: `M${round(-w / 2)} 0 V${round(-h + w / 2)} A${round(w / 2)} ${round(w / 2)} 0 0 1 ${round(w / 2)} ${round(-h + w / 2)} V0 Z`,
          fill,
        });
  return el('g', { transform: `translate(${round(x)} ${round(baseY)}) rotate(${round(lean)})` }, shape);
}

/** A bat in flight: two scalloped wings either side of a small body. */
export function bat(cx: number, cy: number, span: number, fill: string, flap = 0): string {
  // The wings are drawn 50 units to either side, so `span` is the full width.
  const s = span / 100;
  // A `flap` of 1 raises the wing tips by 12 units and -1 lowers them by as much.
  const lift = flap * 12;
  const wing =
    `M0 0 C-10 ${-8 - lift} -28 ${-18 - lift} -50 ${-12 - lift} C-42 ${-4 - lift / 2} -40 4 -42 10 ` +
    `C-34 4 -28 6 -24 12 C-18 6 -12 6 -8 12 C-6 6 -3 4 0 6 Z`;
  // Negates the first number of each pair, turning "-50 -12" into "50 -12". This relies on the
  // wing using only absolute commands with x y pairs; an H, V or arc would come out wrong.
  const mirrored = wing.replace(
    /(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g,
    (_, x: string, y: string) => `${-Number(x)} ${y}`,
  );
  return el(
    'g',
    { transform: `translate(${round(cx)} ${round(cy)}) scale(${s.toFixed(4)})`, fill },
    el('path', { d: wing }),
    el('path', { d: mirrored }),
    el('ellipse', { cx: 0, cy: 2, rx: 6, ry: 9 }),
    el('path', { d: 'M-5 -5 L-4 -12 L-1 -6 Z M5 -5 L4 -12 L1 -6 Z' }),
  );
}

export function batSwarm(
  rng: Rng,
  count: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  span: number,
  fill: string,
): string {
  // The rectangle bounds the centres only, so wings can reach past it.
  return Array.from({ length: count }, () =>
    bat(rng.range(x0, x1), rng.range(y0, y1), span * rng.range(0.5, 1.2), fill, rng.range(-1, 1)),
  ).join('');
}

/** A haunted house with a tower, crooked roofs and glowing windows, standing on (cx, baseY). */
export function hauntedHouse(cx: number, baseY: number, size: number, fill: string, glow: string): string {
  // `size` is a scale, not the exact extent: at 100 the house is 86 wide and 124 tall.
  const s = size / 100;
  // All the outlines run the same way round, so overlaps stay filled under SVG's default nonzero
  // rule.
  const body = [
    'M-40 0 V-38 L-46 -38 L-22 -62 L2 -38 L-4 -38 V0 Z',
    'M-6 0 V-50 L-12 -50 L14 -78 L40 -50 L34 -50 V0 Z',
    'M10 -70 V-96 L6 -96 L18 -124 L30 -96 L26 -96 V-70 Z',
    'M-32 -50 V-64 H-26 V-54 Z',
  ].join(' ');
  // Order matters: the index picks colour and brightness, making the second and fifth windows red.
  const windows = [
    [-30, -30],
    [-16, -30],
    [4, -36],
    [22, -36],
    [4, -18],
    [22, -18],
    [15, -88],
  ]
    .map(([x, y], k) =>
      el('rect', {
        x: x!,
        y: y!,
        width: 7,
        height: 10,
        fill: k % 3 === 1 ? PALETTE.accent : glow,
        opacity: k % 2 ? 0.95 : 0.75,
      }),
    )
    .join('');
  return el(
    'g',
    { transform: `translate(${round(cx)} ${round(baseY)}) scale(${s.toFixed(4)})` },
    el('path', { d: body, fill }),
    windows,
    el('path', { d: 'M-26 0 V-14 H-20 V0 Z', fill: PALETTE.accent, opacity: 0.6 }),
  );
}

/** A carved pumpkin with a glowing face. */
export function pumpkin(cx: number, cy: number, r: number, body: string, glow: string): string {
  // Drawn for a radius of 50; the side lobes reach 52 and the stem rises to 60.
  const s = r / 50;
  return el(
    'g',
    { transform: `translate(${round(cx)} ${round(cy)}) scale(${s.toFixed(4)})` },
    el('ellipse', { cx: -22, cy: 0, rx: 30, ry: 40, fill: body }),
    el('ellipse', { cx: 22, cy: 0, rx: 30, ry: 40, fill: body }),
    el('ellipse', { cx: 0, cy: 0, rx: 26, ry: 42, fill: body }),
    el('path', { d: 'M-3 -40 Q0 -56 10 -60 L12 -54 Q5 -50 4 -40 Z', fill: PALETTE.night }),
    el('path', {
      d: 'M-26 -12 L-14 -24 L-4 -10 Z M26 -12 L14 -24 L4 -10 Z M-28 8 Q0 30 28 8 L18 10 L12 18 L4 10 L-4 18 L-12 10 L-18 10 Z',
      fill: glow,
    }),
  );
}

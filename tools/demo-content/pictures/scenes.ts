/**
 * The pictures, as SVG documents: tiles, the start page, the dashboard header, the sound-screen
 * background, the link card, the music icon and the app icons. One style throughout: a night sky in
 * the app's blues, a halo behind a pale subject, black silhouettes along the horizon.
 */
import { alwaysShownArea } from './coverArea';
import type { Rng } from '../rng';
import { PALETTE } from './palette';
import { batSwarm, clouds, deadTree, fog, grave, hauntedHouse, hills, moon, pumpkin, stars } from './scenery';
import type { Subject } from './subjects';
import { blurFilter, el, linearGradient, placeGlyph, radialGradient, svgDocument } from './svg';

/** Headstones in the foreground catch a little moonlight, so they read against the black ground. */
const GRAVE_STONE = '#13293a';

const SKY = linearGradient('sky', [
  [0, PALETTE.dusk],
  [0.55, PALETTE.deep],
  [1, PALETTE.night],
]);
const SUBJECT_FILL = linearGradient('subject', [
  [0, PALETTE.band],
  [1, PALETTE.card],
]);
const HALO = radialGradient('halo', [
  [0, PALETTE.band, 0.55],
  [0.35, PALETTE.card, 0.18],
  [1, PALETTE.card, 0],
]);
const VIGNETTE = radialGradient('vignette', [
  [0.55, PALETTE.black, 0],
  [1, PALETTE.black, 0.55],
]);
const glowGradient = (color: string) =>
  radialGradient('glow', [
    [0, color, 0.85],
    [0.45, color, 0.35],
    [1, color, 0],
  ]);

/** Where the subject goes: the upper part of the picture, clear of the tile's label band. */
export interface SubjectBox {
  readonly cx: number;
  readonly cy: number;
  readonly size: number;
}

/** The label band covers at least 67 of the 134 logical pixels of a one-row tile. */
export function subjectBox(width: number, height: number, rows: number): SubjectBox {
  const band = height * (rows === 1 ? 0.5 : 0.27);
  const free = height - band;
  const size = Math.min(free * 0.86, width * 0.64);
  return { cx: width / 2, cy: free * 0.5, size };
}

/** A square picture that works under any cover crop: the subject sits in the centre of the upper half. */
export function sharedBox(side: number): SubjectBox {
  return { cx: side / 2, cy: side * 0.37, size: side * 0.23 };
}

export function tilePicture(
  rng: Rng,
  width: number,
  height: number,
  subject: Subject,
  box: SubjectBox,
  withMoon = false,
): string {
  const { cx, cy, size } = box;
  const horizon = height * 0.84;
  const silhouettes = [
    hills(rng, width, horizon, height * 0.025, height, PALETTE.black),
    ...Array.from({ length: Math.max(2, Math.round(width / 160)) }, () =>
      grave(
        rng,
        rng.range(0.04, 0.96) * width,
        horizon + height * 0.03,
        height * rng.range(0.05, 0.08),
        PALETTE.black,
      ),
    ),
    deadTree(
      rng,
      rng.next() < 0.5 ? width * 0.08 : width * 0.92,
      horizon + height * 0.02,
      height * 0.32,
      PALETTE.black,
    ),
  ];
  const moonMarkup = withMoon
    ? moon(rng, cx + size * 1.05, Math.max(cy - size * 0.55, size * 0.45), size * 0.32, 'halo')
    : '';
  return svgDocument(
    width,
    height,
    [SKY, SUBJECT_FILL, HALO, VIGNETTE, glowGradient(subject.glow), blurFilter('soft', size * 0.05)],
    [
      el('rect', { width, height, fill: 'url(#sky)' }),
      stars(rng, width, height, Math.round((width * height) / 4000), horizon * 0.8),
      moonMarkup,
      el('circle', { cx, cy, r: size * 0.95, fill: 'url(#glow)' }),
      el('g', { filter: 'url(#soft)', opacity: 0.9 }, subject.draw(cx, cy, size * 1.04, subject.glow)),
      subject.draw(cx, cy, size, 'url(#subject)'),
      ...silhouettes,
      el('rect', { width, height, fill: 'url(#vignette)' }),
    ],
  );
}

function tapHint(width: number, height: number): string[] {
  const shown = alwaysShownArea(width, height);
  const radius = width * 0.075;
  const cx = width * 0.5;
  const cy = shown.bottom - radius * 1.6;
  return [
    el('circle', {
      cx,
      cy,
      r: radius,
      fill: 'none',
      stroke: PALETTE.card,
      'stroke-width': width * 0.006,
      opacity: 0.55,
    }),
    placeGlyph({ name: 'hand-pointer', cx, cy, size: radius, fill: PALETTE.card, extra: { opacity: 0.75 } }),
  ];
}

/** The start page: a moonlit hill with a haunted house, graves, dead trees, bats and a pumpkin. */
export function startPage(rng: Rng, width: number, height: number): string {
  const horizon = height * 0.66;
  return svgDocument(
    width,
    height,
    [
      linearGradient('sky', [
        [0, PALETTE.night],
        [0.35, PALETTE.dusk],
        [0.7, PALETTE.deep],
        [1, PALETTE.black],
      ]),
      HALO,
      VIGNETTE,
      radialGradient('lamp', [
        [0, '#f08a3c', 0.45],
        [1, PALETTE.accent, 0],
      ]),
      blurFilter('cloud', width * 0.02),
      blurFilter('mist', width * 0.03),
    ],
    [
      el('rect', { width, height, fill: 'url(#sky)' }),
      stars(rng, width, height, 260, height * 0.6),
      moon(rng, width * 0.62, height * 0.24, width * 0.17, 'halo'),
      clouds(rng, width, height * 0.3, 9, 'cloud', 0.55),
      batSwarm(rng, 9, width * 0.12, height * 0.12, width * 0.88, height * 0.38, width * 0.09, PALETTE.black),
      hills(rng, width, horizon, height * 0.02, height, '#02101b'),
      hauntedHouse(width * 0.5, horizon + height * 0.01, width * 0.55, PALETTE.black, PALETTE.card),
      fog(rng, width, horizon + height * 0.02, 8, 'mist', 0.22),
      hills(rng, width, height * 0.76, height * 0.03, height, PALETTE.black),
      deadTree(rng, width * 0.1, height * 0.78, height * 0.36, PALETTE.black),
      deadTree(rng, width * 0.9, height * 0.79, height * 0.3, PALETTE.black),
      ...Array.from({ length: 8 }, (_, k) =>
        grave(
          rng,
          width * (0.2 + 0.085 * k + rng.range(-0.02, 0.02)),
          height * (0.8 + rng.range(0, 0.025)),
          width * rng.range(0.06, 0.09),
          GRAVE_STONE,
        ),
      ),
      el('circle', { cx: width * 0.28, cy: height * 0.835, r: width * 0.16, fill: 'url(#lamp)' }),
      pumpkin(width * 0.28, height * 0.835, width * 0.07, '#b4501c', '#ffd27a'),
      fog(rng, width, height * 0.86, 8, 'mist', 0.18),
      // A hint that the page is a door: a pointing hand in a soft ring, low in the part of the picture
      // that every screen shows once the picture is scaled to cover it.
      ...tapHint(width, height),
      el('rect', { width, height, fill: 'url(#vignette)' }),
    ],
  );
}

/** The dashboard header: a wide moonrise over the graveyard, with the ghost rising. */
export function dashboardHeader(rng: Rng, width: number, height: number): string {
  const horizon = height * 0.72;
  return svgDocument(
    width,
    height,
    [
      SKY,
      HALO,
      SUBJECT_FILL,
      VIGNETTE,
      glowGradient(PALETTE.secondary),
      blurFilter('cloud', width * 0.02),
      blurFilter('soft', width * 0.012),
    ],
    [
      el('rect', { width, height, fill: 'url(#sky)' }),
      stars(rng, width, height, 150, horizon),
      moon(rng, width * 0.72, height * 0.3, width * 0.12, 'halo'),
      clouds(rng, width, height * 0.42, 6, 'cloud', 0.5),
      batSwarm(rng, 5, width * 0.1, height * 0.1, width * 0.5, height * 0.4, width * 0.08, PALETTE.black),
      el('circle', { cx: width * 0.34, cy: height * 0.46, r: width * 0.2, fill: 'url(#glow)' }),
      el(
        'g',
        { filter: 'url(#soft)' },
        placeGlyph({
          name: 'ghost',
          cx: width * 0.34,
          cy: height * 0.46,
          size: width * 0.24,
          fill: PALETTE.secondary,
        }),
      ),
      placeGlyph({
        name: 'ghost',
        cx: width * 0.34,
        cy: height * 0.46,
        size: width * 0.23,
        fill: 'url(#subject)',
      }),
      hills(rng, width, horizon, height * 0.03, height, PALETTE.black),
      ...Array.from({ length: 7 }, () =>
        grave(
          rng,
          rng.range(0.05, 0.95) * width,
          horizon + height * rng.range(0.03, 0.08),
          width * rng.range(0.05, 0.08),
          PALETTE.black,
        ),
      ),
      deadTree(rng, width * 0.93, horizon + height * 0.04, height * 0.6, PALETTE.black),
      el('rect', { width, height, fill: 'url(#vignette)' }),
    ],
  );
}

/** Behind the player: a dim, misty graveyard that leaves the middle calm for the controls. */
export function soundBackground(rng: Rng, width: number, height: number): string {
  const horizon = height * 0.8;
  return svgDocument(
    width,
    height,
    [
      linearGradient('sky', [
        [0, PALETTE.dusk],
        [0.4, PALETTE.deep],
        [1, PALETTE.black],
      ]),
      HALO,
      VIGNETTE,
      blurFilter('mist', width * 0.035),
    ],
    [
      el('rect', { width, height, fill: 'url(#sky)' }),
      stars(rng, width, height, 120, height * 0.55),
      moon(rng, width * 0.78, height * 0.12, width * 0.09, 'halo'),
      hills(rng, width, horizon, height * 0.015, height, PALETTE.black),
      deadTree(rng, width * 0.12, horizon + height * 0.01, height * 0.3, PALETTE.black),
      ...Array.from({ length: 6 }, () =>
        grave(
          rng,
          rng.range(0.25, 0.95) * width,
          horizon + height * rng.range(0.01, 0.04),
          width * rng.range(0.05, 0.08),
          PALETTE.black,
        ),
      ),
      fog(rng, width, horizon, 7, 'mist', 0.2),
      el('rect', { width, height, fill: PALETTE.black, opacity: 0.25 }),
      el('rect', { width, height, fill: 'url(#vignette)' }),
    ],
  );
}

/** The link card to the developer's other apps: a row of app tiles and an arrow out. */
export function linkCard(width: number, height: number): string {
  const tile = height * 0.5;
  const gap = tile * 0.28;
  const names = ['ghost', 'skull', 'music'];
  const startX = width * 0.1;
  const tiles = names.map((name, k) => {
    const x = startX + k * (tile + gap);
    const y = (height - tile) / 2;
    return (
      el('rect', { x, y, width: tile, height: tile, rx: tile * 0.22, fill: PALETTE.night }) +
      placeGlyph({
        name,
        cx: x + tile / 2,
        cy: y + tile / 2,
        size: tile * 0.58,
        fill: k === 1 ? PALETTE.accent : PALETTE.card,
      })
    );
  });
  const arrowX = width * 0.86;
  return svgDocument(
    width,
    height,
    [
      linearGradient('card', [
        [0, '#c7e4f0'],
        [1, PALETTE.card],
      ]),
    ],
    [
      el('rect', { width, height, fill: 'url(#card)' }),
      ...tiles,
      el('circle', { cx: arrowX, cy: height / 2, r: tile * 0.5, fill: PALETTE.secondary }),
      placeGlyph({
        name: 'external-link-alt',
        cx: arrowX,
        cy: height / 2,
        size: tile * 0.5,
        fill: PALETTE.band,
      }),
    ],
  );
}

/** Square artwork with one glyph on the night blue; `safe` shrinks it into the maskable safe zone. */
export function iconPicture(
  side: number,
  name: string,
  options: { rounded: boolean; safe: boolean; accent?: boolean },
): string {
  const size = side * (options.safe ? 0.42 : 0.58);
  const c = side / 2;
  return svgDocument(
    side,
    side,
    [
      linearGradient('bg', [
        [0, PALETTE.dusk],
        [1, PALETTE.night],
      ]),
      SUBJECT_FILL,
      glowGradient(options.accent ? PALETTE.accent : PALETTE.secondary),
      blurFilter('soft', side * 0.02),
    ],
    [
      el('rect', { width: side, height: side, rx: options.rounded ? side * 0.22 : 0, fill: 'url(#bg)' }),
      el('circle', { cx: c, cy: c, r: size * 0.95, fill: 'url(#glow)' }),
      el(
        'g',
        { filter: 'url(#soft)' },
        placeGlyph({ name, cx: c, cy: c, size: size * 1.04, fill: PALETTE.secondary }),
      ),
      placeGlyph({ name, cx: c, cy: c, size, fill: 'url(#subject)' }),
    ],
  );
}

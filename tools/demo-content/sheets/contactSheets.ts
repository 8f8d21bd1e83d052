/**
 * Contact sheets for review: every sound's title, waveform and spectrogram on one PNG, and every
 * picture (scaled down, with its name) on another.
 */
import sharp from 'sharp';
import { PALETTE } from '../pictures/palette';
import { el, svgDocument } from '../pictures/svg';
import { SPECTRUM_ROWS, STRIP_COLUMNS, type SoundStrip } from './strip';

export interface SheetSound {
  readonly title: string;
  readonly strip: SoundStrip;
}

export interface SheetPicture {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/**
 * The ampersand goes first; otherwise the & of a fresh &lt; would be escaped again. Quotes stay as
 * they are, so this suits element content, not attribute values.
 */
const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const TEXT_STYLE = { 'font-family': 'DejaVu Sans, sans-serif', 'font-size': 15, fill: PALETTE.band };

/** Night blue → secondary blue → pale blue → ivory → red, for spectrogram levels. */
const HEAT: ReadonlyArray<readonly [number, number, number]> = [
  [0, 12, 20],
  [20, 45, 90],
  [75, 127, 206],
  [181, 218, 234],
  [241, 247, 245],
  [212, 77, 77],
];

/**
 * Blends linearly between neighbouring HEAT colours. Level 51 gives x = 1, exactly the second
 * colour. Level 255 gives x = 5, where k is held at 4 and f becomes 1, so the last colour is
 * reached without reading past the table.
 */
function heat(level: number): readonly [number, number, number] {
  const x = (level / 255) * (HEAT.length - 1);
  const k = Math.min(HEAT.length - 2, Math.floor(x));
  const f = x - k;
  const [a, b] = [HEAT[k]!, HEAT[k + 1]!];
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];
}

const COLUMNS = 3;
const PAD = 16;
const TITLE_HEIGHT = 24;
const WAVE_HEIGHT = 44;
const CELL_WIDTH = STRIP_COLUMNS;
/**
 * One pixel per strip column and per spectrogram row, so strips are copied without scaling; a cell
 * is 24 + 44 + 84 + 16 = 168 pixels high.
 */
const CELL_HEIGHT = TITLE_HEIGHT + WAVE_HEIGHT + SPECTRUM_ROWS + PAD;

/**
 * Paints waveforms and spectrograms straight into a raw RGB buffer, then lays the titles over it
 * as one SVG. An empty list still gives a sheet, 16 pixels high.
 */
export async function soundSheet(sounds: readonly SheetSound[]): Promise<Uint8Array> {
  const rows = Math.ceil(sounds.length / COLUMNS);
  const width = COLUMNS * (CELL_WIDTH + PAD) + PAD;
  const height = rows * CELL_HEIGHT + PAD;
  const pixels = Buffer.alloc(width * height * 3);
  // Expects whole x and y inside the sheet. Colour parts may be fractions, as `heat` returns them;
  // the buffer keeps the whole part.
  const put = (x: number, y: number, [r, g, b]: readonly [number, number, number]) => {
    const at = (y * width + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  // The background equals the lowest HEAT colour, so silent parts of a spectrogram merge into it.
  for (let i = 0; i < pixels.length; i += 3) put((i / 3) % width, Math.floor(i / 3 / width), [0, 12, 20]);
  const titles: string[] = [];
  sounds.forEach(({ title, strip }, k) => {
    const left = PAD + (k % COLUMNS) * (CELL_WIDTH + PAD);
    const top = PAD + Math.floor(k / COLUMNS) * CELL_HEIGHT;
    titles.push(
      el(
        'text',
        { x: left, y: top + 16, ...TEXT_STYLE },
        escapeText(`${k + 1}. ${title} (${strip.seconds.toFixed(1)} s)`),
      ),
    );
    const waveTop = top + TITLE_HEIGHT;
    const middle = waveTop + WAVE_HEIGHT / 2;
    for (let x = 0; x < STRIP_COLUMNS; x++) {
      // Pixel rows grow downwards, so the lowest sample gets the larger y. With a half height of
      // 22 less 1, samples of −1 and 1 land 21 pixels either side of the middle, inside the band.
      // Silence gives low = high, a line one pixel thick.
      const low = Math.round(middle - strip.waveform[2 * x]! * (WAVE_HEIGHT / 2 - 1));
      const high = Math.round(middle - strip.waveform[2 * x + 1]! * (WAVE_HEIGHT / 2 - 1));
      for (let y = waveTop; y < waveTop + WAVE_HEIGHT; y++)
        put(left + x, y, y >= high && y <= low ? [181, 218, 234] : [6, 26, 43]);
    }
    const spectrumTop = waveTop + WAVE_HEIGHT;
    for (let row = 0; row < SPECTRUM_ROWS; row++) {
      // Strip rows already run from high to low frequency, so row 0 goes at the top without
      // flipping.
      for (let x = 0; x < STRIP_COLUMNS; x++)
        put(left + x, spectrumTop + row, heat(strip.spectrogram[row * STRIP_COLUMNS + x]!));
    }
  });
  // The overlay has the sheet's own size, so the text coordinates are sheet pixels.
  const overlay = svgDocument(width, height, [], titles);
  const png = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .composite([{ input: Buffer.from(overlay) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  return new Uint8Array(png);
}

const THUMB = 300;

export async function pictureSheet(pictures: readonly SheetPicture[]): Promise<Uint8Array> {
  const columns = 5;
  const cell = THUMB + PAD;
  const cellHeight = THUMB + TITLE_HEIGHT + PAD;
  const width = columns * cell + PAD;
  const height = Math.ceil(pictures.length / columns) * cellHeight + PAD;
  // Promise.all keeps the input order, so thumbnail k and label k share a cell whichever resize
  // ends first.
  const layers = await Promise.all(
    pictures.map(async ({ bytes }, k) => {
      // The proportions are kept, so one side may come out shorter than THUMB. A 600×300 picture
      // becomes 300×150, and the measured height then moves it down 75 pixels to centre it in its
      // square.
      const thumb = await sharp(bytes).resize(THUMB, THUMB, { fit: 'inside' }).png().toBuffer();
      const meta = await sharp(thumb).metadata();
      const left = PAD + (k % columns) * cell + Math.round((THUMB - (meta.width ?? THUMB)) / 2);
      const top =
        PAD + Math.floor(k / columns) * cellHeight + Math.round((THUMB - (meta.height ?? THUMB)) / 2);
      return { input: thumb, left, top };
    }),
  );
  // The size printed is the one the caller states, not the thumbnail's.
  const labels = pictures.map(({ name, width: w, height: h }, k) =>
    el(
      'text',
      {
        x: PAD + (k % columns) * cell,
        y: PAD + Math.floor(k / columns) * cellHeight + THUMB + 18,
        ...TEXT_STYLE,
        'font-size': 13,
      },
      escapeText(`${name} ${w}×${h}`),
    ),
  );
  const png = await sharp({ create: { width, height, channels: 3, background: '#2a3540' } })
    .composite([...layers, { input: Buffer.from(svgDocument(width, height, [], labels)) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  return new Uint8Array(png);
}

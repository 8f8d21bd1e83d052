// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import sharp from 'sharp';
import {
  DASHBOARD_HEADER_PICTURE,
  LINK_CARD_PICTURE,
  START_PAGE_PICTURE,
  soundBackground,
  soundFilePath,
  soundPicture,
} from '../../src/config/spookavox/assetPaths';
import { DEMO_CONTENT } from '../../src/config/spookavox/demoContent';
import { SOUNDS } from '../../src/config/spookavox/sounds';
import { TagType, readTags } from '../../src/audio/id3';
import { measureLoudness, toDecibels } from '../../src/shared/loudness/loudness';
import { decodeMp3 } from './audio/decodeMp3';
import { PEAK_CEILING, TARGET_LOUDNESS } from './audio/master';
import { LOUDNESS_TOLERANCE } from './audio/soundFile';
import { PICTURE_SHEET, SOUND_SHEET, generateDemoContent, type DemoContentReport } from './demoContent';
import { sha256 } from './manifest';
import { APP_ICONS, MUSIC_ICON_PATH, pictureJobs } from './pictures/pictureSet';

const GENERATION_TIMEOUT = 240_000;
const roots: string[] = [];
/**
 * Each call makes a new folder and notes it for `afterAll`. The returned object already has the
 * shape of the generator's options, with the public and artifacts folders side by side, so neither
 * contains the other.
 */
const tempRoot = () => {
  const root = mkdtempSync(join(tmpdir(), 'demo-content-'));
  roots.push(root);
  return { plan: DEMO_CONTENT, publicDir: join(root, 'public'), artifactsDir: join(root, 'artifacts') };
};

/**
 * One full run serves nearly all the tests, because generating everything is slow. `read` looks
 * only in this run's public folder, and the last test damages and restores a file there.
 */
const first = tempRoot();
let firstReport: DemoContentReport;
const read = (file: string) => readFileSync(join(first.publicDir, file));

/** The audio of an MP3 file: everything after its ID3v2 tag. */
function audioPart(file: Buffer): Buffer {
  // An ID3v2 size keeps seven bits in each of its four bytes, hence the shifts by 21, 14 and 7.
  // Bytes 0, 0, 2, 1 give 2 × 128 + 1 = 257; the ten header bytes are not counted in it, so the
  // audio would begin at byte 267.
  const size = (file[6]! << 21) | (file[7]! << 14) | (file[8]! << 7) | file[9]!;
  return file.subarray(10 + size);
}

beforeAll(async () => {
  firstReport = await generateDemoContent(first);
}, GENERATION_TIMEOUT);

afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

describe('generateDemoContent', () => {
  it('writes every picture the catalogue names, in the format its name says', async () => {
    const pictures = [
      START_PAGE_PICTURE,
      DASHBOARD_HEADER_PICTURE,
      LINK_CARD_PICTURE,
      MUSIC_ICON_PATH,
      ...APP_ICONS.map((icon) => icon.path),
      ...SOUNDS.flatMap((row) => [soundPicture(row.route, row.picture), soundBackground(row.route)]),
    ];
    for (const file of pictures) {
      // The format is read from the image data, so a JPEG saved under a `.png` name fails here.
      const { format } = await sharp(read(file)).metadata();
      expect(format, file).toBe(file.endsWith('.png') ? 'png' : 'jpeg');
    }
    const sizes = await Promise.all(
      [START_PAGE_PICTURE, MUSIC_ICON_PATH].map((file) => sharp(read(file)).metadata()),
    );
    expect(sizes.map(({ width, height }) => [width, height])).toEqual([
      [1080, 2340],
      [512, 512],
    ]);
  });

  it('writes one tagged MP3 per sound: 44.1 kHz mono, 3 to 12 s, with its tile picture as front cover', async () => {
    for (const row of SOUNDS) {
      const file = read(soundFilePath(row.route));
      // With `duration: true` the parser reads through the file where it must to find the length,
      // instead of leaving it undefined.
      const { format, common } = await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: true });
      expect([format.container, format.codec, format.tagTypes]).toEqual([
        'MPEG',
        'MPEG 1 Layer 3',
        ['ID3v2.3'],
      ]);
      expect([format.sampleRate, format.numberOfChannels]).toEqual([44100, 1]);
      expect(format.duration).toBeGreaterThanOrEqual(3);
      expect(format.duration).toBeLessThanOrEqual(12);
      expect([common.title, common.artist, common.album]).toEqual([row.title, 'Spookavox', 'Spookavox']);
      const cover = common.picture?.[0];
      expect(cover?.type).toBe('Cover (front)');
      const tile = read(soundPicture(row.route, row.picture));
      expect(Buffer.from(cover!.data).equals(tile)).toBe(true);
      // A frame sync right after the tag, so players find the audio without scanning.
      const audio = audioPart(file);
      // A frame sync is eleven set bits: the whole first byte and the top three of the second. The
      // mask drops the lower five, which carry other header fields.
      expect([audio[0], audio[1]! & 0xe0]).toEqual([0xff, 0xe0]);
    }
  });

  it('masters every sound, as decoded, to the target loudness under the peak ceiling, and tags its ReplayGain', async () => {
    const readings: number[] = [];
    for (const row of SOUNDS) {
      const file = new Uint8Array(read(soundFilePath(row.route)));
      // Loudness and peak are taken from the decoded MP3, not from the samples before encoding,
      // since lossy encoding can shift both.
      const { channels, sampleRate } = await decodeMp3(file);
      const { integrated, truePeak } = measureLoudness(channels, sampleRate);
      expect(Math.abs(integrated - TARGET_LOUDNESS), row.title).toBeLessThanOrEqual(LOUDNESS_TOLERANCE);
      expect(toDecibels(truePeak), row.title).toBeLessThanOrEqual(PEAK_CEILING);
      readings.push(integrated);
      // Our own tag reader finds the title, the cover and the values measured on the decoded file.
      const tags = (await readTags(file, [TagType.id3v2]))[0]!.tags;
      expect(tags.get('title')).toBe(row.title);
      expect(tags.get('picture')).toBeInstanceOf(Map);
      expect(tags.get('REPLAYGAIN_TRACK_GAIN')).toMatch(/^[+-]\d+\.\d\d dB$/);
      // Written to two and six decimals.
      const gain = parseFloat(tags.get('REPLAYGAIN_TRACK_GAIN') as string);
      // The gain is the distance from the measured loudness to -18, so a reading of -14 is tagged
      // -4.00 dB. Rounding to two decimals can be off by 0.005 at most; the tiny extra term
      // absorbs floating-point error.
      expect(Math.abs(gain - (-18 - integrated))).toBeLessThanOrEqual(0.005 + 1e-9);
      expect(Math.abs(Number(tags.get('REPLAYGAIN_TRACK_PEAK')) - truePeak)).toBeLessThanOrEqual(
        5e-7 + 1e-12,
      );
    }
    // Two sounds could each be within tolerance yet lie on opposite sides of the target, so the
    // gap between the loudest and the quietest has its own limit.
    expect(Math.max(...readings) - Math.min(...readings)).toBeLessThanOrEqual(1);
  });

  it('embeds pictures whose first JPEG end marker is their last two bytes', () => {
    // Tag readers cut an embedded JPEG at the first FF D9 after FF D8; that must keep the whole image.
    for (const row of SOUNDS) {
      const tile = read(soundPicture(row.route, row.picture));
      // `indexOf` finds the first marker, so this one comparison shows both that the file ends
      // with it and that none occurs earlier.
      expect(tile.indexOf(Buffer.of(0xff, 0xd9)), row.title).toBe(tile.length - 2);
    }
  });

  it('gives every sound its own audio bytes', () => {
    // The tag is left out of the hash: titles differ, so whole files would differ even if two
    // sounds had identical audio.
    const hashes = new Set(SOUNDS.map((row) => sha256(audioPart(read(soundFilePath(row.route))))));
    expect(hashes.size).toBe(SOUNDS.length);
  });

  it('writes both contact sheets as PNG', async () => {
    expect(firstReport.contactSheets).toEqual([
      join(first.artifactsDir, SOUND_SHEET),
      join(first.artifactsDir, PICTURE_SHEET),
    ]);
    for (const sheet of firstReport.contactSheets) expect((await sharp(sheet).metadata()).format).toBe('png');
  });

  it(
    'produces the same bytes on another run from scratch',
    async () => {
      // A new root holds no outputs or manifest from the first run, so everything asked for has to
      // be made again.
      const second = tempRoot();
      const sample = [SOUNDS[0]!, SOUNDS[11]!, SOUNDS[57]!]; // own picture, shared B, shared C
      // The filter also keeps contact sheets from being made. Every path in `written` is therefore
      // relative to the public folder, where the loop below looks for it.
      const report = await generateDemoContent({
        ...second,
        soundFilter: (row) => sample.some((s) => s.route === row.route),
      });
      expect(report.soundFiles).toBe(sample.length);
      const files = report.written;
      expect(files.length).toBeGreaterThan(sample.length);
      for (const file of files)
        expect(sha256(readFileSync(join(second.publicDir, file))), file).toBe(sha256(read(file)));
    },
    GENERATION_TIMEOUT,
  );

  it(
    'skips what is up to date and redoes only a damaged output',
    async () => {
      const again = await generateDemoContent(first);
      expect(again.written).toEqual([]);
      // Pictures count once per job, even when a job writes several paths; the 2 stands for the
      // two contact sheets.
      expect(again.upToDate).toBe(pictureJobs(DEMO_CONTENT).length + SOUNDS.length + 2);
      const damaged = soundFilePath(SOUNDS[5]!.route);
      const before = sha256(read(damaged));
      // The shortened file still exists under its old name, so a check for mere existence would
      // miss the damage.
      writeFileSync(join(first.publicDir, damaged), read(damaged).subarray(0, 1000));
      const repaired = await generateDemoContent(first);
      // The contact sheets stay out of this list because their keys come from the input keys of
      // the sounds and pictures, and damage to an output changes none of those.
      expect(repaired.written).toEqual([damaged]);
      expect(sha256(read(damaged))).toBe(before);
      expect(statSync(join(first.publicDir, damaged)).size).toBeGreaterThan(1000);
    },
    GENERATION_TIMEOUT,
  );
});

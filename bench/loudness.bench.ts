// Loudness of the 66 generated sounds as our meter reads them (decoded from the MP3 files that
// `npm run build` generated into public/) beside Debian ffmpeg's ebur128 filter, the independent
// meter: each file's integrated loudness and true peak, the spread, the worst true peak and the
// worst disagreement between the two meters.
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { soundFilePath } from '../src/config/spookavox/assetPaths.ts';
import { SOUNDS } from '../src/config/spookavox/sounds.ts';
import { measureLoudness, toDecibels } from '../src/shared/loudness/loudness.ts';
import { decodeMp3 } from '../tools/demo-content/audio/decodeMp3.ts';

const run = promisify(execFile);
/**
 * How many ffmpeg processes run at the same time.
 */
const FFMPEG_TASKS = 8;

interface Reading {
  readonly integrated: number;
  readonly truePeakDb: number;
}

/** ffmpeg's summary, which prints one decimal. */
async function ffmpegReading(path: string): Promise<Reading> {
  // The null output discards the audio, as only the filter's report is wanted, and ffmpeg writes
  // that report to stderr. A non-zero exit rejects the promise and so ends the bench.
  const { stderr } = await run('ffmpeg', [
    '-nostats',
    '-hide_banner',
    '-i',
    path,
    '-af',
    'ebur128=peak=true',
    '-f',
    'null',
    '-',
  ]);
  // The filter also logs running values under the same labels while it works. Cutting at the last
  // "Summary:" makes the first match below the final figure.
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  // Reads the number after a label, so a line such as "I: -16.0 LUFS" gives -16. The match is
  // case-sensitive: "Peak" finds the value's line and not the heading "True peak:".
  const number = (label: string) => Number(new RegExp(`${label}:\\s+(-?[\\d.]+|-inf)`).exec(summary)?.[1]);
  return { integrated: number('I'), truePeakDb: number('Peak') };
}

async function hasFfmpeg(): Promise<boolean> {
  try {
    // execFile rejects both when the program can't be started and when it exits with an error, so
    // either case counts as having no ffmpeg.
    await run('ffmpeg', ['-version']);
    return true;
  } catch {
    return false;
  }
}

const paths = SOUNDS.map((row) => join('public', soundFilePath(row.route)));
/**
 * Filled one file after another in the order of SOUNDS; the table and the comparison below pair
 * the two meters' readings by index alone.
 */
const ours: Reading[] = [];
for (const path of paths) {
  const { channels, sampleRate } = await decodeMp3(new Uint8Array(await readFile(path)));
  const { integrated, truePeak } = measureLoudness(channels, sampleRate);
  ours.push({ integrated, truePeakDb: toDecibels(truePeak) });
}

const withFfmpeg = await hasFfmpeg();
const theirs: Reading[] = [];
if (withFfmpeg) {
  // The tasks share this counter as their queue. No await stands between the check of next and its
  // increment, so no two tasks take the same file.
  let next = 0;
  await Promise.all(
    Array.from({ length: FFMPEG_TASKS }, async () => {
      while (next < paths.length) {
        const index = next++;
        // Stored by index and not pushed, since the ffmpeg runs finish in any order and theirs[i]
        // must belong to the same sound as ours[i].
        theirs[index] = await ffmpegReading(paths[index]!);
      }
    }),
  );
}

const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(6);
const spread = (values: readonly number[]) => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${(high - low).toFixed(1)} LU (${low.toFixed(1)} to ${high.toFixed(1)} LUFS)`;
};

console.log('loudness: integrated LUFS and true peak dBTP, ours | ffmpeg ebur128');
SOUNDS.forEach((row, i) => {
  const mine = ours[i]!;
  // Undefined for every row when ffmpeg is absent, as theirs then stays empty; the row prints our
  // two columns alone.
  const other = theirs[i];
  const columns = [fixed(mine.integrated, 2), fixed(mine.truePeakDb, 2)];
  if (other) columns.push('|', fixed(other.integrated), fixed(other.truePeakDb));
  console.log(`  ${columns.join(' ')}  ${row.title}`);
});
console.log(`loudness spread, ours: ${spread(ours.map((reading) => reading.integrated))}`);
console.log(
  `worst true peak, ours: ${Math.max(...ours.map((reading) => reading.truePeakDb)).toFixed(2)} dBTP`,
);
if (withFfmpeg) {
  console.log(`loudness spread, ffmpeg: ${spread(theirs.map((reading) => reading.integrated))}`);
  console.log(
    `worst true peak, ffmpeg: ${Math.max(...theirs.map((reading) => reading.truePeakDb)).toFixed(1)} dBTP`,
  );
  // Our reading is unrounded and ffmpeg's has one decimal, so up to 0.05 LU of a gap can be
  // rounding alone.
  const gaps = ours.map((reading, i) => Math.abs(reading.integrated - theirs[i]!.integrated));
  const worst = gaps.indexOf(Math.max(...gaps));
  console.log(
    `worst disagreement with ffmpeg: ${gaps[worst]!.toFixed(2)} LU ("${SOUNDS[worst]!.title}"; ffmpeg prints one decimal)`,
  );
} else {
  console.log('loudness: ffmpeg not found, no comparison (on Debian: apt-get install ffmpeg)');
}

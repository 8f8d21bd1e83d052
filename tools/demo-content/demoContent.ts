/**
 * The demo-content generator: draws every picture of an app's plan, synthesises every sound into a
 * tagged MP3, and writes contact sheets for review. Outputs that are up to date are left alone; what
 * an earlier run wrote for another app (or another plan) is removed, so the public folder holds one
 * app's files.
 */
import { mkdir, readFile, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoContentPlan, SoundPlan } from '../../src/config/demoContentPlan.ts';
import { BIT_RATE_KBPS } from './audio/mp3';
import { hasOwnRecipe } from './audio/recipes';
import { renderSounds } from './audio/soundPool';
import type { SoundRequest } from './audio/soundTask';
import {
  inputKey,
  isUpToDate,
  loadManifest,
  saveManifest,
  sha256,
  sourceHash,
  type ManifestEntry,
} from './manifest';
import { glyphPackageVersion } from './pictures/glyphs';
import { pictureJobs, type PictureJob } from './pictures/pictureSet';
import { renderSvg, sharpVersion } from './pictures/render';
import { pictureSheet, soundSheet, type SheetSound } from './sheets/contactSheets';
import type { SoundStrip } from './sheets/strip';

/**
 * Source paths given to `sourceHash` are relative to this folder, whatever the working directory
 * is.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Both sheet paths, like the manifest's, are relative to `artifactsDir`, not to the public folder.
 */
export const SOUND_SHEET = 'contact-sheets/sounds.png';
export const PICTURE_SHEET = 'contact-sheets/pictures.png';
const MANIFEST = 'demo-content/manifest.json';

export type Phase = 'pictures' | 'sounds' | 'contact sheets';

export interface Progress {
  readonly phase: Phase;
  readonly done: number;
  readonly total: number;
}

export interface DemoContentOptions {
  /** The app's pictures and sounds (src/config/<app>/demoContent.ts). */
  readonly plan: DemoContentPlan;
  /** The app's public folder; catalogue paths are relative to it. */
  readonly publicDir: string;
  /** Where contact sheets and the manifest go (never served, never committed). */
  readonly artifactsDir: string;
  /** Only these sounds (all pictures are still drawn); contact sheets need the full set. */
  readonly soundFilter?: (sound: SoundPlan) => boolean;
  /**
   * Each phase reports once before its work starts, with `done` already counting what was up to
   * date, and again after each finished item.
   */
  readonly onProgress?: (progress: Progress) => void;
  /** What the run did that the catalogue's author should hear of (a sound made by the default recipe). */
  readonly onWarning?: (message: string) => void;
}

export interface DemoContentReport {
  /** Files written by this run, relative to their root folder. */
  readonly written: readonly string[];
  /** Entries (pictures, sounds, sheets) that were already up to date. */
  readonly upToDate: number;
  /**
   * The four totals cover files on disk for this run's selection, whether written now or earlier.
   * A picture with two paths counts as two files, and with a `soundFilter` only the chosen sounds
   * count.
   */
  readonly pictureFiles: number;
  readonly pictureBytes: number;
  readonly soundFiles: number;
  readonly soundBytes: number;
  /** Absolute paths of the contact sheets, when the full set was generated. */
  readonly contactSheets: readonly string[];
}

/**
 * State shared by all phases of one run. `entries` is changed in place and is what gets saved as
 * the manifest; `written` and `upToDate` end up in the report.
 */
interface Run {
  readonly options: DemoContentOptions;
  readonly entries: Record<string, ManifestEntry>;
  readonly written: string[];
  upToDate: number;
}

async function writeEntry(
  run: Run,
  root: string,
  id: string,
  key: string,
  files: ReadonlyArray<readonly [string, Uint8Array]>,
) {
  const outputs: Record<string, string> = {};
  for (const [file, bytes] of files) {
    const path = join(root, file);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
    outputs[file] = sha256(bytes);
    run.written.push(file);
  }
  // The entry is recorded only once all its files are on disk. If a write fails, the earlier
  // entry, if there was one, stays as it was and the new key is not claimed.
  run.entries[id] = { key, outputs };
}

function progress(run: Run, phase: Phase, done: number, total: number): void {
  run.options.onProgress?.({ phase, done, total });
}

async function totalSize(
  root: string,
  entries: readonly (ManifestEntry | undefined)[],
): Promise<{ files: number; bytes: number }> {
  // An id without an entry adds no files, but a recorded file that is absent from disk makes
  // `stat` reject.
  const files = entries.flatMap((entry) => Object.keys(entry?.outputs ?? {}));
  const sizes = await Promise.all(files.map(async (file) => (await stat(join(root, file))).size));
  return { files: files.length, bytes: sizes.reduce((a, b) => a + b, 0) };
}

/**
 * The prefixes keep pictures, sounds and sheets apart in the single `entries` map, even if a job
 * id and a route are the same. Changing one orphans the existing entries, whose files
 * `removeOthers` would then delete.
 */
const pictureId = (job: PictureJob) => `picture:${job.id}`;
const soundId = (row: SoundPlan) => `sound:${row.route}`;

async function generatePictures(run: Run, jobs: readonly PictureJob[]): Promise<void> {
  const { publicDir } = run.options;
  const code = sourceHash(HERE, ['pictures', 'rng.ts']);
  const versions = { sharp: sharpVersion(), glyphs: glyphPackageVersion() };
  let done = 0;
  progress(run, 'pictures', 0, jobs.length);
  await Promise.all(
    jobs.map(async (job) => {
      const id = pictureId(job);
      const { width, height, format, paths } = job;
      // Whatever can change the drawn bytes or their destination belongs in this key; an input
      // left out would let an outdated picture pass as up to date.
      const key = inputKey({ code, versions, id: job.id, width, height, format, paths, scene: job.scene });
      if (isUpToDate(run.entries[id], key, publicDir)) run.upToDate++;
      else {
        // Drawn once per job; each of its paths receives the same bytes.
        const bytes = await renderSvg(job.draw(), format);
        await writeEntry(
          run,
          publicDir,
          id,
          key,
          paths.map((path) => [path, bytes] as const),
        );
      }
      // Jobs overlap, but the increment runs without an `await` in between, so the count rises by
      // one per job in completion order.
      progress(run, 'pictures', ++done, jobs.length);
    }),
  );
}

async function generateSounds(
  run: Run,
  rows: readonly SoundPlan[],
  strips: Map<string, SoundStrip>,
): Promise<void> {
  const { publicDir, plan } = run.options;
  const code = sourceHash(HERE, ['audio', 'rng.ts']);
  const pending: Array<{ row: SoundPlan; key: string; request: SoundRequest }> = [];
  for (const row of rows) {
    // The cover is read from disk, so the pictures must be generated first. Its hash is part of
    // the key, which means a redrawn cover also gets its sound rendered again with the new picture
    // embedded.
    const cover = new Uint8Array(await readFile(join(publicDir, row.cover)));
    const key = inputKey({
      code,
      bitRate: BIT_RATE_KBPS,
      title: row.title,
      route: row.route,
      file: row.file,
      album: plan.album,
      cover: sha256(cover),
    });
    if (isUpToDate(run.entries[soundId(row)], key, publicDir)) run.upToDate++;
    else
      pending.push({ row, key, request: { title: row.title, route: row.route, cover, album: plan.album } });
  }
  // Skipped sounds count as done from the start: with 60 rows and 3 pending, progress opens at 57
  // of 60.
  let done = rows.length - pending.length;
  progress(run, 'sounds', done, rows.length);
  await renderSounds(
    pending.map(({ request }) => request),
    async (index, result) => {
      // `index` refers to the pending list, not to `rows`, and results may come in any order, so
      // the row and key are looked up by it.
      const { row, key } = pending[index]!;
      if (!result.file) throw new Error(`No file came back for "${row.title}".`);
      await writeEntry(run, publicDir, soundId(row), key, [[row.file, result.file]]);
      // Keeping the strip spares the contact sheet a second synthesis of this sound.
      strips.set(row.route, result.strip);
      progress(run, 'sounds', ++done, rows.length);
    },
  );
}

async function generateSheets(
  run: Run,
  jobs: readonly PictureJob[],
  strips: Map<string, SoundStrip>,
): Promise<string[]> {
  const { publicDir, artifactsDir, plan } = run.options;
  const sounds = plan.sounds;
  const code = sourceHash(HERE, ['sheets', 'pictures/svg.ts', 'pictures/palette.ts']);
  // The sheet keys are built from the entries' keys, so this must run after pictures and sounds
  // have recorded theirs. One changed sound changes the sheet's key and has the sheet redrawn.
  const soundKey = inputKey({ code, sounds: sounds.map((row) => run.entries[soundId(row)]?.key) });
  const pictureKey = inputKey({ code, pictures: jobs.map((job) => run.entries[pictureId(job)]?.key) });
  const soundsFresh = isUpToDate(run.entries['sheet:sounds'], soundKey, artifactsDir);
  const picturesFresh = isUpToDate(run.entries['sheet:pictures'], pictureKey, artifactsDir);
  let done = (soundsFresh ? 1 : 0) + (picturesFresh ? 1 : 0);
  run.upToDate += done;
  progress(run, 'contact sheets', done, 2);
  if (!soundsFresh) {
    // Sounds made in earlier runs are synthesised again (without encoding) for their strips.
    const missing = sounds.filter((row) => !strips.has(row.route));
    // Without a `cover` the task returns only the strip and skips the MP3 file.
    await renderSounds(
      missing.map((row) => ({ title: row.title, route: row.route })),
      (index, result) => void strips.set(missing[index]!.route, result.strip),
    );
    // By now each planned sound has a strip, either from this run's rendering or from the step
    // above, so the lookup cannot miss. Mapping over `sounds` restores the plan's order.
    const rows: SheetSound[] = sounds.map((row) => ({ title: row.title, strip: strips.get(row.route)! }));
    await writeEntry(run, artifactsDir, 'sheet:sounds', soundKey, [[SOUND_SHEET, await soundSheet(rows)]]);
    progress(run, 'contact sheets', ++done, 2);
  }
  if (!picturesFresh) {
    const pictures = await Promise.all(
      jobs.map(async (job) => ({
        name: job.id,
        width: job.width,
        height: job.height,
        bytes: new Uint8Array(await readFile(join(publicDir, job.paths[0]!))),
      })),
    );
    await writeEntry(run, artifactsDir, 'sheet:pictures', pictureKey, [
      [PICTURE_SHEET, await pictureSheet(pictures)],
    ]);
    progress(run, 'contact sheets', done + 1, 2);
  }
  return [join(artifactsDir, SOUND_SHEET), join(artifactsDir, PICTURE_SHEET)];
}

/** Removes the files of entries the plan does not have (another app's, or dropped ones) and their emptied folders. */
async function removeOthers(run: Run, ids: readonly string[]): Promise<void> {
  // Only files recorded in the manifest are deleted, so anything else in the public folder is left
  // alone. The sheet ids must be among `ids`, or their entries would be dropped on each run.
  const wanted = new Set(ids);
  const folders = new Set<string>();
  for (const [id, entry] of Object.entries(run.entries)) {
    if (wanted.has(id)) continue;
    for (const file of Object.keys(entry.outputs)) {
      await rm(join(run.options.publicDir, file), { force: true });
      folders.add(dirname(file));
    }
    delete run.entries[id];
  }
  for (const folder of folders) {
    // A file directly in the public folder has `.` as its folder, and that root is kept even when
    // empty.
    if (folder === '.') continue;
    // Only an emptied folder goes; one that still holds files stays.
    await rmdir(join(run.options.publicDir, folder)).catch(() => undefined);
  }
}

export async function generateDemoContent(options: DemoContentOptions): Promise<DemoContentReport> {
  const manifestPath = join(options.artifactsDir, MANIFEST);
  const manifest = await loadManifest(manifestPath);
  const run: Run = { options, entries: { ...manifest.entries }, written: [], upToDate: 0 };
  const save = () => saveManifest(manifestPath, { version: 1, entries: run.entries });
  const jobs = pictureJobs(options.plan);
  const rows = options.plan.sounds.filter(options.soundFilter ?? (() => true));
  for (const row of rows) {
    if (hasOwnRecipe(row.title)) continue;
    options.onWarning?.(
      `Demo content: no sound recipe for "${row.title}"; it gets the default sound (add one in tools/demo-content/audio/recipes.ts).`,
    );
  }
  // All of the plan's sounds are passed, not the filtered `rows`; otherwise a filtered run would
  // delete the other sounds. Removal comes before generation, so a new file that takes over a
  // dropped entry's path is not deleted after being written.
  await removeOthers(run, [
    ...jobs.map(pictureId),
    ...options.plan.sounds.map(soundId),
    'sheet:sounds',
    'sheet:pictures',
  ]);
  const strips = new Map<string, SoundStrip>();
  try {
    await generatePictures(run, jobs);
    await save();
    await generateSounds(run, rows, strips);
  } finally {
    // Saving even on failure keeps the sounds finished so far on record, and the next run can skip
    // them.
    await save();
  }
  // A filtered run may leave sounds without a current entry, so it makes no sheets and reports
  // none.
  const contactSheets = options.soundFilter ? [] : await generateSheets(run, jobs, strips);
  await save();
  const pictures = await totalSize(
    options.publicDir,
    jobs.map((job) => run.entries[pictureId(job)]),
  );
  const sounds = await totalSize(
    options.publicDir,
    rows.map((row) => run.entries[soundId(row)]),
  );
  return {
    written: run.written,
    upToDate: run.upToDate,
    pictureFiles: pictures.files,
    pictureBytes: pictures.bytes,
    soundFiles: sounds.files,
    soundBytes: sounds.bytes,
    contactSheets,
  };
}

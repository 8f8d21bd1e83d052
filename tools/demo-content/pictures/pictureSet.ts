/**
 * Every picture the app needs, with the catalogue paths it is written to. Shared pictures B and C and
 * the sound-screen background are drawn once and written into every sound folder that names them.
 */
import {
  DASHBOARD_HEADER_PICTURE,
  LINK_CARD_PICTURE,
  START_PAGE_PICTURE,
  soundBackground as soundBackgroundPath,
  soundPicture,
} from '../../../src/config/spookavox/assetPaths.ts';
import { PICTURE_B, PICTURE_C, SOUNDS } from '../../../src/config/spookavox/sounds.ts';
import { createRng, seedOf } from '../rng';
import {
  dashboardHeader,
  iconPicture,
  linkCard,
  sharedBox,
  soundBackground,
  startPage,
  subjectBox,
  tilePicture,
} from './scenes';
import { SUBJECTS, type SubjectName } from './subjects';

export type PictureFormat = 'jpeg' | 'png';

export interface PictureJob {
  /** Stable name of the picture, also its seed. */
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly format: PictureFormat;
  /** Where it is written, relative to public/. */
  readonly paths: readonly string[];
  draw(): string;
}

/** Pixels of one dashboard cell: ~134 logical pixels at the 2.4× density of a 1080-wide phone. */
export const CELL = 320;
const SHARED_SIDE = 2 * CELL;
export const MUSIC_ICON_PATH = 'assets/music-icon.png';
export const APP_ICONS = [
  { path: 'icons/icon-192.png', side: 192, maskable: false },
  { path: 'icons/icon-512.png', side: 512, maskable: false },
  { path: 'icons/icon-maskable-512.png', side: 512, maskable: true },
] as const;

/** Subjects of sounds 1 to 11, in table order. */
const OWN_SUBJECTS: readonly SubjectName[] = [
  'gramophone',
  'coins',
  'terror',
  'anguish',
  'hellCreature',
  'highPitch',
  'evilLaugh',
  'babyCries',
  'manCrying',
  'screamingMan',
  'rats',
];

const rngFor = (id: string) => createRng(seedOf(id));

function sharedPictureJob(id: string, file: string, subject: SubjectName): PictureJob {
  return {
    id,
    width: SHARED_SIDE,
    height: SHARED_SIDE,
    format: 'jpeg',
    paths: SOUNDS.filter((row) => row.picture === file).map((row) => soundPicture(row.route, file)),
    draw: () =>
      tilePicture(rngFor(id), SHARED_SIDE, SHARED_SIDE, SUBJECTS[subject], sharedBox(SHARED_SIDE), true),
  };
}

export function pictureJobs(): PictureJob[] {
  const own = SOUNDS.filter((row) => row.picture !== PICTURE_B && row.picture !== PICTURE_C).map(
    (row, k): PictureJob => {
      // A sound added after the list was drawn up borrows a subject until it is given its own.
      const subject = OWN_SUBJECTS[k] ?? OWN_SUBJECTS[k % OWN_SUBJECTS.length]!;
      const id = `tile-${k + 1}`;
      const width = row.columns * CELL;
      const height = row.rows * CELL;
      return {
        id,
        width,
        height,
        format: 'jpeg',
        paths: [soundPicture(row.route, row.picture)],
        // Wide one-row tiles have room beside the subject for the moon.
        draw: () =>
          tilePicture(
            rngFor(id),
            width,
            height,
            SUBJECTS[subject],
            subjectBox(width, height, row.rows),
            width > height,
          ),
      };
    },
  );
  return [
    {
      id: 'start-page',
      width: 1080,
      height: 2340,
      format: 'jpeg',
      paths: [START_PAGE_PICTURE],
      draw: () => startPage(rngFor('start-page'), 1080, 2340),
    },
    {
      id: 'dashboard-header',
      width: 1080,
      height: 1050,
      format: 'jpeg',
      paths: [DASHBOARD_HEADER_PICTURE],
      draw: () => dashboardHeader(rngFor('dashboard-header'), 1080, 1050),
    },
    ...own,
    sharedPictureJob('shared-b', PICTURE_B, 'ghost'),
    sharedPictureJob('shared-c', PICTURE_C, 'spider'),
    {
      id: 'sound-background',
      width: 1080,
      height: 2340,
      format: 'jpeg',
      paths: SOUNDS.map((row) => soundBackgroundPath(row.route)),
      draw: () => soundBackground(rngFor('sound-background'), 1080, 2340),
    },
    {
      id: 'link-card',
      width: 1080,
      height: 360,
      format: 'png',
      paths: [LINK_CARD_PICTURE],
      draw: () => linkCard(1080, 360),
    },
    {
      id: 'music-icon',
      width: 512,
      height: 512,
      format: 'png',
      paths: [MUSIC_ICON_PATH],
      draw: () => iconPicture(512, 'music', { rounded: false, safe: false }),
    },
    ...APP_ICONS.map(({ path, side, maskable }): PictureJob => ({
      id: `app-icon-${side}${maskable ? '-maskable' : ''}`,
      width: side,
      height: side,
      format: 'png',
      paths: [path],
      draw: () => iconPicture(side, 'ghost', { rounded: !maskable, safe: maskable }),
    })),
  ];
}

/** The tile picture (catalogue path) of every sound, which its MP3 also carries as cover art. */
export function tilePicturePath(route: string, pictureFile: string): string {
  return soundPicture(route, pictureFile);
}

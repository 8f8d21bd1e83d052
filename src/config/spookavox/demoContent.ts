/** Spookavox's demo pictures and sounds, for the generator (tools/demo-content/). */
import type { DemoContentPlan, PicturePlan } from '../demoContentPlan';
import {
  DASHBOARD_HEADER_PICTURE,
  LINK_CARD_PICTURE,
  START_PAGE_PICTURE,
  soundBackground,
  soundFilePath,
  soundPicture,
} from './assetPaths';
import { PICTURE_B, PICTURE_C, SOUNDS } from './sounds';

/** Pixels of one dashboard cell: ~134 logical pixels at the 2.4× density of a 1080-wide phone. */
const CELL = 320;
const SHARED_SIDE = 2 * CELL;

/** Subjects of sounds 1 to 11, in table order. */
const OWN_SUBJECTS = [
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

function sharedPicture(id: string, file: string, subject: string): PicturePlan {
  return {
    id,
    width: SHARED_SIDE,
    height: SHARED_SIDE,
    format: 'jpeg',
    paths: SOUNDS.filter((row) => row.picture === file).map((row) => soundPicture(row.route, file)),
    scene: { kind: 'tile', subject, box: 'shared', rows: 2, moon: true },
  };
}

const own = SOUNDS.filter((row) => row.picture !== PICTURE_B && row.picture !== PICTURE_C).map(
  (row, k): PicturePlan => {
    // A sound added after the list was drawn up borrows a subject until it is given its own.
    const subject = OWN_SUBJECTS[k % OWN_SUBJECTS.length]!;
    const width = row.columns * CELL;
    const height = row.rows * CELL;
    // Wide one-row tiles have room beside the subject for the moon.
    const scene = { kind: 'tile', subject, box: 'subject', rows: row.rows, moon: width > height } as const;
    return {
      id: `tile-${k + 1}`,
      width,
      height,
      format: 'jpeg',
      paths: [soundPicture(row.route, row.picture)],
      scene,
    };
  },
);

export const DEMO_CONTENT: DemoContentPlan = {
  album: 'Spookavox',
  appIcon: 'ghost',
  pictures: [
    {
      id: 'start-page',
      width: 1080,
      height: 2340,
      format: 'jpeg',
      paths: [START_PAGE_PICTURE],
      scene: { kind: 'startPage' },
    },
    {
      id: 'dashboard-header',
      width: 1080,
      height: 1050,
      format: 'jpeg',
      paths: [DASHBOARD_HEADER_PICTURE],
      scene: { kind: 'dashboardHeader' },
    },
    ...own,
    sharedPicture('shared-b', PICTURE_B, 'ghost'),
    sharedPicture('shared-c', PICTURE_C, 'spider'),
    {
      id: 'sound-background',
      width: 1080,
      height: 2340,
      format: 'jpeg',
      paths: SOUNDS.map((row) => soundBackground(row.route)),
      scene: { kind: 'soundBackground' },
    },
    {
      id: 'link-card',
      width: 1080,
      height: 360,
      format: 'png',
      paths: [LINK_CARD_PICTURE],
      scene: { kind: 'linkCard' },
    },
  ],
  sounds: SOUNDS.map((row) => ({
    title: row.title,
    route: row.route,
    file: soundFilePath(row.route),
    cover: soundPicture(row.route, row.picture),
  })),
};

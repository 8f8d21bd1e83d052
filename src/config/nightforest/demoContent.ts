/** Night Forest's demo pictures and sounds, for the generator (tools/demo-content/). */
import type { DemoContentPlan } from '../demoContentPlan';
import { SOUND_BACKGROUND, START_PICTURE, soundFilePath, tilePicture } from './assetPaths';
import { SOUNDS } from './sounds';

/** Pixels of one dashboard cell: half a 1080-wide phone's width. */
const CELL = 540;

export const DEMO_CONTENT: DemoContentPlan = {
  album: 'Night Forest',
  appIcon: 'tree',
  pictures: [
    {
      id: 'forest-header',
      width: 1080,
      height: 720,
      format: 'jpeg',
      paths: [START_PICTURE],
      // A tree under the moon rather than the haunted header of the horror board.
      scene: { kind: 'tile', subject: 'tree', box: 'subject', rows: 2, moon: true },
    },
    {
      id: 'forest-background',
      width: 1080,
      height: 2340,
      format: 'jpeg',
      paths: [SOUND_BACKGROUND],
      scene: { kind: 'soundBackground' },
    },
    ...SOUNDS.map((sound, k) => ({
      id: `forest-tile-${k + 1}`,
      width: sound.columns * CELL,
      height: CELL,
      format: 'jpeg' as const,
      paths: [tilePicture(sound.route)],
      scene: {
        kind: 'tile',
        subject: sound.glyph,
        box: 'subject',
        rows: 1,
        moon: sound.columns > 1,
      } as const,
    })),
  ],
  sounds: SOUNDS.map((sound) => ({
    title: sound.title,
    route: sound.route,
    file: soundFilePath(sound.route),
    cover: tilePicture(sound.route),
  })),
};

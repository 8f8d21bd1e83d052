/**
 * Every picture the app needs, with the paths it is written to: the pictures of the app's plan
 * (src/config/<app>/demoContent.ts), then the music icon and the app icons every app has. A picture
 * that several paths name (a shared tile picture, the sound-screen background) is drawn once.
 */
import type { DemoContentPlan, PicturePlan, PictureScene } from '../../../src/config/demoContentPlan.ts';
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
import { subjectNamed } from './subjects';

export type PictureFormat = 'jpeg' | 'png';

export interface PictureJob {
  /** Stable name of the picture, also its seed. */
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly format: PictureFormat;
  /** Where it is written, relative to public/. */
  readonly paths: readonly string[];
  /** What it shows, as the plan says. */
  readonly scene: PictureScene;
  draw(): string;
}

export const MUSIC_ICON_PATH = 'assets/music-icon.png';
export const APP_ICONS = [
  { path: 'icons/icon-192.png', side: 192, maskable: false },
  { path: 'icons/icon-512.png', side: 512, maskable: false },
  { path: 'icons/icon-maskable-512.png', side: 512, maskable: true },
] as const;

const rngFor = (id: string) => createRng(seedOf(id));

function drawScene(id: string, width: number, height: number, scene: PictureScene): string {
  switch (scene.kind) {
    case 'startPage':
      return startPage(rngFor(id), width, height);
    case 'dashboardHeader':
      return dashboardHeader(rngFor(id), width, height);
    case 'soundBackground':
      return soundBackground(rngFor(id), width, height);
    case 'linkCard':
      return linkCard(width, height);
    case 'tile': {
      const box = scene.box === 'shared' ? sharedBox(width) : subjectBox(width, height, scene.rows);
      return tilePicture(rngFor(id), width, height, subjectNamed(scene.subject), box, scene.moon);
    }
    case 'icon':
      return iconPicture(width, scene.glyph, { rounded: scene.rounded, safe: scene.safe });
  }
}

const job = ({ id, width, height, format, paths, scene }: PicturePlan): PictureJob => ({
  id,
  width,
  height,
  format,
  paths,
  scene,
  draw: () => drawScene(id, width, height, scene),
});

export function pictureJobs(plan: DemoContentPlan): PictureJob[] {
  const icons: PicturePlan[] = [
    {
      id: 'music-icon',
      width: 512,
      height: 512,
      format: 'png',
      paths: [MUSIC_ICON_PATH],
      scene: { kind: 'icon', glyph: 'music', rounded: false, safe: false },
    },
    ...APP_ICONS.map(({ path, side, maskable }): PicturePlan => ({
      id: `app-icon-${side}${maskable ? '-maskable' : ''}`,
      width: side,
      height: side,
      format: 'png',
      paths: [path],
      scene: { kind: 'icon', glyph: plan.appIcon, rounded: !maskable, safe: maskable },
    })),
  ];
  return [...plan.pictures, ...icons].map(job);
}

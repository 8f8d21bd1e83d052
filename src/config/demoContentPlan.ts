/**
 * What an app's demo content is (src/config/<app>/demoContent.ts exports it as `DEMO_CONTENT`): each
 * picture with the scene it shows and the paths it is written to, and each sound with the title its
 * recipe is found by. The generator (tools/demo-content/) draws and synthesises exactly these.
 */

/** What a picture shows; the generator draws each kind in the app's night palette. */
export type PictureScene =
  | { readonly kind: 'startPage' }
  | { readonly kind: 'dashboardHeader' }
  | { readonly kind: 'soundBackground' }
  | { readonly kind: 'linkCard' }
  | {
      readonly kind: 'tile';
      /** One of the generator's drawn subjects, or the name of a solid Font Awesome 5 glyph. */
      readonly subject: string;
      /** "subject": placed clear of the label band of a tile this size; "shared": fits any crop. */
      readonly box: 'subject' | 'shared';
      readonly rows: number;
      readonly moon: boolean;
    }
  | { readonly kind: 'icon'; readonly glyph: string; readonly rounded: boolean; readonly safe: boolean };

export interface PicturePlan {
  /** Stable name of the picture, also its seed. */
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly format: 'jpeg' | 'png';
  /** Where it is written, relative to the app's public folder. */
  readonly paths: readonly string[];
  readonly scene: PictureScene;
}

export interface SoundPlan {
  /** The recipe's name, and the tag's title. */
  readonly title: string;
  /** Seeds the sound. */
  readonly route: string;
  /** Where the MP3 file is written. */
  readonly file: string;
  /** The picture the tag carries as its cover (a JPEG of the plan). */
  readonly cover: string;
}

export interface DemoContentPlan {
  /** Artist and album of the tags. */
  readonly album: string;
  /** The Font Awesome 5 glyph of the app icons (icons/*.png). */
  readonly appIcon: string;
  readonly pictures: readonly PicturePlan[];
  readonly sounds: readonly SoundPlan[];
}

/**
 * What an app's configuration folder (src/config/<app>/) gives the runtime and the build. The build
 * setting BRIVELO_APP picks the folder; `app.ts` is the runtime's way in, `page.ts` and
 * `demoContent.ts` the build's.
 */
import type { BuildSettings } from './buildSettingForms';
import type { AppSettings } from './settings';

/** The exports of `app.ts`. */
export interface AppModule {
  /** Every catalogue route. It needs no build setting, so what starts before the settings can use it. */
  readonly APP_ROUTES: readonly string[];
  /** The settings record; `soundsBaseUrl` is the absolute base address of the MP3 files. */
  readonly appSettings: (build: BuildSettings, soundsBaseUrl: string) => AppSettings;
}

/** What the page (index.html) shows before the app's code runs: `page.ts` exports it as `APP_PAGE`. */
export interface AppPage {
  readonly title: string;
  readonly description: string;
  /** The browser's theme colour and the start picture's backing, CSS hex. */
  readonly themeColor: string;
  /** The start page's picture, drawn by the page itself. */
  readonly startPicture: string;
  /** What the build writes into the web manifest, where the one in public/ (the default app's) is not this app's. */
  readonly manifest?: { readonly name: string; readonly shortName: string; readonly description: string };
}

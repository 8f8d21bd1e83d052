/**
 * Which app a build makes: the build setting BRIVELO_APP names one of the configurations under
 * src/config/, each a folder with an `app.ts`. Adding a folder adds an app; nothing else lists them.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const APP_SETTING = 'BRIVELO_APP';

export const CONFIG_DIR = resolve(import.meta.dirname, '../../src/config');

/** The app names: the folders under `configDir` that hold an `app.ts`, in alphabetical order. */
export function knownApps(configDir: string = CONFIG_DIR): string[] {
  return readdirSync(configDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(configDir, entry.name, 'app.ts')))
    .map((entry) => entry.name)
    .sort();
}

/** The app a value names; anything else fails, naming the setting and the apps there are. */
export function chooseApp(value: string | undefined, known: readonly string[]): string {
  const name = (value ?? '').trim();
  if (!known.includes(name)) {
    throw new Error(`Build setting ${APP_SETTING} must name an app under src/config/: ${known.join(', ')}.`);
  }
  return name;
}

/** The folder of an app's configuration. */
export function appFolder(app: string, configDir: string = CONFIG_DIR): string {
  return join(configDir, app);
}

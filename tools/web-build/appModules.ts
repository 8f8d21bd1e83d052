import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { appFolder, CONFIG_DIR } from './appChoice.ts';

/**
 * Loads a module of an app's configuration folder into the build's own process (TypeScript, run
 * as it is): the page facts, the catalogue to check, the generator's plan.
 */
export async function importAppModule<T>(app: string, file: string): Promise<T> {
  const url = pathToFileURL(join(appFolder(app), file)).href;
  return (await tsImport(url, import.meta.url)) as T;
}

/** Loads a module of src/config/ the same way, with the app's code and its extensionless imports. */
export async function importConfigModule<T>(file: string): Promise<T> {
  return (await tsImport(pathToFileURL(join(CONFIG_DIR, file)).href, import.meta.url)) as T;
}

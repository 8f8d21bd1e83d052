/**
 * Lists the licences of the third-party packages that end up in the app: the packages of every file of
 * the app's bundle and of the service worker's (scripts, and assets such as fonts), written as
 * "licences.json" beside the page for the About screen's licences page. Made from what was bundled, the
 * list cannot fall out of date. The development server has no bundle: it lists the app's production
 * dependencies instead.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { LICENCES_FILE } from '../../src/screens/about/licenceList.ts';
import { licencesOf, packageDirOf } from './licences.ts';

export interface ShippedLicences {
  /** Collects the packages of each build it is given to; the development server serves the list. */
  readonly plugin: Plugin;
  /** Writes the list of what the builds so far bundled into `outDir`. */
  write(outDir: string): Promise<void>;
}

export function shippedLicences(root: string): ShippedLicences {
  const dirs = new Set<string>();
  const list = async (packageDirs: Iterable<string>) => JSON.stringify(await licencesOf(packageDirs));
  return {
    plugin: {
      name: 'spookavox-licences',
      generateBundle(_, bundle) {
        for (const output of Object.values(bundle)) {
          const files = output.type === 'chunk' ? output.moduleIds : output.originalFileNames;
          for (const file of files) {
            const dir = packageDirOf(file, root);
            if (dir) dirs.add(dir);
          }
        }
      },
      configureServer(server) {
        server.middlewares.use(`/${LICENCES_FILE}`, (_request, response, next) => {
          void readFile(join(root, 'package.json'), 'utf8')
            .then((text) => {
              const names = Object.keys((JSON.parse(text) as { dependencies?: object }).dependencies ?? {});
              return list(names.map((name) => join(root, 'node_modules', name)));
            })
            .then((json) => {
              response.setHeader('Content-Type', 'application/json');
              response.end(json);
            }, next);
        });
      },
    },
    async write(outDir) {
      await writeFile(join(outDir, LICENCES_FILE), await list(dirs));
    },
  };
}

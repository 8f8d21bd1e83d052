/*
 * Checks the two steps that turn bundled files into a licence list: finding a file's package
 * folder, then reading that folder. The first works on path text alone, so its paths need not
 * exist. The second reads real files, so small packages are written to a temporary folder that is
 * removed at the end.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { licencesOf, packageDirOf } from './licences';

const ROOT = '/app';

describe('the package of a bundled file', () => {
  // The innermost node_modules decides, so a nested package is not credited to the one around it,
  // and a query such as "?commonjs-module" is cut off first. A scope without a package name gives
  // undefined.
  it.each([
    ['/app/node_modules/react/cjs/react.production.js', '/app/node_modules/react'],
    ['/app/node_modules/@mui/material/esm/Button/Button.js', '/app/node_modules/@mui/material'],
    ['node_modules/@fontsource/lato/files/lato-latin-400-normal.woff2', '/app/node_modules/@fontsource/lato'],
    [
      '/app/node_modules/a/node_modules/@b/c/index.js?commonjs-module',
      '/app/node_modules/a/node_modules/@b/c',
    ],
    ['/app/src/app/main.tsx', undefined],
    ['\0vite/preload-helper.js', undefined],
    ['/app/node_modules/@scope', undefined],
  ])('%s belongs to %s', (file, dir) => {
    expect(packageDirOf(file, ROOT)).toBe(dir);
  });
});

describe('the licences of packages', () => {
  let root: string;
  const pkg = async (name: string, meta: object, files: Record<string, string> = {}) => {
    const dir = join(root, 'node_modules', name);
    // A scoped name is two folders deep, so the parents must be created as well.
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, 'package.json'), JSON.stringify({ name, ...meta }));
    for (const [file, text] of Object.entries(files)) await writeFile(join(dir, file), text);
    return dir;
  };

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'licences-'));
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('lists each package once by name, with its licence, its licence file and the notes it needs', async () => {
    const zed = await pkg('zed', { version: '2.0.0', license: 'MIT' }, { 'LICENSE.md': 'MIT text\n' });
    const icons = await pkg(
      '@fortawesome/fontawesome-free',
      { version: '5.15.4', license: '(CC-BY-4.0 AND OFL-1.1 AND MIT)' },
      { 'LICENSE.txt': 'Font Awesome Free License' },
    );
    // The licence given as an object is reduced to its type, and a README does not count as a
    // licence file, so this entry has no text.
    const old = await pkg('old', { version: '0.1.0', license: { type: 'BSD-3-Clause' } }, { README: 'x' });

    // The repeated folder gives one entry, the result is sorted whatever the input order, and "MIT
    // text\n" loses its line break.
    expect(await licencesOf([zed, icons, old, zed])).toEqual([
      {
        name: '@fortawesome/fontawesome-free',
        version: '5.15.4',
        licence: '(CC-BY-4.0 AND OFL-1.1 AND MIT)',
        note: expect.stringContaining('icon glyphs'),
        text: 'Font Awesome Free License',
      },
      { name: 'old', version: '0.1.0', licence: 'BSD-3-Clause' },
      { name: 'zed', version: '2.0.0', licence: 'MIT', text: 'MIT text' },
    ]);
  });
});

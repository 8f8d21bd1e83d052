/**
 * The licences of the packages whose files end up in the app: which package a bundled file belongs to,
 * and what that package says of its licence (its metadata and its licence file).
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { ShippedLicence } from '../../src/screens/about/licenceList.ts';

const NODE_MODULES = `${sep}node_modules${sep}`;
const LICENCE_FILE = /^(licen[cs]e|copying)([.-][\w.-]*)?$/i;

/**
 * What a package's own files do not tell: Material icons are Google's, the Font Awesome glyphs are
 * also drawn into the demo pictures.
 */
const NOTES: Readonly<Record<string, string>> = {
  '@mui/icons-material':
    "The icons are Google's Material icons (https://fonts.google.com/icons), under the Apache License 2.0.",
  '@fortawesome/fontawesome-free':
    "The app's icon glyphs, and the subjects drawn in its pictures, come from these icons (CC BY 4.0).",
};

/**
 * The folder of the package a bundled file (a module id or an asset's original file, absolute or
 * relative to `root`) comes from; none for the app's own files and virtual modules.
 */
export function packageDirOf(file: string, root: string): string | undefined {
  if (file.startsWith('\0')) return undefined;
  const path = resolve(root, file.split('?')[0]!);
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const start = at + NODE_MODULES.length;
  const parts = path.slice(start).split(sep);
  const depth = parts[0]?.startsWith('@') ? 2 : 1;
  if (parts.length <= depth) return undefined;
  return path.slice(0, start) + parts.slice(0, depth).join(sep);
}

function licenceName(license: unknown): string {
  if (typeof license === 'string') return license;
  if (license && typeof license === 'object' && 'type' in license) return String(license.type);
  return 'See the package';
}

/** The package in `dir`: its name, version, licence and the text of its licence file, if it has one. */
export async function licenceOf(dir: string): Promise<ShippedLicence> {
  const meta = JSON.parse(await readFile(join(dir, 'package.json'), 'utf8')) as Record<string, unknown>;
  const name = String(meta.name);
  const files = (await readdir(dir)).filter((file) => LICENCE_FILE.test(file)).sort();
  const texts = await Promise.all(files.map((file) => readFile(join(dir, file), 'utf8')));
  const note = NOTES[name];
  return {
    name,
    version: String(meta.version),
    licence: licenceName(meta.license),
    ...(note ? { note } : {}),
    ...(texts.length > 0 ? { text: texts.join('\n\n').trim() } : {}),
  };
}

/** One entry per package of `dirs`, by name; two copies of a package give one entry per version. */
export async function licencesOf(dirs: Iterable<string>): Promise<ShippedLicence[]> {
  const entries = await Promise.all([...new Set(dirs)].map(licenceOf));
  const unique = new Map(entries.map((entry) => [`${entry.name}@${entry.version}`, entry]));
  return [...unique.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** Solid Font Awesome 5 glyphs as SVG path data, read from the installed package. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface Glyph {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

const solidDir = join(
  dirname(createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json')),
  'svgs',
  'solid',
);
const cache = new Map<string, Glyph>();

export function glyph(name: string): Glyph {
  const known = cache.get(name);
  if (known) return known;
  const svg = readFileSync(join(solidDir, `${name}.svg`), 'utf8');
  const box = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(svg);
  const path = /<path d="([^"]+)"/.exec(svg);
  if (!box || !path) throw new Error(`Unexpected glyph file for "${name}".`);
  const found = { width: Number(box[1]), height: Number(box[2]), path: path[1]! };
  cache.set(name, found);
  return found;
}

/** Versions of the inputs that change what the glyphs look like, for the up-to-date check. */
export function glyphPackageVersion(): string {
  const manifest = JSON.parse(readFileSync(join(solidDir, '..', '..', 'package.json'), 'utf8')) as {
    version: string;
  };
  return manifest.version;
}

// Size of what the browser must download before the first screen: the entry script with the modules
// it preloads, and the style sheets linked from index.html, raw and gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const attr = (tag: string, name: string) => tag.match(new RegExp(`${name}="([^"]+)"`))?.[1];
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];

const scripts = tags
  .filter((tag) => tag.startsWith('<script') || /rel="modulepreload"/.test(tag))
  .map((tag) => attr(tag, 'src') ?? attr(tag, 'href'));
const styles = tags.filter((tag) => /rel="stylesheet"/.test(tag)).map((tag) => attr(tag, 'href'));

function measure(files: Array<string | undefined>) {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    if (!file) continue;
    const bytes = readFileSync(join(dist, file.replace(/^\.?\//, '')));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const js = measure(scripts);
const css = measure(styles);
console.log('Initial download of the built app');
console.log(`  JavaScript: ${js.files} file(s), ${kb(js.raw)} raw, ${kb(js.gzipped)} gzipped`);
console.log(`  CSS:        ${css.files} file(s), ${kb(css.raw)} raw, ${kb(css.gzipped)} gzipped`);
console.log(`  Total:      ${kb(js.gzipped + css.gzipped)} gzipped`);

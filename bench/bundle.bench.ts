// Size of what the browser must download before the first screen: the entry script with every module
// it imports statically (what it preloads or not), the style sheets linked from index.html and the
// ones put into it, raw and gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const attr = (tag: string, name: string) => tag.match(new RegExp(`${name}="([^"]+)"`))?.[1];
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];

const entries = tags
  .filter((tag) => tag.startsWith('<script') || /rel="modulepreload"/.test(tag))
  .map((tag) => attr(tag, 'src') ?? attr(tag, 'href'))
  .filter((file): file is string => file !== undefined);

/** The entry modules and, transitively, the chunks they import statically (not `import()`). */
function staticGraph(files: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const path = file.replace(/^\.?\//, '');
    if (seen.has(path)) return;
    seen.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    for (const [, specifier] of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?"(\.\/[^"]+\.js)"/g,
    )) {
      visit(join(path, '..', specifier!));
    }
  };
  files.forEach(visit);
  return [...seen];
}
const scripts = staticGraph(entries);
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
const inlineStyles = (html.match(/<style>[\s\S]*?<\/style>/g) ?? []).join('');
const css = measure(styles);
css.raw += inlineStyles.length;
css.gzipped += gzipSync(inlineStyles, { level: 9 }).length;
console.log('Initial download of the built app');
console.log(`  JavaScript: ${js.files} file(s), ${kb(js.raw)} raw, ${kb(js.gzipped)} gzipped`);
console.log(`  CSS:        ${css.files} file(s), ${kb(css.raw)} raw, ${kb(css.gzipped)} gzipped`);
console.log(`  Total:      ${kb(js.gzipped + css.gzipped)} gzipped`);

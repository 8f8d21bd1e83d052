// Size of what the browser must download before the first screen, raw and gzipped: the entry script
// with every module it imports statically (preloaded or not), the style sheets linked from index.html
// and the ones put into it, and every script or style sheet the built app fetches in Chromium before
// its start page is drawn (the code the start-up awaits before it attaches the view, and what that
// first render loads). `BUNDLE_BASELINE=<folder of another build>` measures that build beside this one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { START_ROUTE } from '../e2e/harness/app';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const attr = (tag: string, name: string) => tag.match(new RegExp(`${name}="([^"]+)"`))?.[1];
const distPath = (file: string) => file.replace(/^\.?\//, '');
const gzipped = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;

/** The entry modules and, transitively, the chunks they import statically (not `import()`). */
function staticGraph(dist: string, files: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const path = distPath(file);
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

/** Paths of the app's scripts and style sheets the page has requested until its start page is drawn. */
async function fetchedBeforeFirstScreen(dist: string): Promise<string[]> {
  const server = await serveBuild(dist);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    // Outside hosts (the analytics host) answer as the end-to-end tests answer them.
    await context.route(
      (url) => url.origin !== new URL(server.url).origin,
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{}',
        }),
    );
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(server.url);
    await page.waitForFunction(
      (route) => document.querySelector(`section[data-route="${route}"]`) !== null,
      START_ROUTE,
    );
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    const origin = new URL(server.url).origin;
    return requested
      .map((address) => new URL(address))
      .filter((url) => url.origin === origin && /\.(js|css)$/.test(url.pathname))
      .map((url) => distPath(url.pathname));
  } finally {
    await browser.close();
    await server.close();
  }
}

async function firstDownload(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const entries = tags
    .filter((tag) => tag.startsWith('<script') || /rel="modulepreload"/.test(tag))
    .map((tag) => attr(tag, 'src') ?? attr(tag, 'href'))
    .filter((file): file is string => file !== undefined);
  const fetched = await fetchedBeforeFirstScreen(dist);
  const linked = staticGraph(dist, entries);
  const files = [...new Set([...linked, ...fetched])];
  const scripts = files.filter((file) => file.endsWith('.js'));
  const styles = [
    ...new Set([
      ...tags.filter((tag) => /rel="stylesheet"/.test(tag)).map((tag) => distPath(attr(tag, 'href')!)),
      ...files.filter((file) => file.endsWith('.css')),
    ]),
  ];
  const measure = (files: readonly string[]) => {
    const sizes = files.map((file) => {
      const bytes = readFileSync(join(dist, file));
      return { file, raw: bytes.length, gzipped: gzipped(bytes) };
    });
    const sum = (key: 'raw' | 'gzipped') => sizes.reduce((total, size) => total + size[key], 0);
    return { files: files.length, raw: sum('raw'), gzipped: sum('gzipped'), sizes };
  };
  const js = measure(scripts);
  const inlineStyles = (html.match(/<style>[\s\S]*?<\/style>/g) ?? []).join('');
  const css = measure(styles);
  css.raw += inlineStyles.length;
  css.gzipped += gzipped(inlineStyles);
  const lateOnly = fetched.filter((file) => !linked.includes(file));
  return { js, css, lateOnly };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
// Chunk names without their content hash, so that the same chunk of two builds lines up.
const chunkName = (file: string) => file.replace(/^assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');

async function report(title: string, dist: string) {
  const { js, css, lateOnly } = await firstDownload(dist);
  console.log(`${title} (${dist}): initial download until the start page is drawn`);
  console.log(`  JavaScript: ${js.files} file(s), ${kb(js.raw)} raw, ${kb(js.gzipped)} gzipped`);
  console.log(`  CSS:        ${css.files} file(s), ${kb(css.raw)} raw, ${kb(css.gzipped)} gzipped`);
  console.log(`  Total:      ${kb(js.gzipped + css.gzipped)} gzipped`);
  console.log(`  Of these, fetched by the start-up and the first render: ${lateOnly.join(', ') || 'none'}`);
  return { total: js.gzipped + css.gzipped, sizes: [...js.sizes, ...css.sizes] };
}

const build = await report('This build', 'dist');
const baselineFolder = process.env.BUNDLE_BASELINE;
if (baselineFolder !== undefined) {
  const baseline = await report('Baseline', baselineFolder);
  console.log(
    `Difference: ${(build.total - baseline.total) / 1024 >= 0 ? '+' : ''}${kb(build.total - baseline.total)} gzipped`,
  );
  const byName = (sizes: typeof build.sizes) =>
    new Map(sizes.map((size) => [chunkName(size.file), size.gzipped]));
  const ours = byName(build.sizes);
  const theirs = byName(baseline.sizes);
  for (const name of [...new Set([...ours.keys(), ...theirs.keys()])].sort()) {
    const change = (ours.get(name) ?? 0) - (theirs.get(name) ?? 0);
    if (change !== 0) console.log(`  ${name.padEnd(32)} ${change > 0 ? '+' : ''}${change} B`);
  }
}

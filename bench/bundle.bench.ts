// Size of what the browser must download before the first screen, raw and gzipped: the entry script
// with every module it imports statically (preloaded or not), the style sheets linked from index.html
// and the ones put into it, and every script or style sheet the built app fetches in Chromium before
// its start page is drawn (the code the start-up awaits before it attaches the view, and what that
// first render loads).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { START_ROUTE } from '../e2e/harness/app';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const attr = (tag: string, name: string) => tag.match(new RegExp(`${name}="([^"]+)"`))?.[1];
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
const distPath = (file: string) => file.replace(/^\.?\//, '');

const entries = tags
  .filter((tag) => tag.startsWith('<script') || /rel="modulepreload"/.test(tag))
  .map((tag) => attr(tag, 'src') ?? attr(tag, 'href'))
  .filter((file): file is string => file !== undefined);

/** The entry modules and, transitively, the chunks they import statically (not `import()`). */
function staticGraph(files: string[]): string[] {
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
async function fetchedBeforeFirstScreen(): Promise<string[]> {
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

const fetched = await fetchedBeforeFirstScreen();
const linked = staticGraph(entries);
const files = [...new Set([...linked, ...fetched])];
const scripts = files.filter((file) => file.endsWith('.js'));
const styles = [
  ...new Set([
    ...tags.filter((tag) => /rel="stylesheet"/.test(tag)).map((tag) => distPath(attr(tag, 'href')!)),
    ...files.filter((file) => file.endsWith('.css')),
  ]),
];

function measure(files: readonly string[]) {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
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
const lateOnly = fetched.filter((file) => !linked.includes(file));
console.log('Initial download of the built app (until the start page is drawn)');
console.log(`  JavaScript: ${js.files} file(s), ${kb(js.raw)} raw, ${kb(js.gzipped)} gzipped`);
console.log(`  CSS:        ${css.files} file(s), ${kb(css.raw)} raw, ${kb(css.gzipped)} gzipped`);
console.log(`  Total:      ${kb(js.gzipped + css.gzipped)} gzipped`);
console.log(`  Of these, fetched by the start-up and the first render: ${lateOnly.join(', ') || 'none'}`);

/**
 * Build steps of the web app beyond bundling, in the order the build's configuration lists them:
 * RxJS's ES2015 build, the app's page facts (title, start picture), the app's own code in a few chunks
 * apart from the entry, the page's style sheets in the page itself, the Content Security Policy built
 * from the checked settings (in the page and as static-host headers), source maps kept out of the
 * shipped files, and the service worker with its precache list. The settings themselves come from
 * buildSettingsPlugin.ts.
 */
import { mkdir, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, posix, relative } from 'node:path';
import { build, defaultClientConditions, type Plugin } from 'vite';
import { injectManifest } from 'workbox-build';
import type { BuildSettings } from '../../src/config/buildSettingForms.ts';
import { existsSync } from 'node:fs';
import type { AppModule, AppPage } from '../../src/config/appModule.ts';
import type * as ConfigurationCheckModule from '../../src/config/configurationCheck.ts';
import { importAppModule, importConfigModule } from './appModules.ts';
import {
  policyDirectives,
  policyText,
  staticHostHeaders,
  type PolicyHosts,
} from './contentSecurityPolicy.ts';
import type { ShippedLicences } from './licencesPlugin.ts';

/**
 * Resolves RxJS to its ES2015 build. Its default build is ES5 with a helper library, which every
 * subscriber pulls into the first download.
 */
export function modernRxjs(): Plugin {
  return {
    name: 'spookavox-modern-rxjs',
    config: () => ({ resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
  };
}

/** What the bundler's chunking pass tells of the modules. */
interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { readonly importedIds: readonly string[]; readonly dynamicallyImportedIds: readonly string[] } | null;
}

/**
 * Puts the app's own code that the page fetches after its entry (`appModule` and the modules of ours it
 * imports statically) into two chunks, and React DOM into a third, which the page evaluates in a task
 * of its own. Left to itself the bundler splits out what the screens loaded later share with the app,
 * some twenty small files that each compress on their own; as a few files the first download is about
 * 6 KiB smaller. What the entry itself imports stays with the entry, so the app's code is still
 * fetched only when the entry asks for it.
 */
export function firstScreenChunk(entryModule: string, appModule: string): Plugin {
  // The module records are shared within one chunking pass, so a root's record stands for the pass.
  const graphs = new WeakMap<object, Set<string>>();
  const staticGraph = (context: ModuleGraph, root: string): Set<string> => {
    const record = context.getModuleInfo(root);
    if (!record) return new Set();
    let graph = graphs.get(record);
    if (!graph) {
      const seen = new Set<string>();
      const visit = (id: string) => {
        if (seen.has(id)) return;
        seen.add(id);
        context.getModuleInfo(id)?.importedIds.forEach(visit);
      };
      visit(root);
      graphs.set(record, (graph = seen));
    }
    return graph;
  };
  const chunkOf = (id: string, context: ModuleGraph): 'main' | 'main-shared' | null => {
    if (!staticGraph(context, appModule).has(id) || staticGraph(context, entryModule).has(id)) return null;
    // A library's index module imports all of it, so here every module of the library looks imported.
    // The bundler itself follows which of them each chunk really uses.
    if (id.includes('/node_modules/')) return null;
    // What the app module fetches while it is evaluated (the platform for the phones, say) shares code
    // with it. That code goes into a chunk of its own: were it in the app's chunk, each would wait for
    // the other to finish evaluating, for good.
    const awaited = context.getModuleInfo(appModule)?.dynamicallyImportedIds ?? [];
    return awaited.some((module) => staticGraph(context, module).has(id)) ? 'main-shared' : 'main';
  };
  return {
    name: 'spookavox-first-screen-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'client', test: /node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 2 },
                {
                  name: chunkOf,
                  debugName: 'app code',
                  priority: 1,
                  // The entry's own imports must not be drawn in with the app's.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  };
}

/**
 * The chunks each dynamic import preloads, less the ones its importer imports statically: those have
 * run before the importer, so listing them again only lengthens the importer's list of file names
 * (the first download's own list by some hundred bytes). The page itself preloads none: it draws the
 * start picture by itself, and the app's modules follow at the browser's normal priority for scripts
 * instead of competing with the picture as preloads.
 */
export function preloadLists(): {
  readonly plugin: Plugin;
  readonly resolveDependencies: (file: string, deps: string[], host: PreloadHost) => string[];
} {
  const staticImports = new Map<string, readonly string[]>();
  const loadedWith = (host: string): Set<string> => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      staticImports.get(file)?.forEach(visit);
    };
    visit(host);
    return seen;
  };
  return {
    plugin: {
      name: 'spookavox-preload-lists',
      apply: 'build',
      // Before the bundler's own pass over the bundle writes the lists.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          staticImports.clear();
          for (const output of Object.values(bundle)) {
            if (output.type === 'chunk') staticImports.set(output.fileName, output.imports);
          }
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) => {
      if (hostType === 'html') return [];
      const loaded = loadedWith(hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}

interface PreloadHost {
  readonly hostId: string;
  readonly hostType: 'html' | 'js';
}

/**
 * Fills in what index.html shows of the app before its code runs (title, description, theme colour,
 * start picture) from the chosen app's `page.ts`.
 */
export function appPage(app: () => string): Plugin {
  let page: Promise<AppPage> | undefined;
  const load = () =>
    (page ??= importAppModule<{ APP_PAGE: AppPage }>(app(), 'page.ts').then((module) => module.APP_PAGE));
  let outDir = '';
  return {
    name: 'spookavox-app-page',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async transformIndexHtml(html) {
      const { title, description, themeColor, startPicture } = await load();
      return html
        .replaceAll('%APP_TITLE%', title)
        .replaceAll('%APP_DESCRIPTION%', description)
        .replaceAll('%APP_THEME_COLOR%', themeColor)
        .replaceAll('%START_PICTURE%', startPicture);
    },
    // The web manifest in public/ is the default app's; another app names itself in the copy the build
    // wrote, before the service worker's precache list takes the file's revision.
    async writeBundle() {
      const { manifest, themeColor } = await load();
      if (!manifest) return;
      const path = join(outDir, 'manifest.webmanifest');
      const fields = JSON.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
      const { name, shortName, description } = manifest;
      const rewritten = { ...fields, name, short_name: shortName, description, theme_color: themeColor };
      await writeFile(path, JSON.stringify(rewritten, null, 2) + '\n');
    },
  };
}

/**
 * Puts the style sheets a page links (the font faces, a few hundred bytes) into the page itself, so its
 * first paint waits for no second request and nothing is chained behind a style sheet. A sheet no
 * other page links is then dropped from the build.
 */
export function inlineStyleSheets(page: string): Plugin {
  return {
    name: `spookavox-inline-style-sheets:${page}`,
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle[page];
      if (html?.type !== 'asset' || typeof html.source !== 'string') return;
      const linkedElsewhere = (file: string) =>
        Object.values(bundle).some(
          (asset) =>
            asset !== html &&
            asset.type === 'asset' &&
            asset.fileName.endsWith('.html') &&
            String(asset.source).includes(file),
        );
      html.source = html.source.replace(
        /<link rel="stylesheet" crossorigin href="(\/|\.\/)([^"]+\.css)">/g,
        (tag: string, base: string, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return tag;
          if (!linkedElsewhere(file)) delete bundle[file];
          // A relative sheet's addresses are relative to its own folder; the page's to the page.
          const css = String(sheet.source).replace(/url\(\.\//g, `url(${base}${posix.dirname(file)}/`);
          return `<style>${css}</style>`;
        },
      );
    },
  };
}

/**
 * The policy as a meta element (enforced wherever the app is served) and as `_headers` for the host,
 * from the build's checked settings.
 */
export function contentSecurityPolicy(settings: () => BuildSettings): Plugin {
  let hosts: PolicyHosts;
  return {
    name: 'spookavox-content-security-policy',
    apply: 'build',
    buildStart() {
      hosts = settings();
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText(policyDirectives(hosts)) },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: staticHostHeaders(hosts) });
    },
  };
}

/**
 * Moves the source maps of a build into a folder beside the output (`dist-sourcemaps/` for `dist/`),
 * for the crash reporter only.
 */
export function sourceMapsApart(): Plugin {
  let outDir = '';
  let failed = false;
  return {
    name: 'spookavox-source-maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    async closeBundle() {
      // A failed build wrote nothing to move; its own error is the one to show.
      if (failed) return;
      const mapsDir = `${outDir}-sourcemaps`;
      await rm(mapsDir, { recursive: true, force: true });
      const files = await readdir(outDir, { recursive: true });
      for (const file of files.filter((name) => name.endsWith('.map'))) {
        const target = join(mapsDir, file);
        await mkdir(dirname(target), { recursive: true });
        await rename(join(outDir, file), target);
      }
    },
  };
}

/**
 * Bundles the service worker into one classic script, `sw.js` at the root of the output, and writes
 * the precache list into it: the app shell, the fonts, the pictures and the licence list (not the
 * sounds, which are cached when first played). The licence list is written here, once the worker's
 * packages are known too.
 */
export function serviceWorker(entry: string, licences: ShippedLicences): Plugin {
  let outDir = '';
  let failed = false;
  return {
    name: 'spookavox-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    async closeBundle() {
      if (failed) return;
      await build({
        configFile: false,
        logLevel: 'warn',
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        plugins: [licences.plugin],
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          target: 'es2022',
          lib: { entry, formats: ['iife'], name: 'appServiceWorker', fileName: () => 'sw.js' },
        },
      });
      await licences.write(outDir);
      const { count, size, warnings } = await injectManifest({
        swSrc: join(outDir, 'sw.js'),
        swDest: join(outDir, 'sw.js'),
        globDirectory: outDir,
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          'assets/**/*.{js,css,woff2,html,png}',
          'downloaded_assets/**/*.{jpg,png,webp}',
          'icons/*.png',
          'robots.txt',
          'licences.json',
        ],
        // Hashed names change with their content; the rest is checked by its revision.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      });
      for (const warning of warnings) console.warn(warning);
      console.log(
        `Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB (${relative('.', outDir)}/sw.js)`,
      );
    },
  };
}

/**
 * Fails the build when the chosen app's configuration has a problem (src/config/configurationCheck.ts):
 * its catalogue built with the build's checked settings, its files looked for in the public folder
 * the generator filled.
 */
export function configurationCheck(app: () => string, settings: () => BuildSettings): Plugin {
  let publicDir = '';
  return {
    name: 'spookavox-configuration-check',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async buildStart() {
      const { appSettings } = await importAppModule<AppModule>(app(), 'app.ts');
      const { checkConfiguration, describeProblems } =
        await importConfigModule<typeof ConfigurationCheckModule>('configurationCheck.ts');
      const checked = settings();
      const problems = checkConfiguration(appSettings(checked, checked.soundsBaseUrl), (path) =>
        existsSync(join(publicDir, path)),
      );
      if (problems.length > 0)
        this.error(
          `The configuration of ${app()} has ${problems.length} problem(s):\n${describeProblems(problems)}`,
        );
    },
  };
}

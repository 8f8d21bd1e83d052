/**
 * Build steps of the web app beyond bundling: the start picture in the page itself, the start page's
 * font requested with the page, the Content Security Policy (in the page and as static-host headers),
 * source maps kept out of the shipped files, and the service worker with its precache list.
 */
import { mkdir, readdir, rename } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { build, type Plugin } from 'vite';
import { injectManifest } from 'workbox-build';
import { START_PAGE_PICTURE } from '../../src/config/spookavox/assetPaths.ts';
import {
  policyDirectives,
  policyText,
  staticHostHeaders,
  type PolicyHosts,
} from './contentSecurityPolicy.ts';

/** Replaces `%START_PICTURE%` in index.html with the start page's picture. */
export function startPicture(): Plugin {
  return {
    name: 'spookavox-start-picture',
    transformIndexHtml: (html) => html.replaceAll('%START_PICTURE%', START_PAGE_PICTURE),
  };
}

/**
 * Preloads the bundled fonts whose file names start with one of `names`, so they are fetched with the
 * page instead of after the style sheet that declares them.
 */
export function preloadFonts(names: readonly string[]): Plugin {
  return {
    name: 'spookavox-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.keys(context.bundle ?? {})
          .filter((file) => file.endsWith('.woff2') && names.some((name) => file.includes(`/${name}-`)))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
  };
}

/** The policy as a meta element (enforced wherever the app is served) and as `_headers` for the host. */
export function contentSecurityPolicy(hosts: PolicyHosts): Plugin {
  return {
    name: 'spookavox-content-security-policy',
    apply: 'build',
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

/** Moves the source maps of a build into `mapsDir`, beside the output, for the crash reporter only. */
export function sourceMapsApart(outDir: string, mapsDir: string): Plugin {
  return {
    name: 'spookavox-source-maps-apart',
    apply: 'build',
    async closeBundle() {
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
 * the precache list into it: the app shell, the fonts and the pictures (not the sounds, which are
 * cached when first played).
 */
export function serviceWorker(entry: string, outDir: string): Plugin {
  return {
    name: 'spookavox-service-worker',
    apply: 'build',
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          target: 'es2022',
          lib: { entry, formats: ['iife'], name: 'appServiceWorker', fileName: () => 'sw.js' },
        },
      });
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

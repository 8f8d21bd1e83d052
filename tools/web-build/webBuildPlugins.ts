/**
 * Build steps of the web app beyond bundling: RxJS's ES2015 build, the start picture in the page itself, the start page's
 * font requested with the page, the Content Security Policy (in the page and as static-host headers),
 * source maps kept out of the shipped files, and the service worker with its precache list.
 */
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { build, defaultClientConditions, loadEnv, type Plugin } from 'vite';
import { injectManifest } from 'workbox-build';
import { START_PAGE_PICTURE } from '../../src/config/spookavox/assetPaths.ts';
import {
  policyDirectives,
  policyText,
  staticHostHeaders,
  type PolicyHosts,
} from './contentSecurityPolicy.ts';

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

/** Replaces `%START_PICTURE%` in index.html with the start page's picture. */
export function startPicture(): Plugin {
  return {
    name: 'spookavox-start-picture',
    transformIndexHtml: (html) => html.replaceAll('%START_PICTURE%', START_PAGE_PICTURE),
  };
}

/**
 * Puts the entry's style sheets (the font faces, a few hundred bytes) into the page itself, so the
 * first paint waits for no second request and nothing is chained behind a style sheet.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'spookavox-inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset' || typeof html.source !== 'string') return;
      html.source = html.source.replace(
        /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
        (tag: string, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return tag;
          delete bundle[file];
          return `<style>${String(sheet.source)}</style>`;
        },
      );
    },
  };
}

/**
 * The policy as a meta element (enforced wherever the app is served) and as `_headers` for the host,
 * from the build's BRIVELO_* settings.
 */
export function contentSecurityPolicy(): Plugin {
  let hosts: PolicyHosts;
  return {
    name: 'spookavox-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'BRIVELO_');
      hosts = {
        termsUrl: env.BRIVELO_TERMS_URL ?? '',
        soundsBaseUrl: env.BRIVELO_SOUNDS_BASE_URL ?? '',
        analyticsBaseUrl: env.BRIVELO_ANALYTICS_BASE_URL ?? '',
        crashReportDsn: env.BRIVELO_CRASH_REPORT_DSN ?? '',
      };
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

/** Moves the source maps of a build into `mapsDir`, beside the output, for the crash reporter only. */
export function sourceMapsApart(outDir: string, mapsDir: string): Plugin {
  return {
    name: 'spookavox-source-maps-apart',
    apply: 'build',
    async closeBundle() {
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
